// Faults a test can put on a path (or "*" for every path), optionally for the next N calls only.

export interface Fault {
  /** Wait this long before answering; combines with any other kind. */
  delayMs?: number;
  /** Work the answer out on arrival but send it this much later: stale when it lands. */
  lateMs?: number;
  /** Answer this HTTP status with a small JSON body. */
  status?: number;
  /** Answer the JSON body "null". */
  body?: 'null';
  /** Answer the normal JSON text behind a UTF-8 byte-order mark, labelled text/html. */
  bomText?: boolean;
  /** Answer the normal JSON text cut short. */
  malformed?: boolean;
  /** Answer {status: false, mess} with this text. */
  envelopeFalse?: string;
  /** Answer this JSON record (an envelope of the test's own) in place of the route's. */
  envelope?: Record<string, unknown>;
  /** Answer an HTML page, as a proxy or a crashed server does: with `status`, else 200. */
  html?: boolean;
  /** Answer 200 with an empty body. */
  empty?: boolean;
  /** Close the connection without answering. */
  drop?: boolean;
}

export const ANY_PATH = '*';

interface Entry {
  fault: Fault;
  /** Calls left; undefined means until cleared. */
  left?: number;
}

/** "/index.php/x?y=1" and "index.php/x" name the same path. */
export function normalizePath(path: string): string {
  if (path === ANY_PATH) return path;
  return path.replace(/[?#].*$/, '').replace(/^\/+/, '');
}

/** Checks a fault from outside (the control API); throws with the reason when it is not one. */
export function parseFault(value: unknown): Fault {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new Error('fault must be an object');
  const fault: Fault = {};
  for (const [key, v] of Object.entries(value)) {
    switch (key) {
      case 'delayMs':
      case 'lateMs':
        if (typeof v !== 'number' || !Number.isFinite(v) || v < 0)
          throw new Error(`${key} must be a number >= 0`);
        fault[key] = v;
        break;
      case 'status':
        if (typeof v !== 'number' || !Number.isInteger(v) || v < 100 || v > 599)
          throw new Error('status must be an HTTP status');
        fault.status = v;
        break;
      case 'body':
        if (v !== 'null') throw new Error('body must be "null"');
        fault.body = v;
        break;
      case 'bomText':
      case 'malformed':
      case 'drop':
      case 'html':
      case 'empty':
        if (typeof v !== 'boolean') throw new Error(`${key} must be a boolean`);
        fault[key] = v;
        break;
      case 'envelopeFalse':
        if (typeof v !== 'string') throw new Error('envelopeFalse must be a text');
        fault.envelopeFalse = v;
        break;
      case 'envelope':
        if (!v || typeof v !== 'object' || Array.isArray(v))
          throw new Error('envelope must be an object');
        fault.envelope = { ...(v as Record<string, unknown>) };
        break;
      default:
        throw new Error(`unknown fault kind ${key}`);
    }
  }
  return fault;
}

export class FaultStore {
  private readonly entries = new Map<string, Entry>();

  set(path: string, fault: Fault, times?: number): void {
    if (times !== undefined && (!Number.isInteger(times) || times < 1))
      throw new Error('times must be a whole number >= 1');
    this.entries.set(normalizePath(path), { fault: { ...fault }, left: times });
  }

  clear(): void {
    this.entries.clear();
  }

  /**
   * The fault for one call on the path (its own before "*", or only its own when `exact`),
   * counting the call.
   */
  take(path: string, { exact = false }: { exact?: boolean } = {}): Fault | undefined {
    const key = this.entries.has(normalizePath(path))
      ? normalizePath(path)
      : !exact && this.entries.has(ANY_PATH)
        ? ANY_PATH
        : undefined;
    if (key === undefined) return undefined;
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.left !== undefined) {
      entry.left--;
      if (entry.left <= 0) this.entries.delete(key);
    }
    return entry.fault;
  }

  list(): { path: string; fault: Fault; times?: number }[] {
    return [...this.entries].map(([path, e]) => ({
      path,
      fault: e.fault,
      ...(e.left !== undefined ? { times: e.left } : {}),
    }));
  }
}

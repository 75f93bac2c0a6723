// Keeps the store on the phone: the state (without the token) as JSON under "root" in the
// key-value store, the token alone under "session_token" in the secure store. Restoring starts
// at once; writes start only after it, are debounced and run one at a time. A read that fails is
// tried again, and until one succeeds (or the user signs in or out) nothing is written, so a
// passing fault never overwrites the stored session.
import { isRecord } from '@/core/api/values';
import { log } from '@/core/log';
import { secretKeys, storageKeys } from '@/core/store/storageKeys';
import type { SecureStore } from '@/platform/secureStore/types';
import type { KeyValueStore } from '@/platform/storage/types';

import { initialSession, initialVehicle, initialVehicleTracking } from './slices';
import type { AnyAction, RootState, SessionState } from './types';

export const PERSIST_KEY = storageKeys.persistedState;
export const TOKEN_ENTRY = secretKeys.sessionToken;
/** Bumped whenever the stored layout changes; a stored state of another layout is dropped. */
export const PERSIST_LAYOUT = 1;
export const WRITE_DELAY_MS = 100;
/** Waits between the tries of a failing read before the gate opens with the initial values. */
export const READ_RETRY_DELAYS_MS: readonly number[] = [250, 1000];
/** After that, how often the read is tried again while nothing new has been written. */
export const LATE_READ_RETRY_MS = 5000;

export const RESTORE_ACTION = '@@quorvel/RESTORE';

type RestoreAction = { type: typeof RESTORE_ACTION; state: RootState };

type StoredState = {
  layout: number;
  quorvel: Omit<SessionState, 'token'>;
  vehicleTracking: RootState['vehicleTracking'];
  vehicle: RootState['vehicle'];
};

/** What a store must offer to be persisted. */
export type PersistableStore = {
  getState(): RootState;
  dispatch(action: RestoreAction): unknown;
  subscribe(listener: () => void): () => void;
};

export type Persistor = {
  /** Settles (never rejects) once restoring has finished. */
  readonly restored: Promise<void>;
  isRestored(): boolean;
  /** Called once when restoring finishes (at once if it already has); returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Writes any pending change now; settles when the stores have it. */
  flush(): Promise<void>;
  /** Stops writing (pending changes are dropped). */
  stop(): void;
};

export type PersistOptions = {
  storage: KeyValueStore;
  secureStore: SecureStore;
  writeDelayMs?: number;
  /** READ_RETRY_DELAYS_MS unless given. */
  readRetryDelaysMs?: readonly number[];
  /** LATE_READ_RETRY_MS unless given. */
  lateReadRetryMs?: number;
};

/** Wraps the root reducer so that the restore action replaces the state. */
export function restorable<A extends AnyAction>(
  reducer: (state: RootState | undefined, action: A) => RootState,
): (state: RootState | undefined, action: A) => RootState {
  return (state, action) => {
    const act = action as unknown as RestoreAction;
    if (act.type === RESTORE_ACTION) return act.state;
    return reducer(state, action);
  };
}

type Kind = 'string' | 'number' | 'boolean' | 'list' | 'record';
type FieldRule = {
  kind: Kind;
  nullable?: boolean;
  /** The service writes an empty record as `[]`: a list here reads as an empty record. */
  listIsEmptyRecord?: boolean;
  /** Entries of a list that are not records are dropped (readers expect records). */
  recordsOnly?: boolean;
};

// The fields each stored slice may carry, with their kinds; the token is never stored.
const layoutRules: { [K in keyof StoredState]?: Record<string, FieldRule> } = {
  quorvel: {
    device_id: { kind: 'string' },
    lang: { kind: 'number' },
    badges: { kind: 'number' },
    user: { kind: 'string' },
    permissions: { kind: 'record', listIsEmptyRecord: true },
    services: { kind: 'record', listIsEmptyRecord: true },
    isLogin: { kind: 'boolean' },
    tooltip: { kind: 'boolean' },
    getBadgeCount: { kind: 'boolean' },
    defaultScreen: { kind: 'string', nullable: true },
  },
  vehicleTracking: {
    vehicleList: { kind: 'list', recordsOnly: true },
    mapType: { kind: 'string' },
  },
  vehicle: {
    listCamera: { kind: 'list', nullable: true },
    vehicleDetail: { kind: 'record', nullable: true },
    mapType: { kind: 'string' },
  },
};

const NO_FIT = Symbol('no fit');

/** The stored value as the field may hold it, or NO_FIT. */
function fitted(value: unknown, rule: FieldRule): unknown {
  if (value === null) return rule.nullable === true ? null : NO_FIT;
  switch (rule.kind) {
    case 'list':
      if (!Array.isArray(value)) return NO_FIT;
      return rule.recordsOnly ? value.filter(isRecord) : value;
    case 'record':
      if (isRecord(value)) return value;
      return rule.listIsEmptyRecord && Array.isArray(value) ? {} : NO_FIT;
    default:
      return typeof value === rule.kind ? value : NO_FIT;
  }
}

export type StoredSlices = {
  quorvel?: Omit<SessionState, 'token'>;
  vehicleTracking?: RootState['vehicleTracking'];
  vehicle?: RootState['vehicle'];
};

/** The stored slices, or null when the text is not a state of our layout. */
export function parseStoredState(text: string | null): StoredSlices | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed.layout !== PERSIST_LAYOUT) return null;
  const initial = {
    quorvel: initialSession,
    vehicleTracking: initialVehicleTracking,
    vehicle: initialVehicle,
  };
  const result: Record<string, Record<string, unknown>> = {};
  for (const slice of ['quorvel', 'vehicleTracking', 'vehicle'] as const) {
    const stored = parsed[slice];
    const rules = layoutRules[slice] ?? {};
    if (stored === undefined) continue;
    if (!isRecord(stored)) return null;
    // Fields the layout lacks keep their initial values; unknown fields are dropped.
    const merged: Record<string, unknown> = { ...initial[slice] };
    for (const [field, rule] of Object.entries(rules)) {
      if (!(field in stored)) continue;
      const value = fitted(stored[field], rule);
      if (value === NO_FIT) return null;
      merged[field] = value;
    }
    if (slice === 'quorvel') delete merged.token;
    result[slice] = merged;
  }
  return result as StoredSlices;
}

function serialise(state: RootState): string {
  const { token: _token, ...session } = state.quorvel;
  const stored: StoredState = {
    layout: PERSIST_LAYOUT,
    quorvel: session,
    vehicleTracking: state.vehicleTracking,
    vehicle: state.vehicle,
  };
  return JSON.stringify(stored);
}

export function createPersistor(store: PersistableStore, options: PersistOptions): Persistor {
  const { storage, secureStore } = options;
  const writeDelay = options.writeDelayMs ?? WRITE_DELAY_MS;
  const retryDelays = options.readRetryDelaysMs ?? READ_RETRY_DELAYS_MS;
  const lateRetryDelay = options.lateReadRetryMs ?? LATE_READ_RETRY_MS;

  let restoredFlag = false;
  let stopped = false;
  let listeners: (() => void)[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lateReadTimer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();
  let dirty = false;
  let lastText: string | null = null;
  // The token last written or read; null when unknown (the read failed).
  let lastToken: string | null = '';
  let lastState: RootState | null = null;
  let unsubscribeStore: (() => void) | null = null;
  // False while the stored state is unknown (every read failed): writing then could overwrite
  // a session that is still on the phone.
  let mayWrite = false;
  // The session as it was when writes were held back; a sign-in or out releases them.
  let heldSession: SessionState | null = null;
  let applying = false;

  type Stored = { text: string | null; token: string | null };

  async function read(): Promise<Stored> {
    const [text, token] = await Promise.all([
      storage.getItem(PERSIST_KEY),
      secureStore.getSecret(TOKEN_ENTRY),
    ]);
    return { text, token };
  }

  /** Puts what was read into the store; from now on changes may be written. */
  function apply({ text, token }: Stored): void {
    mayWrite = true;
    const stored = parseStoredState(text);
    if (text !== null && stored === null) {
      log.warn('Stored state of another layout dropped');
    }
    if (stored?.quorvel === undefined && token !== null) {
      // A token without its session is of no use to anyone: do not keep the secret around.
      secureStore.deleteSecret(TOKEN_ENTRY).catch((error: unknown) => {
        log.error('Removing the stale session token failed:', error);
      });
    }
    if (stored === null) return;
    const current = store.getState();
    const next: RootState = {
      quorvel: stored.quorvel ? { ...stored.quorvel, token: token ?? '' } : current.quorvel,
      vehicleTracking: stored.vehicleTracking ?? current.vehicleTracking,
      vehicle: stored.vehicle ?? current.vehicle,
    };
    lastText = text;
    lastToken = next.quorvel.token;
    applying = true;
    try {
      store.dispatch({ type: RESTORE_ACTION, state: next });
    } finally {
      applying = false;
    }
  }

  const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  async function readStored(): Promise<void> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        apply(await read());
        return;
      } catch (error) {
        log.error('Restoring the stored state failed:', error);
        const delay = retryDelays[attempt];
        if (delay === undefined || stopped) return;
        await wait(delay);
      }
    }
  }

  /** Tries the read again while writes are held back and nobody signed in or out. */
  function scheduleLateRead(): void {
    lateReadTimer = setTimeout(() => {
      lateReadTimer = null;
      if (stopped || mayWrite) return;
      read().then(
        (found) => {
          if (stopped || mayWrite) return;
          log.info('The stored state could be read after all');
          apply(found);
          onChange();
        },
        (error: unknown) => {
          log.error('Restoring the stored state failed again:', error);
          if (!stopped && !mayWrite) scheduleLateRead();
        },
      );
    }, lateRetryDelay);
  }

  async function write(): Promise<void> {
    if (!dirty) return;
    dirty = false;
    const state = store.getState();
    const token = state.quorvel.token;
    try {
      // The token goes first: on sign-in it exists before the state that uses it, and on
      // sign-out it is gone before the signed-out state lands.
      if (token !== lastToken) {
        if (token === '') await secureStore.deleteSecret(TOKEN_ENTRY);
        else await secureStore.setSecret(TOKEN_ENTRY, token);
        lastToken = token;
      }
      const text = serialise(state);
      if (text !== lastText) {
        await storage.setItem(PERSIST_KEY, text);
        lastText = text;
      }
    } catch (error) {
      // Not shown to the user; the next change tries again.
      log.error('Writing the stored state failed:', error);
    }
  }

  function queueWrite(): Promise<void> {
    writing = writing.then(write);
    return writing;
  }

  function onChange(): void {
    const state = store.getState();
    if (state === lastState || stopped || applying) return;
    lastState = state;
    if (!mayWrite) {
      const held = heldSession;
      const signedInOrOut =
        held !== null &&
        (state.quorvel.token !== held.token || state.quorvel.isLogin !== held.isLogin);
      if (!signedInOrOut) return;
      // The user's own sign-in or sign-out replaces whatever the phone held, token included.
      mayWrite = true;
      lastToken = null;
    }
    dirty = true;
    // A sign-in or sign-out is written at once: closing the app right after must not bring
    // back the previous session.
    if (state.quorvel.token !== lastToken) {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      void queueWrite();
      return;
    }
    if (timer !== null) return;
    timer = setTimeout(() => {
      timer = null;
      void queueWrite();
    }, writeDelay);
  }

  const restored = readStored()
    .catch((error: unknown) => {
      log.error('Restoring the stored state failed:', error);
    })
    .then(() => {
      restoredFlag = true;
      if (!stopped) {
        lastState = store.getState();
        unsubscribeStore = store.subscribe(onChange);
        if (!mayWrite) {
          heldSession = lastState.quorvel;
          scheduleLateRead();
        }
      }
      const waiting = listeners;
      listeners = [];
      for (const listener of waiting) listener();
    });

  return {
    restored,
    isRestored: () => restoredFlag,
    subscribe(listener) {
      if (restoredFlag) {
        listener();
        return () => {};
      }
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    async flush() {
      await restored;
      if (timer !== null) {
        clearTimeout(timer);
        timer = null;
      }
      await queueWrite();
    },
    stop() {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (lateReadTimer !== null) clearTimeout(lateReadTimer);
      lateReadTimer = null;
      dirty = false;
      unsubscribeStore?.();
      unsubscribeStore = null;
    },
  };
}

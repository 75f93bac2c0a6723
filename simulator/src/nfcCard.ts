// An NFC-V (ISO 15693) card as a phone's radio sees it: it answers Get System Information,
// Read Single Block and Write Single Block, addressed to its UID or not, and can be given
// faults. The simulator's /__sim/nfc/ routes and the app's Jest fake of the NFC port both
// talk to this one card, so the browser and the unit tests meet the same card.

/** Faults a test can give a card. */
export interface CardFaults {
  /** The card never answers. */
  noAnswer?: boolean;
  /** Reading this block gives one byte less than the block holds. */
  shortBlock?: number;
  /** Commands (only this command code when given) are refused with this error code. */
  reject?: { code: number; command?: number };
  /** Writes are acknowledged but leave the memory as it was. */
  ignoreWrites?: boolean;
  /** Answers reach the phone as malformed hex (only where frames travel as hex). */
  badHex?: boolean;
  /** Every answer comes this many ms late. */
  delayMs?: number;
}

/** A card as a test describes it; every field has a default. */
export interface CardSpec {
  /** 8 bytes as hex, in the order the radio sends them (least significant byte first). */
  uid?: string;
  /** 1 to 32 bytes; 0 makes the card report no memory size. */
  blockSize?: number;
  /** 1 to 256 blocks; 0 makes the card report no memory size. */
  blockCount?: number;
  /** The memory's first bytes as hex; the rest is zeros. */
  memory?: string;
  faults?: CardFaults;
}

/** What the card does with one frame. */
export interface CardReply {
  /** The answer, flags byte first; null when the card stays silent. */
  bytes: number[] | null;
  delayMs: number;
  badHex: boolean;
}

export const DEFAULT_UID = '78563412000104E0';
export const DEFAULT_BLOCK_SIZE = 4;
export const DEFAULT_BLOCK_COUNT = 28;
const MAX_BLOCK_SIZE = 32;
const MAX_BLOCK_COUNT = 256;
const MAX_DELAY_MS = 120000;

const CMD_READ_SINGLE = 0x20;
const CMD_WRITE_SINGLE = 0x21;
const CMD_SYSTEM_INFO = 0x2b;
const FLAG_INVENTORY = 0x04;
const FLAG_ADDRESS = 0x20;
const FLAG_OPTION = 0x40;
const ERR_NOT_SUPPORTED = 0x01;
const ERR_UNKNOWN = 0x0f;
const ERR_BLOCK_NOT_AVAILABLE = 0x10;

const HEX = /^(?:[0-9a-fA-F]{2})*$/;

export function toHex(bytes: readonly number[] | Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join('');
}

/** The bytes of a hex text, or null when it is not whole bytes of hex. */
export function fromHex(text: string): number[] | null {
  if (!HEX.test(text)) return null;
  const out: number[] = [];
  for (let i = 0; i < text.length; i += 2) out.push(parseInt(text.slice(i, i + 2), 16));
  return out;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function intIn(value: unknown, min: number, max: number, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return value;
}

function parseFaults(value: unknown): CardFaults {
  if (value === undefined || value === null) return {};
  if (!isRecord(value)) throw new Error('faults must be an object');
  const faults: CardFaults = {};
  for (const [key, v] of Object.entries(value)) {
    switch (key) {
      case 'noAnswer':
      case 'ignoreWrites':
      case 'badHex':
        if (typeof v !== 'boolean') throw new Error(`faults.${key} must be true or false`);
        faults[key] = v;
        break;
      case 'shortBlock':
        faults.shortBlock = intIn(v, 0, MAX_BLOCK_COUNT - 1, 'faults.shortBlock');
        break;
      case 'delayMs':
        faults.delayMs = intIn(v, 0, MAX_DELAY_MS, 'faults.delayMs');
        break;
      case 'reject': {
        if (!isRecord(v)) throw new Error('faults.reject must be {code, command?}');
        const code = intIn(v.code, 1, 0xff, 'faults.reject.code');
        faults.reject =
          v.command === undefined
            ? { code }
            : { code, command: intIn(v.command, 0, 0xff, 'faults.reject.command') };
        break;
      }
      default:
        throw new Error(`unknown fault ${key}`);
    }
  }
  return faults;
}

export class EmulatedCard {
  readonly uid: number[];
  readonly blockSize: number;
  readonly blockCount: number;
  readonly memory: Uint8Array;
  faults: CardFaults;

  private constructor(spec: Required<Omit<CardSpec, 'memory' | 'uid'>> & { uid: number[] }) {
    this.uid = spec.uid;
    this.blockSize = spec.blockSize;
    this.blockCount = spec.blockCount;
    this.memory = new Uint8Array(spec.blockSize * spec.blockCount);
    this.faults = spec.faults;
  }

  /** A card from a test's description; throws with the reason when it is not one. */
  static create(value: unknown = {}): EmulatedCard {
    if (!isRecord(value)) throw new Error('card must be an object');
    const known = ['uid', 'blockSize', 'blockCount', 'memory', 'faults'];
    const unknown = Object.keys(value).filter((key) => !known.includes(key));
    if (unknown.length > 0) throw new Error(`unknown card field ${unknown.join(', ')}`);
    const uidText = value.uid ?? DEFAULT_UID;
    const uid = typeof uidText === 'string' ? fromHex(uidText) : null;
    if (uid === null || uid.length !== 8) throw new Error('uid must be 8 bytes of hex');
    const card = new EmulatedCard({
      uid,
      blockSize: intIn(value.blockSize ?? DEFAULT_BLOCK_SIZE, 0, MAX_BLOCK_SIZE, 'blockSize'),
      blockCount: intIn(value.blockCount ?? DEFAULT_BLOCK_COUNT, 0, MAX_BLOCK_COUNT, 'blockCount'),
      faults: parseFaults(value.faults),
    });
    if (value.memory !== undefined) {
      const memory = typeof value.memory === 'string' ? fromHex(value.memory) : null;
      if (memory === null) throw new Error('memory must be hex');
      if (memory.length > card.memory.length)
        throw new Error(`memory holds at most ${card.memory.length} bytes`);
      card.memory.set(memory);
    }
    return card;
  }

  get uidHex(): string {
    return toHex(this.uid);
  }

  /** The card's answer to one frame as the radio delivers it. */
  reply(frame: readonly number[]): CardReply {
    const { delayMs = 0, badHex = false } = this.faults;
    return { bytes: this.answer(frame), delayMs, badHex };
  }

  private answer(frame: readonly number[]): number[] | null {
    if (this.faults.noAnswer || frame.length < 2) return null;
    const [flags = 0, command = 0] = frame;
    // Inventory rounds are the phone's own business before a session opens.
    if (flags & FLAG_INVENTORY) return null;
    let rest = frame.slice(2);
    if (flags & FLAG_ADDRESS) {
      const addressed = rest.slice(0, 8);
      // A frame for another card's UID is not for this one.
      if (addressed.length !== 8 || addressed.some((b, i) => b !== this.uid[i])) return null;
      rest = rest.slice(8);
    }
    const { reject } = this.faults;
    if (reject && (reject.command === undefined || reject.command === command)) {
      return [0x01, reject.code];
    }
    switch (command) {
      case CMD_SYSTEM_INFO:
        return this.systemInfo();
      case CMD_READ_SINGLE:
        return this.readBlock(rest[0], (flags & FLAG_OPTION) !== 0);
      case CMD_WRITE_SINGLE:
        return this.writeBlock(rest[0], rest.slice(1));
      default:
        return [0x01, ERR_NOT_SUPPORTED];
    }
  }

  private systemInfo(): number[] {
    if (this.blockSize === 0 || this.blockCount === 0) {
      // No memory size in the answer: only the UID.
      return [0x00, 0x00, ...this.uid];
    }
    // DSFID, AFI, memory size and IC reference, in that order.
    return [0x00, 0x0f, ...this.uid, 0x00, 0x00, this.blockCount - 1, this.blockSize - 1, 0x01];
  }

  private readBlock(block: number | undefined, withSecurity: boolean): number[] {
    if (block === undefined || block >= this.blockCount) return [0x01, ERR_BLOCK_NOT_AVAILABLE];
    const start = block * this.blockSize;
    let data = Array.from(this.memory.subarray(start, start + this.blockSize));
    if (this.faults.shortBlock === block) data = data.slice(0, -1);
    return withSecurity ? [0x00, 0x00, ...data] : [0x00, ...data];
  }

  private writeBlock(block: number | undefined, data: number[]): number[] {
    if (block === undefined || block >= this.blockCount) return [0x01, ERR_BLOCK_NOT_AVAILABLE];
    if (data.length !== this.blockSize) return [0x01, ERR_UNKNOWN];
    if (this.faults.ignoreWrites) return [0x00];
    this.memory.set(data, block * this.blockSize);
    return [0x00];
  }

  describe(): { uid: string; blockSize: number; blockCount: number; memory: string } {
    return {
      uid: this.uidHex,
      blockSize: this.blockSize,
      blockCount: this.blockCount,
      memory: toHex(this.memory),
    };
  }
}

/** The phone's NFC field: at most one card in it, and pages waiting for one. */
export class NfcField {
  private current: EmulatedCard | null = null;
  private readonly waiters = new Set<(card: EmulatedCard) => void>();

  get card(): EmulatedCard | null {
    return this.current;
  }

  place(card: EmulatedCard): void {
    this.current = card;
    for (const wake of [...this.waiters]) wake(card);
  }

  remove(): void {
    this.current = null;
  }

  /** The card in the field, or the next one placed within `ms`; null when none comes. */
  waitForCard(ms: number, gone?: Promise<void>): Promise<EmulatedCard | null> {
    if (this.current) return Promise.resolve(this.current);
    return new Promise((resolve) => {
      const done = (card: EmulatedCard | null) => {
        clearTimeout(timer);
        this.waiters.delete(done);
        resolve(card);
      };
      const timer = setTimeout(() => done(null), ms);
      // A waiting page must not keep the process alive.
      timer.unref?.();
      this.waiters.add(done);
      void gone?.then(() => done(null));
    });
  }

  /** How many pages wait for a card. */
  get waiting(): number {
    return this.waiters.size;
  }

  reset(): void {
    this.current = null;
  }
}

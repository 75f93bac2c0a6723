// Keeps the store on the phone: each part of the state (the session without its token, the
// selected vehicle, the map type, the fleet) as JSON in an entry of its own in the key-value
// store, written only when that part changed, and the token alone under "session_token" in the
// secure store. The fleet has a size budget, so a large one never costs the session or a
// preference. The older single "root" entry is still read, then removed. Restoring starts
// at once; writes start only after it, are debounced and run one at a time. A read that fails is
// tried again, and until one succeeds (or the user signs in or out) nothing is written, so a
// passing fault never overwrites the stored session.
import { log } from '@/base/log';
import { secretKeys, storageKeys } from '@/base/storageKeys';
import { isRecord } from '@/base/values';
import type { SecureStore } from '@/platform/secureStore/types';
import type { KeyValueStore } from '@/platform/storage/types';

import { initialSession, initialVehicle, initialVehicleTracking } from './slices';
import type { AnyAction, RootState, SessionState, VehicleTrackingState } from './types';

/** Where older versions of the app kept the whole state; read once, then removed. */
export const PERSIST_KEY = storageKeys.persistedState;
export const TOKEN_ENTRY = secretKeys.sessionToken;
/** The layout of that single entry; a stored state of another layout is dropped. */
export const PERSIST_LAYOUT = 1;
/** The layout of the entries below; bumped whenever one of them changes. */
export const PART_LAYOUT = 2;
/** One entry per part, each written only when its part changed. */
export const PART_KEYS = {
  session: storageKeys.persistedSession,
  vehicle: storageKeys.persistedVehicle,
  tracking: storageKeys.persistedTracking,
  fleet: storageKeys.persistedFleet,
} as const;
export type PartName = keyof typeof PART_KEYS;
/**
 * The largest fleet entry written, in characters. Android's AsyncStorage reads no entry much
 * over 2 MB and the browser keeps about 5 M characters in all; a larger fleet is not kept
 * (the next start fetches it anyway), so it never crowds out the session.
 */
export const FLEET_BUDGET_CHARS = 1_000_000;
export const WRITE_DELAY_MS = 100;
/** Waits between the tries of a failing read before the gate opens with the initial values. */
export const READ_RETRY_DELAYS_MS: readonly number[] = [250, 1000];
/** After that, how often the read is tried again while nothing new has been written. */
export const LATE_READ_RETRY_MS = 5000;

export const RESTORE_ACTION = '@@quorvel/RESTORE';

type RestoreAction = { type: typeof RESTORE_ACTION; state: RootState };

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
  /**
   * Writes any pending change now; settles when the stores have it, with false when a write
   * failed (it is tried again with the next change).
   */
  flush(): Promise<boolean>;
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
  /** FLEET_BUDGET_CHARS unless given. */
  fleetBudgetChars?: number;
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
const layoutRules: Record<SliceName, Record<string, FieldRule>> = {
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

type SliceName = 'quorvel' | 'vehicleTracking' | 'vehicle';

export type StoredSlices = {
  quorvel?: Omit<SessionState, 'token'>;
  vehicleTracking?: RootState['vehicleTracking'];
  vehicle?: RootState['vehicle'];
};

const initialSlices = {
  quorvel: initialSession,
  vehicleTracking: initialVehicleTracking,
  vehicle: initialVehicle,
};

/**
 * The stored fields of a slice over its initial values, or null when one is of the wrong
 * kind. `only` limits the fields read (a slice kept in several entries).
 */
function checkedSlice(
  slice: SliceName,
  stored: unknown,
  only?: readonly string[],
): Record<string, unknown> | null {
  if (!isRecord(stored)) return null;
  // Fields the layout lacks keep their initial values; unknown fields are dropped.
  const merged: Record<string, unknown> = { ...initialSlices[slice] };
  for (const [field, rule] of Object.entries(layoutRules[slice])) {
    if (!(field in stored) || (only && !only.includes(field))) continue;
    const value = fitted(stored[field], rule);
    if (value === NO_FIT) return null;
    merged[field] = value;
  }
  if (slice === 'quorvel') delete merged.token;
  return merged;
}

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The stored slices of the older single entry, or null when it is not of its layout. */
export function parseStoredState(text: string | null): StoredSlices | null {
  const parsed = parseJson(text);
  if (!isRecord(parsed) || parsed.layout !== PERSIST_LAYOUT) return null;
  const result: Record<string, Record<string, unknown>> = {};
  for (const slice of ['quorvel', 'vehicleTracking', 'vehicle'] as const) {
    if (parsed[slice] === undefined) continue;
    const checked = checkedSlice(slice, parsed[slice]);
    if (checked === null) return null;
    result[slice] = checked;
  }
  return result as StoredSlices;
}

type PartTexts = Record<PartName, string | null>;

/** The data of one entry, or undefined when it is missing or not of its layout. */
function partData(text: string | null): unknown {
  const parsed = parseJson(text);
  return isRecord(parsed) && parsed.layout === PART_LAYOUT ? parsed.data : undefined;
}

/** The slices the entries hold; an entry that does not read is dropped on its own. */
export function parseStoredParts(texts: PartTexts): StoredSlices {
  const result: StoredSlices = {};
  const session = checkedSlice('quorvel', partData(texts.session));
  if (session) result.quorvel = session as StoredSlices['quorvel'];
  const vehicle = checkedSlice('vehicle', partData(texts.vehicle));
  if (vehicle) result.vehicle = vehicle as StoredSlices['vehicle'];
  const tracking = checkedSlice('vehicleTracking', partData(texts.tracking), ['mapType']);
  const fleet = checkedSlice('vehicleTracking', partData(texts.fleet), ['vehicleList']);
  if (tracking || fleet) {
    result.vehicleTracking = {
      ...initialVehicleTracking,
      mapType: (tracking?.mapType ??
        initialVehicleTracking.mapType) as VehicleTrackingState['mapType'],
      vehicleList: (fleet?.vehicleList ?? []) as VehicleTrackingState['vehicleList'],
    };
  }
  return result;
}

/** What each entry keeps of the state; an entry is written only when its value is new. */
const partValue: Record<PartName, (state: RootState) => unknown> = {
  session: (state) => state.quorvel,
  vehicle: (state) => state.vehicle,
  tracking: (state) => state.vehicleTracking.mapType,
  fleet: (state) => state.vehicleTracking.vehicleList,
};

const partText = (data: unknown): string => JSON.stringify({ layout: PART_LAYOUT, data });

function partContent(part: PartName, state: RootState): unknown {
  switch (part) {
    case 'session': {
      const { token: _token, ...session } = state.quorvel;
      return session;
    }
    case 'vehicle':
      return state.vehicle;
    case 'tracking':
      return { mapType: state.vehicleTracking.mapType };
    case 'fleet':
      return { vehicleList: state.vehicleTracking.vehicleList };
  }
}

const SAMPLE_SIZE = 32;

/** The fleet's entry, or null when it is over the budget. */
function fleetText(list: readonly unknown[], budget: number): string | null {
  // A sample first: a fleet far over the budget is not turned into text at all.
  if (list.length > SAMPLE_SIZE) {
    const sample = JSON.stringify(list.slice(0, SAMPLE_SIZE)).length;
    if ((sample / SAMPLE_SIZE) * list.length > budget * 2) return null;
  }
  const text = partText({ vehicleList: list });
  return text.length > budget ? null : text;
}

const PART_ORDER: readonly PartName[] = ['session', 'vehicle', 'tracking', 'fleet'];

type Stored = { parts: PartTexts; legacy: string | null; token: string | null };

/** Everything the stores hold for the persistor, in one read (fails when any read fails). */
async function readStored(storage: KeyValueStore, secureStore: SecureStore): Promise<Stored> {
  const [session, vehicle, tracking, fleet, legacy, token] = await Promise.all([
    storage.getItem(PART_KEYS.session),
    storage.getItem(PART_KEYS.vehicle),
    storage.getItem(PART_KEYS.tracking),
    storage.getItem(PART_KEYS.fleet),
    storage.getItem(PERSIST_KEY),
    secureStore.getSecret(TOKEN_ENTRY),
  ]);
  return { parts: { session, vehicle, tracking, fleet }, legacy, token };
}

/** What the writer takes as already on the phone after a read. */
type Kept = {
  /** The entries' texts as read; null: the entries are to be brought in line with the state. */
  texts: PartTexts | null;
  /** The state whose parts the entries hold; null: every entry is still to be written. */
  values: RootState | null;
  /** The older single entry is on the phone. */
  legacy: boolean;
  /** The token the secure store holds; absent: unchanged. */
  token?: string;
};

type RestorePlan = {
  /** The state to restore, or null when nothing is restored. */
  next: RootState | null;
  /** A token without its session: removed, as no one can use it. */
  dropToken: boolean;
  kept: Kept;
};

/** What a read restores, over the current state. */
function restorePlan({ parts, legacy, token }: Stored, current: RootState): RestorePlan {
  const partsFound = PART_ORDER.some((part) => parts[part] !== null);
  // The entries win over the older single one, left over from an interrupted upgrade.
  let stored: StoredSlices | null = partsFound ? parseStoredParts(parts) : null;
  if (!partsFound) {
    stored = parseStoredState(legacy);
    if (legacy !== null && stored === null) log.warn('Stored state of another layout dropped');
  }
  const dropToken = stored?.quorvel === undefined && token !== null;
  // Something is on the phone that the entries must be brought in line with.
  const texts = partsFound ? parts : null;
  if (stored === null) {
    // Nothing to restore: the entries hold (or will hold) nothing but the initial values.
    return { next: null, dropToken, kept: { texts, values: current, legacy: legacy !== null } };
  }
  const next: RootState = {
    quorvel: stored.quorvel ? { ...stored.quorvel, token: token ?? '' } : current.quorvel,
    vehicleTracking: stored.vehicleTracking ?? current.vehicleTracking,
    vehicle: stored.vehicle ?? current.vehicle,
  };
  // An entry missing or dropped restores as the initial value, which needs no write either;
  // restored from the older entry, every entry is still to be written.
  return {
    next,
    dropToken,
    kept: {
      texts,
      values: partsFound ? next : null,
      legacy: legacy !== null,
      token: next.quorvel.token,
    },
  };
}

/**
 * The writing side: what each entry and the secure store hold, and the write that brings them
 * in line with a state (the token first, the small entries before the fleet, then the removal
 * of the older single entry).
 */
function createPartWriter(storage: KeyValueStore, secureStore: SecureStore, fleetBudget: number) {
  // Per entry, the value it holds (as read or last written) and its text; a value that is
  // not there yet (nothing read, or a write failed) is written with the next change.
  const NOTHING = Symbol('nothing');
  const keptValue: Record<PartName, unknown> = {
    session: NOTHING,
    vehicle: NOTHING,
    tracking: NOTHING,
    fleet: NOTHING,
  };
  const keptText: Record<PartName, string | null> = {
    session: null,
    vehicle: null,
    tracking: null,
    fleet: null,
  };
  // The older single entry is still on the phone: removed once the entries above hold it all.
  let legacyStored = false;
  // The token last written or read; null when unknown (the read failed).
  let lastToken: string | null = '';

  /** Brings one entry in line with the state; false when that failed. */
  async function writePart(part: PartName, state: RootState): Promise<boolean> {
    const value = partValue[part](state);
    if (value === keptValue[part]) return true;
    const key = PART_KEYS[part];
    try {
      const text =
        part === 'fleet'
          ? fleetText(state.vehicleTracking.vehicleList, fleetBudget)
          : partText(partContent(part, state));
      if (text === null) {
        // Over the budget: not kept, and an older fleet would only take the room.
        if (keptText[part] !== null) await storage.removeItem(key);
        log.info('The fleet is over its storage budget and is not kept');
      } else if (text !== keptText[part]) {
        await storage.setItem(key, text);
      }
      keptText[part] = text;
      keptValue[part] = value;
      return true;
    } catch (error) {
      // Not shown to the user; the next change tries again.
      log.error(`Writing the stored ${part} failed:`, error);
      if (part === 'fleet' && keptText.fleet !== null) {
        // A fleet that does not fit leaves no stale one behind to crowd the rest.
        keptText.fleet = null;
        await storage.removeItem(key).catch(() => {
          keptText.fleet = '';
        });
      }
      return false;
    }
  }

  return {
    adopt({ texts, values, legacy, token }: Kept): void {
      legacyStored = legacy;
      for (const part of PART_ORDER) keptText[part] = texts ? texts[part] : null;
      if (values) for (const part of PART_ORDER) keptValue[part] = partValue[part](values);
      if (token !== undefined) lastToken = token;
    },
    /** The user's own sign-in or sign-out replaces whatever token the phone held. */
    forgetToken(): void {
      lastToken = null;
    },
    tokenIsNew: (token: string): boolean => token !== lastToken,
    /** Brings the stores in line with the state; false when any part of that failed. */
    async write(state: RootState): Promise<boolean> {
      const token = state.quorvel.token;
      let kept = true;
      try {
        // The token goes first: on sign-in it exists before the state that uses it, and on
        // sign-out it is gone before the signed-out state lands.
        if (token !== lastToken) {
          if (token === '') await secureStore.deleteSecret(TOKEN_ENTRY);
          else await secureStore.setSecret(TOKEN_ENTRY, token);
          lastToken = token;
        }
      } catch (error) {
        log.error('Writing the session token failed:', error);
        kept = false;
      }
      // The small entries first: the session and the preferences never wait on the fleet.
      let smallKept = kept;
      for (const part of PART_ORDER) {
        if (await writePart(part, state)) continue;
        kept = false;
        if (part !== 'fleet') smallKept = false;
      }
      // The older entry goes once the session and the preferences are kept without it, even
      // when the fleet is not: it may be what leaves the fleet no room.
      if (smallKept && legacyStored) {
        try {
          await storage.removeItem(PERSIST_KEY);
          legacyStored = false;
        } catch (error) {
          log.error('Removing the older stored state failed:', error);
          kept = false;
        }
      }
      return kept;
    },
  };
}

/** Runs the writes one at a time: after a delay (one waiting at most), or at once. */
function createWriteQueue(run: () => Promise<boolean>, delayMs: number) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<boolean> = Promise.resolve(true);
  const cancel = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    later(): void {
      if (timer !== null) return;
      timer = setTimeout(() => {
        timer = null;
        void (writing = writing.then(run));
      }, delayMs);
    },
    now(): Promise<boolean> {
      cancel();
      writing = writing.then(run);
      return writing;
    },
    cancel,
  };
}

/** Listeners called once, when restoring has finished (at once when it already has). */
function createRestoredSignal() {
  let done = false;
  let listeners: (() => void)[] = [];
  return {
    isDone: () => done,
    finish(): void {
      done = true;
      const waiting = listeners;
      listeners = [];
      for (const listener of waiting) listener();
    },
    subscribe(listener: () => void): () => void {
      if (done) {
        listener();
        return () => {};
      }
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
  };
}

/**
 * Whether changes may be written. Closed while the stored state is unknown (every read failed):
 * writing then could overwrite a session that is still on the phone. A read that succeeds opens
 * it, and so does the user's own sign-in or sign-out.
 */
function createWriteGate() {
  let open = false;
  // The session as it was when writes were held back.
  let held: SessionState | null = null;
  return {
    isOpen: () => open,
    open(): void {
      open = true;
    },
    hold(session: SessionState): void {
      held = session;
    },
    /** Opens on a sign-in or sign-out since writes were held back; gives whether it did. */
    releasedBy(session: SessionState): boolean {
      if (held === null) return false;
      if (session.token === held.token && session.isLogin === held.isLogin) return false;
      open = true;
      return true;
    },
  };
}

export function createPersistor(store: PersistableStore, options: PersistOptions): Persistor {
  const { storage, secureStore } = options;
  const retryDelays = options.readRetryDelaysMs ?? READ_RETRY_DELAYS_MS;
  const lateRetryDelay = options.lateReadRetryMs ?? LATE_READ_RETRY_MS;
  const writer = createPartWriter(
    storage,
    secureStore,
    options.fleetBudgetChars ?? FLEET_BUDGET_CHARS,
  );
  const queue = createWriteQueue(write, options.writeDelayMs ?? WRITE_DELAY_MS);
  const signal = createRestoredSignal();
  const gate = createWriteGate();

  let stopped = false;
  let lateReadTimer: ReturnType<typeof setTimeout> | null = null;
  let dirty = false;
  let lastState: RootState | null = null;
  let unsubscribeStore: (() => void) | null = null;
  let applying = false;

  /** Puts what was read into the store; from now on changes may be written. */
  function apply(found: Stored): void {
    gate.open();
    const plan = restorePlan(found, store.getState());
    if (plan.dropToken) {
      secureStore.deleteSecret(TOKEN_ENTRY).catch((error: unknown) => {
        log.error('Removing the stale session token failed:', error);
      });
    }
    writer.adopt(plan.kept);
    if (plan.kept.legacy) dirty = true;
    if (plan.next === null) return;
    applying = true;
    try {
      store.dispatch({ type: RESTORE_ACTION, state: plan.next });
    } finally {
      applying = false;
    }
  }

  const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  async function restore(): Promise<void> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        apply(await readStored(storage, secureStore));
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
      if (stopped || gate.isOpen()) return;
      readStored(storage, secureStore).then(
        (found) => {
          if (stopped || gate.isOpen()) return;
          log.info('The stored state could be read after all');
          apply(found);
          onChange();
        },
        (error: unknown) => {
          log.error('Restoring the stored state failed again:', error);
          if (!stopped && !gate.isOpen()) scheduleLateRead();
        },
      );
    }, lateRetryDelay);
  }

  async function write(): Promise<boolean> {
    if (!dirty) return true;
    dirty = false;
    const kept = await writer.write(store.getState());
    if (!kept) dirty = true;
    return kept;
  }

  function onChange(): void {
    const state = store.getState();
    if (state === lastState || stopped || applying) return;
    lastState = state;
    if (!gate.isOpen()) {
      if (!gate.releasedBy(state.quorvel)) return;
      // The user's own sign-in or sign-out replaces whatever the phone held, token included.
      writer.forgetToken();
    }
    dirty = true;
    // A sign-in or sign-out is written at once: closing the app right after must not bring
    // back the previous session.
    if (writer.tokenIsNew(state.quorvel.token)) void queue.now();
    else queue.later();
  }

  const restored = restore()
    .catch((error: unknown) => {
      log.error('Restoring the stored state failed:', error);
    })
    .then(() => {
      if (!stopped) {
        lastState = store.getState();
        unsubscribeStore = store.subscribe(onChange);
        if (!gate.isOpen()) {
          gate.hold(lastState.quorvel);
          scheduleLateRead();
        } else if (dirty) {
          // Restored from the older entry: write the entries that replace it.
          queue.later();
        }
      }
      signal.finish();
    });

  return {
    restored,
    isRestored: signal.isDone,
    subscribe: signal.subscribe,
    async flush() {
      await restored;
      const kept = await queue.now();
      // Held back (the stored state could not be read): nothing new is kept.
      return kept && gate.isOpen();
    },
    stop() {
      stopped = true;
      queue.cancel();
      if (lateReadTimer !== null) clearTimeout(lateReadTimer);
      lateReadTimer = null;
      dirty = false;
      unsubscribeStore?.();
      unsubscribeStore = null;
    },
  };
}

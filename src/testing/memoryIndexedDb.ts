// Test-only: the part of IndexedDB that the web secure store uses, in memory (jsdom has none).
// Values are kept by reference, as a structured clone of a CryptoKey would keep the same key.
// Transactions of one database run one after another, as overlapping read-write ones do in a
// browser; requests run in order, each on a later turn.
type Listener = (() => void) | null;

class Request<T> {
  result: T = undefined as T;
  error: DOMException | null = null;
  onsuccess: Listener = null;
  onerror: Listener = null;
}

class OpenRequest extends Request<MemoryDatabase> {
  onupgradeneeded: Listener = null;
  onblocked: Listener = null;
}

type Stores = Map<string, Map<IDBValidKey, unknown>>;

class MemoryStore {
  constructor(
    private readonly entries: Map<IDBValidKey, unknown>,
    private readonly tx: MemoryTransaction,
  ) {}

  get(key: IDBValidKey): Request<unknown> {
    return this.tx.queue(() => this.entries.get(key));
  }

  put(value: unknown, key: IDBValidKey): Request<IDBValidKey> {
    if (this.tx.mode !== 'readwrite') throw new DOMException('read-only', 'ReadOnlyError');
    return this.tx.queue(() => {
      this.entries.set(key, value);
      return key;
    });
  }
}

class MemoryTransaction {
  oncomplete: Listener = null;
  onerror: Listener = null;
  onabort: Listener = null;
  error: DOMException | null = null;
  private readonly pending: (() => void)[] = [];

  constructor(
    private readonly stores: Stores,
    private readonly name: string,
    readonly mode: IDBTransactionMode,
    start: Promise<void>,
    finished: () => void,
  ) {
    void start.then(() => this.run(finished));
  }

  objectStore(name: string): MemoryStore {
    const entries = this.stores.get(name);
    if (name !== this.name || entries === undefined) {
      throw new DOMException(`no store ${name}`, 'NotFoundError');
    }
    return new MemoryStore(entries, this);
  }

  queue<T>(work: () => T): Request<T> {
    const request = new Request<T>();
    this.pending.push(() => {
      request.result = work();
      request.onsuccess?.();
    });
    return request;
  }

  private async run(finished: () => void): Promise<void> {
    const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    await turn();
    while (this.pending.length > 0) {
      this.pending.shift()?.();
      await turn();
    }
    finished();
    this.oncomplete?.();
  }
}

class MemoryDatabase {
  closed = false;

  constructor(
    private readonly stores: Stores,
    private readonly chain: { last: Promise<void> },
  ) {}

  get objectStoreNames(): { contains(name: string): boolean } {
    return { contains: (name) => this.stores.has(name) };
  }

  createObjectStore(name: string): void {
    this.stores.set(name, new Map());
  }

  transaction(name: string, mode: IDBTransactionMode = 'readonly'): MemoryTransaction {
    if (this.closed) throw new DOMException('closed', 'InvalidStateError');
    let finished = () => {};
    const done = new Promise<void>((resolve) => {
      finished = resolve;
    });
    const tx = new MemoryTransaction(this.stores, name, mode, this.chain.last, finished);
    this.chain.last = done;
    return tx;
  }

  close(): void {
    this.closed = true;
  }
}

export type MemoryIndexedDb = {
  /** Put in place of `indexedDB`. */
  factory: IDBFactory;
  /** What a database holds in a store, by key. */
  contents(database: string, store: string): Map<IDBValidKey, unknown> | undefined;
  /** Forgets every database, as clearing a site's data would. */
  wipe(): void;
  /** Makes every later open fail with the error, until called with null. */
  failOpen(error: DOMException | null): void;
};

export function memoryIndexedDb(): MemoryIndexedDb {
  const databases = new Map<
    string,
    { version: number; stores: Stores; chain: { last: Promise<void> } }
  >();
  let openFailure: DOMException | null = null;

  const open = (name: string, version = 1): OpenRequest => {
    const request = new OpenRequest();
    setTimeout(() => {
      if (openFailure) {
        request.error = openFailure;
        request.onerror?.();
        return;
      }
      let db = databases.get(name);
      const upgrade = db === undefined || db.version < version;
      if (db === undefined) {
        db = { version, stores: new Map(), chain: { last: Promise.resolve() } };
        databases.set(name, db);
      }
      db.version = version;
      request.result = new MemoryDatabase(db.stores, db.chain);
      if (upgrade) request.onupgradeneeded?.();
      request.onsuccess?.();
    }, 0);
    return request;
  };

  return {
    factory: { open } as unknown as IDBFactory,
    contents: (database, store) => databases.get(database)?.stores.get(store),
    wipe: () => databases.clear(),
    failOpen: (error) => {
      openFailure = error;
    },
  };
}

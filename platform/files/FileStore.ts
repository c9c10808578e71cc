/** What a file-system entry looks like when it is kept between runs. */
export type StoredEntry = { kind: 'dir' } | { kind: 'file'; bytes: Uint8Array };

/** Somewhere the in-memory file system keeps its entries between runs. */
export interface FileStore {
  load(): Promise<Array<[path: string, entry: StoredEntry]>>;
  put(path: string, entry: StoredEntry): Promise<void>;
  remove(paths: string[]): Promise<void>;
}

const DB_NAME = 'tavori-files';
const STORE = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

/**
 * Keeps the browser's files in IndexedDB, which, unlike localStorage, holds binary content
 * and more than a few megabytes. Nothing here runs where IndexedDB is missing.
 */
export class IndexedDbFileStore implements FileStore {
  private db: Promise<IDBDatabase> | null = null;

  static isAvailable(): boolean {
    return typeof indexedDB !== 'undefined' && indexedDB !== null;
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const opening = indexedDB.open(DB_NAME, 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(STORE);
      };
      this.db = request(opening);
    }
    return this.db;
  }

  async load(): Promise<Array<[string, StoredEntry]>> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readonly');
    const store = tx.objectStore(STORE);
    const [keys, values] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll() as IDBRequest<StoredEntry[]>),
    ]);
    return keys.map((key, i) => [String(key), values[i]]);
  }

  async put(path: string, entry: StoredEntry): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(entry, path);
    await done(tx);
  }

  async remove(paths: string[]): Promise<void> {
    if (paths.length === 0) return;
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    for (const path of paths) store.delete(path);
    await done(tx);
  }
}

/*
 * Keeps picture blobs in IndexedDB under text keys. Each public method goes through `run`, which
 * awaits the shared connection from `open` and wraps one request in a transaction of its own.
 */
import type { PictureStore } from '../Platform';

const DATABASE = 'pictures';
const STORE = 'pictures';

/**
 * Pictures in IndexedDB, one object store keyed by text. The database is opened on first use;
 * where IndexedDB is missing or refuses (a private window), reads find nothing and writes reject.
 */
export class IndexedDbPictureStore implements PictureStore {
  private database: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    // Calls share one promise, so simultaneous first uses open the database once. Where
    // `indexedDB` is missing, the throw inside the executor becomes a rejection.
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('pictures unavailable'));
    }).catch((error: unknown) => {
      // Forgets the failed attempt; otherwise each later call would get the same rejection instead
      // of trying again.
      this.database = null;
      throw error;
    });
    return this.database;
  }

  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(STORE, mode);
      const request = work(transaction.objectStore(STORE));
      // Waits for the whole transaction, not just the request: a write whose request succeeded can
      // still be aborted before it commits.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('pictures unavailable'));
      transaction.onabort = () => reject(transaction.error ?? new Error('pictures unavailable'));
    });
  }

  async put(key: string, picture: Blob): Promise<void> {
    await this.run('readwrite', (store) => store.put(picture, key));
  }

  async get(key: string): Promise<Blob | null> {
    try {
      const value: unknown = await this.run('readonly', (store) => store.get(key));
      // A key that is not stored gives undefined, which becomes null here.
      return value instanceof Blob ? value : null;
    } catch {
      return null;
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await this.run('readwrite', (store) => store.delete(key));
    } catch {
      // Nothing to remove where nothing can be stored.
    }
  }

  async keys(): Promise<string[]> {
    try {
      const keys = await this.run('readonly', (store) => store.getAllKeys());
      // IndexedDB keys may also be numbers, dates, binary or arrays; those are dropped.
      return keys.filter((key): key is string => typeof key === 'string');
    } catch {
      return [];
    }
  }
}

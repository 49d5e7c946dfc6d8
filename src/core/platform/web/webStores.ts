/*
 * Puts the prefix before each key in `localStorage`. A read that throws gives null, while a write
 * that throws rejects.
 */
import type { KeyValueStore } from '../Platform';

/** The browser's key-value store. */
export class LocalStorageStore implements KeyValueStore {
  constructor(private readonly prefix = '') {}

  async get(key: string): Promise<string | null> {
    try {
      return localStorage.getItem(this.prefix + key);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }
}

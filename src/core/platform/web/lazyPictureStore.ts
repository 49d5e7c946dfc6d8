import type { PictureStore } from '../Platform';

/**
 * Loads the IndexedDB picture store only when a picture is first stored or read (only an
 * unfinished hand-over keeps one), so that the start-up code does not carry it. Reads that
 * cannot load it find nothing, as the store's own reads do.
 */
export class LazyPictureStore implements PictureStore {
  private store: Promise<PictureStore> | null = null;

  private load(): Promise<PictureStore> {
    this.store ??= import('./webPictureStore')
      .then((m): PictureStore => new m.IndexedDbPictureStore())
      .catch((error: unknown) => {
        this.store = null;
        throw error;
      });
    return this.store;
  }

  async put(key: string, picture: Blob): Promise<void> {
    await (await this.load()).put(key, picture);
  }

  async get(key: string): Promise<Blob | null> {
    const store = await this.load().catch(() => null);
    return store ? store.get(key) : null;
  }

  async remove(key: string): Promise<void> {
    const store = await this.load().catch(() => null);
    await store?.remove(key);
  }

  async keys(): Promise<string[]> {
    const store = await this.load().catch(() => null);
    return store ? store.keys() : [];
  }
}

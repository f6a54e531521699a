/*
 * Stores texts in a map behind promise-returning methods. Reads and writes happen inside the
 * callbacks given to `respondAsync`, while tests can fill or inspect `data` directly.
 */
import type { KeyValueStore } from '#/platform/storage/types';
import { Fake } from './Fake';

/** An in-memory store of texts; `data` holds what is stored. */
export class FakeKeyValueStore
  extends Fake<KeyValueStore>
  implements KeyValueStore
{
  readonly data = new Map<string, string>();

  getItem(key: string): Promise<string | null> {
    return this.respondAsync(
      'getItem',
      [key],
      () => this.data.get(key) ?? null,
    );
  }

  setItem(key: string, value: string): Promise<void> {
    return this.respondAsync('setItem', [key, value], () => {
      this.data.set(key, value);
    });
  }

  removeItem(key: string): Promise<void> {
    return this.respondAsync('removeItem', [key], () => {
      // Removing an absent key does nothing.
      this.data.delete(key);
    });
  }

  protected resetState(): void {
    this.data.clear();
  }
}

export const keyValueStore = new FakeKeyValueStore();
/**
 * Has its own map, so a key written to `keyValueStore` is not found here.
 */
export const secureStore = new FakeKeyValueStore();

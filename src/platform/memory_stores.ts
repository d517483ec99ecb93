import type { SecureStore } from './stores';
import { TypedPreferences, type RawTextStore } from './typed_preferences';

/** A text store in memory; `entries` lets tests look at and seed the raw values. */
export class MemoryTextStore implements RawTextStore {
  readonly entries = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** Preferences in memory, with the same JSON encoding as the device store. */
export class MemoryPreferences extends TypedPreferences {
  readonly raw: MemoryTextStore;

  constructor(raw = new MemoryTextStore()) {
    super(raw);
    this.raw = raw;
  }
}

/*
 * Keeps typed preferences in a store that holds only text: a setter writes JSON, and a getter
 * decodes that text, then checks its type before handing it on. The JSON form is what tells the
 * string "1" from the number 1.
 */
import type { Preferences } from './stores';

/** Where the typed values are kept as JSON texts. */
export interface RawTextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function decode(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    // Text that is not JSON counts as absent, so a damaged entry gives null instead of a
    // rejection.
    return null;
  }
}

/** Typed preferences over any text store; each value is written as JSON. */
export class TypedPreferences implements Preferences {
  constructor(private readonly store: RawTextStore) {}

  async getString(key: string): Promise<string | null> {
    const value = decode(await this.store.getItem(key));
    return typeof value === 'string' ? value : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = decode(await this.store.getItem(key));
    // One item of another type rejects the whole list: ["a",1] gives null.
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = decode(await this.store.getItem(key));
    return typeof value === 'boolean' ? value : null;
  }

  async getInt(key: string): Promise<number | null> {
    const value = decode(await this.store.getItem(key));
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.setItem(key, JSON.stringify(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.store.setItem(key, JSON.stringify(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.setItem(key, JSON.stringify(value));
  }

  setInt(key: string, value: number): Promise<void> {
    // Cuts toward zero, so 2.9 is stored as 2 and passes the integer check of `getInt`. NaN
    // becomes the JSON text null and reads back as null.
    return this.store.setItem(key, JSON.stringify(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    return this.store.removeItem(key);
  }
}

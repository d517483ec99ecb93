import type { SecureStore } from './stores';

/**
 * Browsers offer no encrypted store: the browser build (a test target) keeps the session
 * in the page's origin storage, under a prefix of its own.
 */
const PREFIX = 'secure:';

export const deviceSecureStore: SecureStore = {
  async getItem(key) {
    return globalThis.localStorage?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    globalThis.localStorage?.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    globalThis.localStorage?.removeItem(PREFIX + key);
  },
};

import type { Preferences } from '../src/platform/stores';

/** A promise settled from outside: holds a reply or a call open while the test acts. */
export function deferred<T = void>(): {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
} {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Holds the next text writes of `preferences` open: `started` resolves when one begins,
 * and the writes go through once `release()` is called.
 */
export function holdStringWrites(preferences: Preferences): { started: Promise<void>; release(): void } {
  const writing = deferred();
  const gate = deferred();
  const setString = preferences.setString.bind(preferences);
  jest.spyOn(preferences, 'setString').mockImplementation(async (key, value) => {
    writing.resolve();
    await gate.promise;
    await setString(key, value);
  });
  return { started: writing.promise, release: () => gate.resolve() };
}

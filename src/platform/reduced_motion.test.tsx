/*
 * Checks the reduced-motion watcher with a fake platform source, then the hook with a spy on
 * AccessibilityInfo. The fake lets a test choose the order of the first answer, a deferred
 * promise, and the change events. The watcher tests subscribe before either arrives, because the
 * source is neither read nor listened to until then.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion, watchReducedMotion, type MotionSettingSource } from './reduced_motion';

/** A platform setting whose first answer and change events the test drives. */
function fakeSource(firstAnswer: Promise<boolean>) {
  let changed: (reduced: boolean) => void = () => {};
  const source = {
    isReduceMotionEnabled: () => firstAnswer,
    addEventListener: (_event: string, handler: (reduced: boolean) => void) => {
      changed = handler;
      return { remove: () => {} };
    },
  } as unknown as MotionSettingSource;
  // Looks the handler up at each call, so it reaches the one registered later by the first
  // subscription.
  return { source, change: (reduced: boolean) => changed(reduced) };
}

function deferred() {
  // The promise runs its executor at once, so both placeholders are replaced before the function
  // returns.
  let resolve: (value: boolean) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<boolean>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the pending promise callbacks, so the watcher has handled its answer by
 * then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('watchReducedMotion', () => {
  it('is false until known, then follows the answer and each change, telling its listeners', async () => {
    const answer = deferred();
    const { source, change } = fakeSource(answer.promise);
    const setting = watchReducedMotion(source);
    const listener = jest.fn();
    setting.subscribe(listener);
    expect(setting.current()).toBe(false);

    answer.resolve(true);
    await flush();
    expect(setting.current()).toBe(true);
    change(false);
    expect(setting.current()).toBe(false);
    // One call for false to true, one for true to false; a value equal to the current one tells
    // nobody.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('a change heard before the first answer wins over it', async () => {
    const answer = deferred();
    const { source, change } = fakeSource(answer.promise);
    const setting = watchReducedMotion(source);
    setting.subscribe(() => {});
    change(true);
    // This late false would overwrite the newer true if the watcher did not remember that a change
    // came first.
    answer.resolve(false);
    await flush();
    expect(setting.current()).toBe(true);
  });

  it('an unreadable setting keeps the animations', async () => {
    const answer = deferred();
    const setting = watchReducedMotion(fakeSource(answer.promise).source);
    setting.subscribe(() => {});
    answer.reject(new Error('unavailable'));
    await flush();
    expect(setting.current()).toBe(false);
  });
});

describe('useReducedMotion', () => {
  it('re-renders its view with the device setting once read', async () => {
    // The device watch is created by the hook's first use and reads the setting once, so the spy
    // must be in place before rendering.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { result } = await renderHook(() => useReducedMotion());
    await act(async () => {});
    expect(result.current).toBe(true);
  });
});

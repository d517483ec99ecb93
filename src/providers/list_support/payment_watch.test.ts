/*
 * Drives the watch loop on fake timers, so minutes of waiting pass at once and each check lands on
 * an exact second. The recorder notes when each id was checked and supplies the answer; the tests
 * then compare those seconds with the sums of the waits. The later cases cover how a loop ends: a
 * final state, a failed check, or a stop during a wait or during a check.
 */
import { PaymentWatch } from './payment_watch';

const START = 1_750_000_000_000;

/** Seconds after the start at which each check was made, per id. */
function recorder(answers: (id: string, call: number) => string | Promise<string> = () => 'pending') {
  const calls: [string, number][] = [];
  const check = jest.fn(async (id: string) => {
    calls.push([id, (Date.now() - START) / 1000]);
    // The current call is already pushed, so the count starts at 1, for each id on its own.
    return answers(id, calls.filter(([called]) => called === id).length);
  });
  return { calls, check };
}

const secondsOf = (calls: [string, number][], id = 'r1') =>
  calls.filter(([called]) => called === id).map(([, at]) => at);

beforeEach(() => {
  // The fake clock also drives Date.now, so advancing the timers moves the recorded seconds too.
  jest.useFakeTimers({ now: START });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('PaymentWatch', () => {
  it('checks 5, 13, 25, 45 and 75 s after the start, then ends', async () => {
    const { calls, check } = recorder();
    const watch = new PaymentWatch(check);
    watch.watch('r1');
    await jest.advanceTimersByTimeAsync(200_000);
    expect(secondsOf(calls)).toEqual([5, 13, 25, 45, 75]);
    expect(watch.isWatching('r1')).toBe(false);
  });

  it('starts each wait once the previous check has answered', async () => {
    const slowAnswer = () => new Promise<string>((resolve) => setTimeout(() => resolve('pending'), 2_000));
    const { calls, check } = recorder(slowAnswer);
    new PaymentWatch(check).watch('r1');
    await jest.advanceTimersByTimeAsync(200_000);
    // Each answer takes 2 s and the next wait starts after it: 5 + 2 + 8 = 15, then 15 + 2 + 12 =
    // 29.
    expect(secondsOf(calls)).toEqual([5, 15, 29, 51, 83]);
  });

  it.each<[string, number, number[]]>([
    ['completed', 1, [5]],
    ['failed', 2, [5, 13]],
    ['unknown', 2, [5, 13, 25, 45, 75]],
  ])('stops after a "%s" answer at check %d only when it is final', async (state, at, expected) => {
    const { calls, check } = recorder((_id, call) => (call === at ? state : 'pending'));
    const watch = new PaymentWatch(check);
    watch.watch('r1');
    await jest.advanceTimersByTimeAsync(200_000);
    expect(secondsOf(calls)).toEqual(expected);
    expect(watch.isWatching('r1')).toBe(false);
  });

  it('runs one loop per id, and a new one once the first has ended', async () => {
    const { calls, check } = recorder((_id, call) => (call === 2 ? 'failed' : 'pending'));
    const watch = new PaymentWatch(check);
    watch.watch('r1');
    await jest.advanceTimersByTimeAsync(1_000);
    watch.watch('r1');
    watch.watch('r2');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(secondsOf(calls, 'r1')).toEqual([5, 13]);
    expect(secondsOf(calls, 'r2')).toEqual([6, 14]);

    watch.watch('r1');
    await jest.advanceTimersByTimeAsync(10_000);
    // The new loop starts at 31 s with the first delay again, so it checks at 36 s; its second
    // check would come at 44 s, past the 41 s reached here.
    expect(secondsOf(calls, 'r1')).toEqual([5, 13, 36]);
  });

  it('ends a loop whose check fails and frees the id', async () => {
    const watch = new PaymentWatch<number>(async () => {
      throw new Error('réseau');
    });
    watch.watch(4);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(watch.isWatching(4)).toBe(false);
  });

  it('stops every loop at its wait, leaving no timer behind', async () => {
    const { calls, check } = recorder();
    const watch = new PaymentWatch(check);
    watch.watch('r1');
    watch.watch('r2');
    await jest.advanceTimersByTimeAsync(6_000);
    watch.stopAll();
    // At 6 s both loops wait for their check at 13 s; stopAll clears those timers.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(200_000);
    expect(calls).toEqual([
      ['r1', 5],
      ['r2', 5],
    ]);
    expect(watch.isWatching('r1')).toBe(false);
  });

  it('sends no further check after one that was in flight when stopped', async () => {
    let answer!: (state: string) => void;
    const { calls, check } = recorder(() => new Promise<string>((resolve) => (answer = resolve)));
    const watch = new PaymentWatch(check);
    watch.watch('r1');
    await jest.advanceTimersByTimeAsync(5_000);
    watch.stopAll();
    watch.watch('r1'); // the next session follows the id anew
    answer('pending');
    await jest.advanceTimersByTimeAsync(6_000);
    expect(secondsOf(calls)).toEqual([5, 10]);
    // The stopped loop leaves too, but it deletes the map entry only if that entry is still its
    // own, so the new loop stays registered.
    expect(watch.isWatching('r1')).toBe(true);
  });
});

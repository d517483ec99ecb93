/*
 * Runs the minute clock on fake timers and checks when it ticks, which delays it asks for and that
 * unmounting stops it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMinuteClock } from './minute_clock';

// Starting 30 seconds before a whole minute makes the first wait shorter than the later ones, and
// the second tick crosses into the new year.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 58, 30) }));
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useMinuteClock', () => {
  it('ticks at the next whole minute, then on every minute, and neither ticks nor re-arms once unmounted', async () => {
    // The spies are set after the fake timers are installed, so they record calls to the fakes,
    // which still run.
    const timeouts = jest.spyOn(globalThis, 'setTimeout');
    const clears = jest.spyOn(globalThis, 'clearTimeout');
    /** The clock's timers: the renderer's own are shorter than a second. */
    const minuteTimers = () => timeouts.mock.calls.filter(([, delay]) => (delay ?? 0) >= 1000);
    // A mock keeps its calls and results in the same order, so the index of the last long call
    // also finds the handle it returned.
    const lastMinuteTimer = () =>
      timeouts.mock.results[timeouts.mock.calls.findLastIndex(([, delay]) => (delay ?? 0) >= 1000)]?.value;

    const { result, unmount } = await renderHook(() => useMinuteClock());
    expect(result.current).toEqual(new Date(2026, 11, 31, 23, 58, 30));
    expect(minuteTimers().map(([, delay]) => delay)).toEqual([30_000]);
    // One millisecond short of the tick: the value must not have moved yet.
    await advance(29_999);
    expect(result.current).toEqual(new Date(2026, 11, 31, 23, 58, 30));
    await advance(1);
    expect(result.current).toEqual(new Date(2026, 11, 31, 23, 59));
    await advance(60_000);
    expect(result.current).toEqual(new Date(2027, 0, 1, 0, 0));
    // Each tick arms the next timer, so two ticks leave three timers, the last still pending.
    expect(minuteTimers().map(([, delay]) => delay)).toEqual([30_000, 60_000, 60_000]);

    const pending = lastMinuteTimer();
    await unmount();
    expect(clears).toHaveBeenCalledWith(pending);
    await advance(5 * 60_000);
    // Five more minutes would have added timers if the clock had gone on; the count stays at
    // three.
    expect(minuteTimers()).toHaveLength(3);
  });
});

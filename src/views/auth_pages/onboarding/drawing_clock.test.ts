/*
 * Tests the drawing clock without real time: a hand-driven scheduler stands in for animation
 * frames, and each test sets the time and fires the frames itself. The wrapping arithmetic and the
 * parsing of frozen values are checked apart as plain functions.
 */
import { clockValue, DrawingClock, parseFrozenClock, type FrameScheduler } from './drawing_clock';

/** Frames fire only when the test says so, at the time the test sets. */
class ManualFrames implements FrameScheduler {
  time = 0;
  private pending = new Map<number, () => void>();
  /**
   * Handles start at 1 and are not reused, so cancelling an old one can't remove a newer request.
   */
  private lastHandle = 0;
  request(callback: () => void): number {
    this.lastHandle += 1;
    this.pending.set(this.lastHandle, callback);
    return this.lastHandle;
  }
  cancel(handle: number): void {
    this.pending.delete(handle);
  }
  now(): number {
    return this.time;
  }
  get waiting(): number {
    return this.pending.size;
  }
  /**
   * The callbacks are copied and the map cleared before any runs, because the clock's tick
   * requests its next frame from inside the callback. Clearing afterwards would drop that request,
   * and looping over the live map would keep meeting new ones.
   */
  frameAt(time: number): void {
    this.time = time;
    const callbacks = [...this.pending.values()];
    this.pending.clear();
    callbacks.forEach((callback) => callback());
  }
}

describe('clockValue', () => {
  it.each<[elapsed: number, value: number]>([
    [0, 0],
    [2250, 0.25],
    [8999, 8999 / 9000],
    [9000, 0],
    [13500, 0.5],
  ])('after %p ms of a 9 s run stands at %p', (elapsed, value) => {
    expect(clockValue(elapsed, 9000)).toBeCloseTo(value, 12);
  });
});

describe('DrawingClock', () => {
  it('runs from 0 to 1 in 9 s, starts again at 0, and tells its listeners at each frame', () => {
    const frames = new ManualFrames();
    // A start time other than 0 shows that the clock measures from its own start. The last frame
    // is 11250 ms in, and 11250 - 9000 = 2250 gives 0.25.
    frames.time = 1000;
    const clock = new DrawingClock(frames);
    const heard: number[] = [];
    clock.subscribe(() => heard.push(clock.value()));
    clock.start();
    frames.frameAt(1000 + 4500);
    frames.frameAt(1000 + 9000);
    frames.frameAt(1000 + 11250);
    expect(heard).toEqual([0.5, 0, 0.25]);
  });

  it('asks for no frame once stopped, and goes on from where it stopped', () => {
    const frames = new ManualFrames();
    const clock = new DrawingClock(frames);
    clock.start();
    clock.start();
    expect(frames.waiting).toBe(1);
    frames.frameAt(1800);
    clock.stop();
    expect(frames.waiting).toBe(0);
    expect(clock.running).toBe(false);
    // The clock stopped at 1800 / 9000 = 0.2. Restarting sets its origin to 60000 - 1800 = 58200,
    // so the pause doesn't count and 900 ms more gives 2700 / 9000 = 0.3.
    frames.time = 60_000;
    clock.start();
    frames.frameAt(60_000 + 900);
    expect(clock.value()).toBeCloseTo(0.3, 12);
  });

  it('keeps a frozen value and never asks for frames', () => {
    const frames = new ManualFrames();
    const clock = new DrawingClock(frames, 9000, 0.25);
    clock.start();
    expect(frames.waiting).toBe(0);
    expect(clock.value()).toBe(0.25);
  });

  it('stops telling a listener that unsubscribed', () => {
    const frames = new ManualFrames();
    const clock = new DrawingClock(frames);
    const listener = jest.fn();
    const unsubscribe = clock.subscribe(listener);
    clock.start();
    frames.frameAt(10);
    unsubscribe();
    frames.frameAt(20);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('parseFrozenClock', () => {
  // Wrapping subtracts the floor, so -0.25 becomes -0.25 + 1 = 0.75. Empty text must give null
  // because Number('') is 0, which would freeze the clock at its start.
  it.each<[raw: unknown, value: number | null]>([
    [0.25, 0.25],
    ['0.5', 0.5],
    [0, 0],
    [1.25, 0.25],
    [-0.25, 0.75],
    ['', null],
    ['soon', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [undefined, null],
    [null, null],
  ])('reads %p as %p', (raw, value) => {
    expect(parseFrozenClock(raw)).toBe(value);
  });
});

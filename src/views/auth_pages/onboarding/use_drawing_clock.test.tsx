/*
 * Drives the two clock hooks with a hand-worked frame scheduler, so a test decides when a frame
 * arrives and what time it reads. The first suite counts requested and cancelled frames as the
 * `running` flag changes; the second checks that a reading view follows the ticks.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DrawingClock, type FrameScheduler } from './drawing_clock';
import { useClockValue, useDrawingClock } from './use_drawing_clock';

function fakeFrames() {
  let pending: (() => void) | null = null;
  let time = 0;
  const scheduler: FrameScheduler & { frameAt(ms: number): void } = {
    request: jest.fn((callback: () => void) => {
      pending = callback;
      // The handle is fixed, so the test can check that `cancel` receives the one `request` gave
      // out.
      return 7;
    }),
    cancel: jest.fn(() => {
      pending = null;
    }),
    now: () => time,
    frameAt(ms: number) {
      time = ms;
      const callback = pending;
      // Cleared before the call, or a next frame requested inside the callback would be wiped out.
      pending = null;
      callback?.();
    },
  };
  return scheduler;
}

describe('useDrawingClock', () => {
  it('ticks while running, pauses when not, and stops when the view goes away', async () => {
    const frames = fakeFrames();
    const hook = await renderHook(
      ({ running }: { running: boolean }) => useDrawingClock(running, null, frames),
      {
        initialProps: { running: true },
      },
    );
    expect(frames.request).toHaveBeenCalledTimes(1);
    await hook.rerender({ running: false });
    expect(frames.cancel).toHaveBeenCalledWith(7);
    await hook.rerender({ running: true });
    expect(frames.request).toHaveBeenCalledTimes(2);
    await hook.unmount();
    // One cancel came from the pause, the second from the unmount.
    expect(frames.cancel).toHaveBeenCalledTimes(2);
  });

  it('never ticks when frozen', async () => {
    const frames = fakeFrames();
    const hook = await renderHook(() => useDrawingClock(true, 0.25, frames));
    expect(frames.request).not.toHaveBeenCalled();
    expect(hook.result.current.value()).toBe(0.25);
  });
});

describe('useClockValue', () => {
  function Readout({ clock }: { clock: DrawingClock }) {
    return <Text>{`t = ${useClockValue(clock)}`}</Text>;
  }

  it('re-renders its view at each tick', async () => {
    const frames = fakeFrames();
    const clock = new DrawingClock(frames);
    await render(<Readout clock={clock} />);
    clock.start();
    // The clock started at time 0, so this frame comes 2250 ms later and reads 0.25.
    await act(async () => frames.frameAt(2250));
    expect(screen.getByText('t = 0.25')).toBeOnTheScreen();
  });
});

/*
 * Drives V7WaitingLine and V7ArrivalMark through fake time and reads their rendered styles and SVG
 * props, while arcShape and checkVisibility are checked as plain functions from progress to
 * geometry. The component tests render first, move the clock with advance, then look at the tree
 * again. The reduced motion hook is a shared mock that answers false by default; a test that wants
 * true must set it before rendering.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../constants/design/app_colors';
import { useReducedMotion } from '../../platform/reduced_motion';
import { ARRIVAL_DURATION_MS, arcShape, checkVisibility, V7ArrivalMark } from './v7_arrival_mark';
import { advance, renderThemed, svgColor } from './v7_test_support';
import { V7WaitingLine, WAITING_LINE_CYCLE_MS } from './v7_waiting_line';

// A false flag keeps the animations that read it in JavaScript, where fake timers move them and
// the rendered styles show the values in between.
jest.mock('../../constants/design/native_driver', () => ({ NATIVE_DRIVER: false }));
jest.mock('../../platform/reduced_motion', () => ({ useReducedMotion: jest.fn(() => false) }));
const reducedMotion = jest.mocked(useReducedMotion);
const light = AppColors.light;

// A value set by mockReturnValue outlives its test, so false is put back here after the reduced
// motion cases.
beforeEach(() => {
  jest.useFakeTimers();
  reducedMotion.mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('V7WaitingLine', () => {
  // Reads the first transform entry only, so translateX has to stay first in the segment's
  // transform list.
  const segmentLeft = () =>
    (style('waitingLine.segment').transform as { translateX: number }[])[0]!.translateX;

  // On a track of 120 the segment is 0.35 × 120 = 42 wide, which leaves 120 − 42 = 78 to travel.
  it('slides a gold segment of 35 % across the track, slowing as it arrives, then again from the left', async () => {
    await renderThemed(<V7WaitingLine width={120} />);
    expect(screen.getByLabelText('En attente de confirmation')).toHaveStyle({ width: 120, height: 3 });
    expect(style('waitingLine.segment')).toMatchObject({ width: 42, backgroundColor: light.gold });
    expect(segmentLeft()).toBe(0);

    await advance(WAITING_LINE_CYCLE_MS / 4);
    const quarter = segmentLeft();
    await advance(WAITING_LINE_CYCLE_MS / 4);
    const half = segmentLeft();
    // Eased out: the first quarter covers more ground than the second.
    expect(quarter).toBeGreaterThan(half - quarter);
    // At 78 the segment would touch the right end, so halfway through the cycle it is still on its
    // way.
    expect(half).toBeLessThan(78);

    // One whole cycle has now passed. The segment only has to be left of its quarter position,
    // since a frame may land slightly after the restart and not exactly at 0.
    await advance(WAITING_LINE_CYCLE_MS / 2);
    expect(segmentLeft()).toBeLessThan(quarter);
  });

  it('under reduced motion rests at the left end', async () => {
    reducedMotion.mockReturnValue(true);
    await renderThemed(<V7WaitingLine width={120} />);
    await advance(WAITING_LINE_CYCLE_MS / 2);
    expect(segmentLeft()).toBe(0);
  });
});

// A quarter turn ends at (48 + 44, 48) = (92, 48). The large-arc flag, the fourth number after A,
// becomes 1 only past half a turn, as at 0.75. A whole turn has its own kind because an SVG arc
// that ends where it starts draws nothing.
describe('arcShape', () => {
  // 96 square: ring of radius 44 around (48, 48), from twelve o'clock clockwise.
  it.each<[number, ReturnType<typeof arcShape>]>([
    [0, { kind: 'none' }],
    [0.25, { kind: 'arc', path: 'M 48 4 A 44 44 0 0 1 92 48' }],
    [0.5, { kind: 'arc', path: 'M 48 4 A 44 44 0 0 1 48 92' }],
    [0.75, { kind: 'arc', path: 'M 48 4 A 44 44 0 1 1 4 48' }],
    [1, { kind: 'full' }],
  ])('at %f', (progress, shape) => {
    expect(arcShape(96, progress)).toEqual(shape);
  });
});

// The check stays invisible at scale 0.7 through the first half, then both values grow together:
// at 0.75 half of the second part is done, giving opacity 0.5 and scale 0.7 + 0.5 × 0.3 = 0.85.
describe('checkVisibility', () => {
  it.each<[number, number, number]>([
    [0, 0, 0.7],
    [0.5, 0, 0.7],
    [0.75, 0.5, 0.85],
    [1, 1, 1],
  ])('at %f: opacity %f, scale %f', (progress, opacity, scale) => {
    const shown = checkVisibility(progress);
    expect(shown.opacity).toBeCloseTo(opacity);
    expect(shown.scale).toBeCloseTo(scale);
  });
});

describe('V7ArrivalMark', () => {
  it('starts as a bare ring and closes the gold ring around the full-size check in 900 ms', async () => {
    await renderThemed(<V7ArrivalMark size={96} />);
    expect(screen.getByLabelText('Terminé')).toBeOnTheScreen();
    expect(screen.getByTestId('arrivalMark.track').props.stroke).toEqual(svgColor(light.border));
    expect(screen.queryByTestId('arrivalMark.arc')).toBeNull();
    expect(style('arrivalMark.check')).toMatchObject({ opacity: 0 });

    await advance(ARRIVAL_DURATION_MS / 3);
    expect(screen.getByTestId('arrivalMark.arc').props.d).toMatch(/^M 48 4 A 44 44/);

    // With the third already elapsed this goes past the end, so the final state is certain. The
    // same test id then carries a radius r in place of the path d read above.
    await advance(ARRIVAL_DURATION_MS);
    expect(screen.getByTestId('arrivalMark.arc').props.stroke).toEqual(svgColor(light.gold));
    expect(screen.getByTestId('arrivalMark.arc').props.r).toBe(44);
    expect(style('arrivalMark.check')).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
  });

  it('under reduced motion shows complete at once', async () => {
    reducedMotion.mockReturnValue(true);
    await renderThemed(<V7ArrivalMark size={96} />);
    // The clock is never advanced here, so the first render must already hold the closed ring.
    expect(screen.getByTestId('arrivalMark.arc').props.r).toBe(44);
    expect(style('arrivalMark.check')).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
  });
});

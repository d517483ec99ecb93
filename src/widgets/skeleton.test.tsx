/*
 * Renders the skeleton list and a shimmer group to check their layout and the path of the
 * highlight. The window size is a mock that a test sets before rendering, as the tiles read their
 * width from it. The sweep runs on fake timers, so the tests advance the clock and read the band's
 * offset from its style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { SkeletonListView } from './skeleton';
import { SHIMMER_SWEEP_MS, ShimmerGroup, SkeletonBox } from './skeleton_shimmer';

// Drive the shimmer in JavaScript so its position can be read.
jest.mock('../constants/design/native_driver', () => ({ NATIVE_DRIVER: false }));

// A bare mock returns undefined, and the tile destructures `width` from it, so a size must be set
// before a list is rendered.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const windowSize = jest.mocked(useWindowDimensions);

describe('SkeletonListView', () => {
  it.each<[string, number]>([
    ['a short screen', 400],
    ['a tall screen', 2000],
  ])('shows five tiles on %s, fixed in place', async (_case, height) => {
    windowSize.mockReturnValue({ width: 360, height, scale: 2, fontScale: 1 });
    await render(<SkeletonListView />);
    expect(screen.getAllByTestId('skeleton.tile')).toHaveLength(5);
    const scrollers = screen.container.queryAll((node) => /ScrollView/.test(String(node.type)));
    expect(scrollers).toHaveLength(0);
  });

  // 40 % of the 360 wide screen is 144; the column of lines is narrower than the screen, so a
  // share of it would come out smaller.
  it('sizes the third line of a tile on the screen width, not the tile', async () => {
    windowSize.mockReturnValue({ width: 360, height: 800, scale: 2, fontScale: 1 });
    await render(<SkeletonListView />);
    const [first, second, third, fourth] = screen.getAllByTestId('skeleton.tile.line');
    expect(first).toHaveStyle({ width: 140, height: 15 });
    expect(second).toHaveStyle({ width: '100%', height: 12 });
    expect(third).toHaveStyle({ width: 144, height: 12 });
    expect(fourth).toHaveStyle({ width: 90, height: 11 });
  });
});

describe('ShimmerGroup', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const offsetOf = () => {
    const band = screen.getByTestId('shimmer.highlight');
    const style = Array.isArray(band.props.style) ? Object.assign({}, ...band.props.style) : band.props.style;
    return style.transform[0].translateX as number;
  };

  it('sweeps its highlight from left to right, again and again', async () => {
    windowSize.mockReturnValue({ width: 360, height: 800, scale: 2, fontScale: 1 });
    // No native layout runs here: the group's width stays 0, and the box draws no highlight until
    // a layout event is fired on its parent, the group's view.
    await render(
      <ShimmerGroup>
        <SkeletonBox testID="box" width={200} height={12} />
      </ShimmerGroup>,
    );
    // The group lays itself out 200 wide; its band is 30 % of that.
    await fireEvent(screen.getByTestId('box').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 12 } },
    });

    // For a box at the group's left edge the band, 60 wide, travels from -60 to 200, so half a
    // sweep brings it to about 70.
    const start = offsetOf();
    await act(async () => {
      jest.advanceTimersByTime(SHIMMER_SWEEP_MS / 2);
    });
    const middle = offsetOf();
    await act(async () => {
      // Stopping 50 ms short reads the band near its right end, before the loop starts over.
      jest.advanceTimersByTime(SHIMMER_SWEEP_MS / 2 - 50);
    });
    const end = offsetOf();

    expect(start).toBeLessThan(0);
    expect(middle).toBeGreaterThan(start);
    expect(end).toBeGreaterThan(middle);
    expect(end).toBeLessThanOrEqual(200);

    // These 100 ms cross the end of the sweep, so the band is back near the left, below its middle
    // position.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(offsetOf()).toBeLessThan(middle);
  });
});

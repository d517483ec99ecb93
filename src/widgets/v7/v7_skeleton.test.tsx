/*
 * Checks the bar widths for several line counts, and that the card is exposed as one progress bar
 * carrying its label.
 */
import { screen } from '@testing-library/react-native';

import { V7Skeleton } from './v7_skeleton';
import { renderThemed } from './v7_test_support';

describe('V7Skeleton', () => {
  // One line gives 140, since the first-bar rule wins over the last.
  it.each<[number, (number | string)[]]>([
    [1, [140]],
    [2, [140, 180]],
    [3, [140, '100%', 180]],
    [5, [140, '100%', '100%', '100%', 180]],
  ])('with %i lines shows bars %j wide', async (lines, widths) => {
    await renderThemed(<V7Skeleton lines={lines} semanticLabel="Chargement des paroisses" />);
    const bars = screen.getAllByTestId('v7Skeleton.bar', { includeHiddenElements: true });
    // Entry 1 of the style array holds the width, so this read depends on the order in the
    // component.
    expect(bars.map((bar) => (bar.props.style as { width: number | string }[])[1]!.width)).toEqual(widths);
  });

  it('is announced as one loading node with its label', async () => {
    await renderThemed(<V7Skeleton lines={3} semanticLabel="Chargement des célébrations" />);
    expect(screen.getByRole('progressbar', { name: 'Chargement des célébrations' })).toBeOnTheScreen();
  });
});

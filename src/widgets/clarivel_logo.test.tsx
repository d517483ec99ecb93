/*
 * Renders the logo and the mark in turn and checks the accessible name, the square side and the
 * resize mode of the image each one draws.
 */
import { render, screen } from '@testing-library/react-native';

import { ClarivelLayout, ClarivelLogo, ClarivelMark, ClarivelTone } from './clarivel_logo';

describe('Clarivel logo and mark', () => {
  // The last column is the expected side: 90 × 2.7 = 243 for the logo, while the mark keeps its
  // 50.
  it.each<[string, React.ReactElement, number]>([
    [
      'the launch logo fills 2.7 times its size',
      <ClarivelLogo key="logo" tone={ClarivelTone.light} layout={ClarivelLayout.stacked} size={90} />,
      243,
    ],
    ['the mark fills its size', <ClarivelMark key="mark" tone={ClarivelTone.light} size={50} />, 50],
  ])('%s, fitted whole and read as "Clarivel"', async (_case, view, side) => {
    await render(view);
    const image = screen.getByRole('img', { name: 'Clarivel' });
    expect(image).toHaveStyle({ width: side, height: side });
    expect(image.props.resizeMode).toBe('contain');
  });
});

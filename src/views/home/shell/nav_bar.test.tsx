/*
 * Checks the indicator arithmetic alone, then the rendered bar's labels, selection, taps and
 * indicator position. The test renderer performs no layout, so renderBar fires the layout event
 * itself; without it the width stays 0 and no indicator exists to query. Reduced motion is mocked
 * as on before anything renders, which lets the new position be read straight after a rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { AppThemeProvider } from '../../../constants/design/app_theme_context';
import { indicatorGeometry, NAV_BAR_MAX_TEXT_SCALE, V7NavBar } from './nav_bar';

// The platform asks for reduced motion: read once, before any view watches it.
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);

describe('indicatorGeometry', () => {
  // For the second row, 390 / 5 makes slots of 78. Slot 2 starts at 156, a quarter slot of 19.5
  // brings left to 175.5, and half a slot is 39.
  it.each<[number, number, number, number]>([
    [390, 0, 19.5, 39],
    [390, 2, 175.5, 39],
    [390, 4, 331.5, 39],
    [360, 1, 90, 36],
  ])('a bar %i wide, slot %i: left %d, width %d', (width, index, left, size) => {
    const geometry = indicatorGeometry(width, index);
    expect(geometry.left).toBeCloseTo(left);
    expect(geometry.width).toBeCloseTo(size);
  });
});

describe('V7NavBar', () => {
  async function renderBar(currentIndex: number) {
    const onTap = jest.fn();
    const ui = (index: number) => (
      <AppThemeProvider dark={false}>
        <V7NavBar currentIndex={index} onTap={onTap} />
      </AppThemeProvider>
    );
    const view = await render(ui(currentIndex));
    const slots = screen.getByTestId('navBar.slots');
    await fireEvent(slots, 'layout', { nativeEvent: { layout: { width: 390, height: 68 } } });
    return { onTap, rerender: (index: number) => view.rerender(ui(index)) };
  }
  // A function, so that each call queries the tree as it is after the latest render.
  const indicatorLeft = () => StyleSheet.flatten(screen.getByTestId('navBar.indicator').props.style).left;

  it('gives five buttons with label, hint and selected state, caps their text scale, reports taps and moves the indicator at once under reduced motion', async () => {
    const { onTap, rerender } = await renderBar(1);
    const items = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`navBar.item.${i}`));
    expect(items.map((item) => [item.props.accessibilityLabel, item.props.accessibilityHint])).toEqual([
      ['Accueil', 'Votre église, votre journée'],
      ['Messes', 'Horaires et liturgie'],
      ['Actualités', 'Nouvelles de la paroisse'],
      ['Paroisse', 'Prêtres et communauté'],
      ['Profil', 'Votre compte'],
    ]);
    expect(items.map((item) => item.props.accessibilityState?.selected)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(screen.getByText('Paroisse').props.maxFontSizeMultiplier).toBe(NAV_BAR_MAX_TEXT_SCALE);
    // Both presses happen with index 1 still current: a tap is reported even on the selected item,
    // and moves nothing by itself.
    await fireEvent.press(items[1]!);
    await fireEvent.press(items[3]!);
    expect(onTap.mock.calls).toEqual([[1], [3]]);

    // Slot 1 gives 78 + 19.5 = 97.5; after the rerender, slot 3 gives 234 + 19.5 = 253.5.
    expect(indicatorLeft()).toBeCloseTo(97.5);
    await rerender(3);
    expect(indicatorLeft()).toBeCloseTo(253.5);
  });
});

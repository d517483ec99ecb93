import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '../../../constants/design/app_colors';
import { AppThemeProvider } from '../../../constants/design/app_theme_context';
import { AuthTextField } from './auth_text_field';

async function renderField(value: string, dark: boolean) {
  await render(
    <AppThemeProvider dark={dark}>
      <AuthTextField
        value={value}
        onChangeText={() => undefined}
        label="Nouveau mot de passe"
        labelPlacement="floating"
        icon="lock"
        error={null}
        testID="field"
        boxTestID="field.box"
      />
    </AppThemeProvider>,
  );
}

/**
 * Merges nested style arrays into one object, so a single property can be read whichever entry set
 * it.
 */
const styleOf = (node: { props: { style?: StyleProp<ViewStyle | TextStyle> } }): ViewStyle | TextStyle =>
  StyleSheet.flatten(node.props.style) ?? {};

describe('AuthTextField with a floating label', () => {
  it.each<[theme: string, dark: boolean]>([
    ['light', false],
    ['dark', true],
  ])('risen in the %s theme, breaks the border with the fill only, not over the page', async (_t, dark) => {
    // With text present at mount the label's animated value starts at its risen end, so no
    // animation has to be awaited.
    await renderField('Secret123', dark);
    const fill = (dark ? AppColors.dark : AppColors.light).surface;
    // Above the border the label stands on the page itself: no patch of the field's fill there.
    const label = screen.getByText('Nouveau mot de passe', { includeHiddenElements: true });
    // The lookup includes hidden elements because the label's wrapper is hidden from
    // accessibility; the input speaks the label instead.
    expect(styleOf(label).backgroundColor).toBeUndefined();
    expect(styleOf(label.parent!).backgroundColor).toBeUndefined();
    // The gap covers just the 1-wide border line behind the label, 9 below its top.
    const gap = screen.getByTestId('floatingLabel.borderGap', { includeHiddenElements: true });
    // The risen label's top is at -12 × 0.75 = -9, so the strip starts at 9 - 1 = 8.
    expect(styleOf(gap)).toMatchObject({ top: 8, height: 1, backgroundColor: fill });

    // Focused, the border is 2 wide: the gap follows it.
    await fireEvent(screen.getByTestId('field'), 'focus');
    // With the 2-wide border the same sum gives 9 - 2 = 7.
    expect(
      styleOf(screen.getByTestId('floatingLabel.borderGap', { includeHiddenElements: true })),
    ).toMatchObject({ top: 7, height: 2 });
  });

  it('resting inside an empty box, leaves the border whole', async () => {
    await renderField('', false);
    expect(screen.queryByTestId('floatingLabel.borderGap', { includeHiddenElements: true })).toBeNull();
  });

  it('grows its box to hold a resting label that wraps, and keeps that height once it has risen', async () => {
    await renderField('', false);
    const box = () => styleOf(screen.getByTestId('field.box'));
    const label = () => screen.getByTestId('floatingLabel', { includeHiddenElements: true });
    expect(box().minHeight).toBe(56);
    // From two lines of 24 on, the box grows to keep 8 above and below the label.
    await fireEvent(label(), 'layout', { nativeEvent: { layout: { height: 48 } } });
    expect(box().minHeight).toBe(64);
    await fireEvent(label(), 'layout', { nativeEvent: { layout: { height: 72 } } });
    expect(box().minHeight).toBe(88);

    // Risen, it is one small line: its own height no longer sets the box's.
    await fireEvent(screen.getByTestId('field'), 'focus');
    await fireEvent(label(), 'layout', { nativeEvent: { layout: { height: 18 } } });
    expect(box().minHeight).toBe(88);
  });
});

/*
 * Checks which colour set and theme a view receives, with and without a provider, and how a change
 * of theme blends in. Swatch prints what the two hooks return as one line of text, so a test can
 * read the colours from the rendered screen. The fade tests run on fake timers, which wait moves
 * forward by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppColors } from './app_colors';
import { AppThemeProvider, appColorsOf, useAppColors, useAppTheme } from './app_theme_context';

function Swatch() {
  const colors = useAppColors();
  const theme = useAppTheme();
  return <Text>{`${colors.background} ${theme.brightness} ${theme.scaffoldBackgroundColor}`}</Text>;
}

describe('the colour accessor', () => {
  // The first case pairs light brightness with the dark set, to show that a theme's own set wins
  // over its brightness.
  it.each<[string, Parameters<typeof appColorsOf>[0], AppColors]>([
    ['a theme with its set gives that set', { brightness: 'light', colors: AppColors.dark }, AppColors.dark],
    ['a dark theme without a set gives the dark set', { brightness: 'dark' }, AppColors.dark],
    ['a light theme without a set gives the light set', { brightness: 'light' }, AppColors.light],
    ['no theme gives the light set', null, AppColors.light],
  ])('%s', (_case, theme, expected) => {
    expect(appColorsOf(theme)).toBe(expected);
  });

  it('outside any provider views get the light theme', async () => {
    await render(<Swatch />);
    expect(screen.getByText('#FAF8F3 light #FAF8F3')).toBeOnTheScreen();
  });
});

describe('AppThemeProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number) =>
    act(async () => {
      // Runs inside act so that the state updates made by the blend are rendered before the next
      // check.
      jest.advanceTimersByTime(ms);
    });

  it('starts on the chosen theme without a fade', async () => {
    await render(
      <AppThemeProvider dark>
        <Swatch />
      </AppThemeProvider>,
    );
    expect(screen.getByText('#0E1728 dark #0E1728')).toBeOnTheScreen();
  });

  it('cross-fades the colours over 200 ms when the choice changes', async () => {
    const view = await render(
      <AppThemeProvider dark={false}>
        <Swatch />
      </AppThemeProvider>,
    );
    await view.rerender(
      <AppThemeProvider dark>
        <Swatch />
      </AppThemeProvider>,
    );
    await wait(100);
    // Brightness switches at once with the prop, so the text already says dark while its colours
    // are still between the two sets.
    const midway = screen.getByText(/dark/).props.children as string;
    const [background] = midway.split(' ');
    expect(background).not.toBe(AppColors.light.background);
    expect(background).not.toBe(AppColors.dark.background);

    // 100 + 120 = 220 ms, past the 200 ms fade, so the exact dark set must be showing.
    await wait(120);
    expect(screen.getByText('#0E1728 dark #0E1728')).toBeOnTheScreen();
  });
});

/*
 * Exercises `useAppFonts` with `expo-font` mocked, so no font is really loaded. Each test sets the
 * loaded and error pair that the hook turns into one boolean, and the last one compares the
 * requested families with those the theme uses.
 */
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { useAppFonts } from './app_fonts';
import { AppTheme } from './app_theme';

// Jest hoists this call above the imports, so `app_fonts` already receives the mocked `useFonts`.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const fonts = jest.mocked(useFonts);

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));

/** What the entry view does with the answer: its text only once the fonts can be drawn. */
function FontGate({ children }: { children: ReactNode }) {
  return useAppFonts() ? children : null;
}

describe('useAppFonts', () => {
  it.each<[string, boolean, Error | null, boolean]>([
    ['while loading says not ready', false, null, false],
    ['once loaded says ready', true, null, true],
    ['after a failed load says ready (the system font is drawn)', false, new Error('missing file'), true],
  ])('%s', async (_case, loaded, error, shown) => {
    fonts.mockReturnValue([loaded, error]);
    await render(
      <FontGate>
        <Text>Orbelune</Text>
      </FontGate>,
    );
    expect(screen.queryByText('Orbelune') !== null).toBe(shown);
  });

  it('loads every family the type scale names', async () => {
    fonts.mockReturnValue([true, null]);
    await render(<FontGate>{null}</FontGate>);
    // The keys of the map passed to `useFonts` are the family names. Without any call the list is
    // empty and the loop below fails.
    const loaded = Object.keys(fonts.mock.lastCall?.[0] ?? {});
    const { textTheme, navigationBar } = AppTheme.lightTheme;
    const used = [
      ...Object.values(textTheme),
      navigationBar.selectedLabelStyle,
      navigationBar.unselectedLabelStyle,
    ];
    for (const style of used) expect(loaded).toContain(style.fontFamily);
  });
});

import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Text } from 'react-native';

import { AppFontGate } from './app_fonts';
import { AppTheme } from './app_theme';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const fonts = jest.mocked(useFonts);

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));

describe('AppFontGate', () => {
  it.each<[string, boolean, Error | null, boolean]>([
    ['while loading shows nothing', false, null, false],
    ['once loaded shows the app', true, null, true],
    ['after a failed load shows the app in the system font', false, new Error('missing file'), true],
  ])('%s', async (_case, loaded, error, shown) => {
    fonts.mockReturnValue([loaded, error]);
    await render(
      <AppFontGate>
        <Text>Orbelune</Text>
      </AppFontGate>,
    );
    expect(screen.queryByText('Orbelune') !== null).toBe(shown);
  });

  it('loads every family the type scale names', async () => {
    fonts.mockReturnValue([true, null]);
    await render(<AppFontGate>{null}</AppFontGate>);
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

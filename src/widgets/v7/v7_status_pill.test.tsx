/*
 * Draws the pill in each tone under the light and dark themes and compares background, text and
 * icon with the colour set, then checks that a given icon replaces the tone's. The table names
 * colours by key and the loop looks them up per theme, so one row serves both.
 */
import { screen } from '@testing-library/react-native';

import { AppColors } from '../../constants/design/app_colors';
import type { FontIconName } from '../../constants/design/app_icon';
import { V7StatusPill } from './v7_status_pill';
import { glyph, iconIn, renderThemed } from './v7_test_support';
import { V7Tone } from './v7_tone';

describe('V7StatusPill', () => {
  // tone, its text and icon colour, its background, its own icon, in both colour sets
  const tones: [V7Tone, keyof AppColors, keyof AppColors, FontIconName][] = [
    [V7Tone.neutral, 'mutedText', 'surfaceMuted', 'info-outline'],
    [V7Tone.success, 'success', 'successSoft', 'check-circle-outline'],
    [V7Tone.warning, 'warning', 'warningSoft', 'schedule'],
    [V7Tone.danger, 'danger', 'dangerSoft', 'error-outline'],
    [V7Tone.accent, 'goldDeep', 'goldSoft', 'star-outline'],
  ];

  it.each(tones)(
    '%s without an icon: %s on %s with its own icon',
    async (tone, foreground, background, icon) => {
      for (const dark of [false, true]) {
        const colors = dark ? AppColors.dark : AppColors.light;
        const view = await renderThemed(<V7StatusPill label="Prochaine" tone={tone} />, { dark });
        const pill = screen.getByTestId('v7StatusPill');
        expect(pill).toHaveStyle({ backgroundColor: colors[background] as string });
        expect(screen.getByText('Prochaine')).toHaveStyle({ color: colors[foreground] as string });
        // An icon is drawn as a character of the icon font, so the name is turned into that
        // character before comparing.
        expect(iconIn(pill)).toHaveTextContent(glyph(icon));
        expect(iconIn(pill)).toHaveStyle({ color: colors[foreground] as string });
        // Takes the light tree down before the dark one is rendered, so the two passes never
        // overlap.
        await view.unmount();
      }
    },
  );

  it('shows the icon it is given in place of the tone’s', async () => {
    await renderThemed(<V7StatusPill label="Terminée" tone={V7Tone.neutral} icon="check" />);
    // Neutral alone would draw info-outline. iconIn throws on two glyphs, so this also proves the
    // tone's icon is not drawn beside the given one.
    expect(iconIn(screen.getByTestId('v7StatusPill'))).toHaveTextContent(glyph('check'));
  });
});

/*
 * Checks the kit's card, its group of rows and the action row: what can be tapped, what is
 * announced, and which colours, dividers and trailing views are drawn. Haptics are replaced by a
 * mock and time by fake timers, both renewed before each test, so that taps can be counted and the
 * card's glide stepped through by hand. Expected colours come from the light palette, as in the
 * tests of the buttons.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as ExpoHaptics from 'expo-haptics';
import { Switch, Text } from 'react-native';

import { AppColors } from '../../constants/design/app_colors';
import { V7ActionRow } from './v7_action_row';
import { V7Card, V7Group } from './v7_card';
import { advance, iconIn, renderThemed, rgba } from './v7_test_support';

// Jest lifts this call above the imports, so the widgets get the mock as well. `impactAsync` still
// returns a promise, as the real one does, for callers that chain on it.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

/**
 * The same mock function, only typed as one.
 */
const impact = jest.mocked(ExpoHaptics.impactAsync);
const light = AppColors.light;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementation, so the counts below start at zero and
  // the promise is still returned.
  impact.mockClear();
});
// Gives the real clock back, so the fake one does not outlast the test.
afterEach(() => jest.useRealTimers());

describe('V7Card', () => {
  it('with a tap is one button with its label, tapped with a light haptic', async () => {
    const onTap = jest.fn();
    await renderThemed(
      <V7Card onTap={onTap} semanticLabel="Paroisse Saint-Augustin, Lomé">
        <Text>Saint-Augustin</Text>
        <Text>Lomé</Text>
      </V7Card>,
    );
    // `getByRole` throws on two matches, so this also proves that the card is a single button.
    await fireEvent.press(screen.getByRole('button', { name: 'Paroisse Saint-Augustin, Lomé' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledWith('light');
  });

  it('without a tap is no button', async () => {
    await renderThemed(
      <V7Card semanticLabel="Carte">
        <Text>Père Jean</Text>
      </V7Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('glides to the highlighted look over 120 ms and back', async () => {
    const card = (highlighted: boolean) => (
      <V7Card highlighted={highlighted} padding={14}>
        <Text>J’accepte les conditions</Text>
      </V7Card>
    );
    const { rerender } = await renderThemed(card(false));
    const box = () => screen.getByTestId('v7Card.box');
    expect(box()).toHaveStyle({
      backgroundColor: rgba(light.surface),
      borderColor: rgba(light.border),
      borderWidth: 1,
      paddingTop: 14,
      paddingLeft: 14,
    });

    // At 60 ms, half of the 120, the fill must not have arrived yet, which tells a glide from a
    // jump. The next 80 bring the total to 140, past the end.
    await rerender(card(true));
    await advance(60);
    expect(box()).not.toHaveStyle({ backgroundColor: rgba(light.goldSoft) });
    await advance(80);
    expect(box()).toHaveStyle({
      backgroundColor: rgba(light.goldSoft),
      borderColor: rgba(light.ink),
      borderWidth: 2,
    });

    // The way back gets 140 ms in one step, again more than the 120 it takes.
    await rerender(card(false));
    await advance(140);
    expect(box()).toHaveStyle({ backgroundColor: rgba(light.surface), borderWidth: 1 });
  });
});

describe('V7Group', () => {
  // Dividers stand between rows, so n rows give n − 1 of them.
  it.each<[string, number, number]>([
    ['one row has no divider', 1, 0],
    ['three rows have two', 3, 2],
  ])('%s', async (_case, rows, dividers) => {
    await renderThemed(
      <V7Group>
        {Array.from({ length: rows }, (_, index) => (
          <V7ActionRow key={index} icon="history" title={`Recherche ${index}`} />
        ))}
      </V7Group>,
    );
    expect(screen.queryAllByTestId('v7Group.divider')).toHaveLength(dividers);
  });

  // The group receives four children, of which `false` and `null` draw nothing. Counting them all
  // would give three dividers; the two real rows need one.
  it('skips the rows left out by a condition', async () => {
    const hasPhone = false;
    await renderThemed(
      <V7Group>
        {hasPhone && <V7ActionRow icon="call" title="Appeler" />}
        <V7ActionRow icon="mail" title="Écrire" />
        {null}
        <V7ActionRow icon="map" title="Itinéraire" />
      </V7Group>,
    );
    expect(screen.queryAllByTestId('v7Group.divider')).toHaveLength(1);
  });
});

describe('V7ActionRow', () => {
  it('with a tap is one button labelled by its title and subtitle, with a chevron', async () => {
    const onTap = jest.fn();
    await renderThemed(
      <V7ActionRow icon="mail" title="Écrire à la paroisse" subtitle="contact@paroisse.tg" onTap={onTap} />,
    );
    // The name is the title and the subtitle joined by a comma and a space, as the row builds its
    // `semanticLabel`.
    const row = screen.getByRole('button', { name: 'Écrire à la paroisse, contact@paroisse.tg' });
    expect(screen.getByTestId('v7ActionRow.chevron')).toBeOnTheScreen();
    await fireEvent.press(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledTimes(1);
  });

  it('without a tap or trailing view shows no chevron, is no button and reacts to nothing', async () => {
    await renderThemed(<V7ActionRow icon="mail" title="Écrire à la paroisse" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('v7ActionRow.chevron')).toBeNull();
    // The press is fired on the title, since there is no button to find; without `onTap` it must
    // not set off a haptic.
    await fireEvent.press(screen.getByText('Écrire à la paroisse'));
    expect(impact).not.toHaveBeenCalled();
  });

  // `onTap` is given on purpose: alone it would bring the chevron, so its absence shows that
  // `trailing` wins.
  it('shows its trailing view in place of the chevron', async () => {
    await renderThemed(
      <V7ActionRow
        icon="notifications"
        title="Messes"
        onTap={() => {}}
        trailing={<Switch value testID="topic.switch" />}
      />,
    );
    expect(screen.getByTestId('topic.switch')).toBeOnTheScreen();
    expect(screen.queryByTestId('v7ActionRow.chevron')).toBeNull();
  });

  it('with an empty subtitle shows the title alone and gives no hint', async () => {
    await renderThemed(<V7ActionRow icon="history" title="Saint-Joseph" subtitle="" onTap={() => {}} />);
    const row = screen.getByRole('button', { name: 'Saint-Joseph' });
    expect(row.props.accessibilityHint).toBeUndefined();
    // Collects each text of at least one character. The exact match also proves that the title has
    // no trailing space, which the row adds only before a subtitle.
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual(['Saint-Joseph']);
  });

  // The last row's ring is the danger colour with an alpha of 80 in hexadecimal: half of 255 is
  // 127.5, rounded to 128.
  it.each<[string, boolean, string, string, string]>([
    ['a normal row: ink title, deep gold icon, border ring', false, light.ink, light.goldDeep, light.border],
    [
      'a destructive row: all in danger, the ring at half opacity',
      true,
      light.danger,
      light.danger,
      '#A32B1E80',
    ],
  ])('%s', async (_case, destructive, title, icon, ring) => {
    // Rendered without `onTap`, since the colours depend on `destructive` alone.
    await renderThemed(<V7ActionRow icon="logout" title="Se déconnecter" destructive={destructive} />);
    expect(screen.getByText('Se déconnecter')).toHaveStyle({ color: title });
    expect(screen.getByTestId('v7RingIcon')).toHaveStyle({ borderColor: ring });
    expect(iconIn(screen.getByTestId('v7RingIcon'))).toHaveStyle({ color: icon });
  });
});

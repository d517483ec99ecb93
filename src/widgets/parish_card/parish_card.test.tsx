/*
 * Renders the parish card with real `ParishModel` objects and checks what is seen, what a screen
 * reader is told and which callback a press reaches. Each test goes through `renderCard`, which
 * makes fresh mock callbacks, so a call count in one test owes nothing to another. Several tests
 * share `cathedral`, so it must stay unchanged; the favourite cases work on a copy.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AppColors } from '../../constants/design/app_colors';
import type { FontIconName } from '../../constants/design/app_icon';
import { ParishModel } from '../../models/parish_model';
import { glyph, iconIn, renderThemed } from '../v7/v7_test_support';
import { FAVORITE_ADD_LABEL, FAVORITE_REMOVE_LABEL, ParishCard } from './parish_card';

// Jest hoists this above the imports, so the card's modules load the stub. `impactAsync` resolves
// because real callers get a promise they may chain on.
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: {} }));

const light = AppColors.light;

/**
 * The values exercise the formatting: the spaces around the curate's name must be trimmed, the
 * lower-case type matches a pill label exactly, and 2.44 km rounds to 24 tenths, shown as "2,4
 * km".
 */
const cathedral = new ParishModel({
  id: 'p1',
  name: 'Cathédrale du Sacré-Cœur',
  address: 'Quartier Administratif, Lomé',
  logo: 'https://img.test/cathedrale.png',
  type: 'paroisse',
  currentCurateFullName: '  Abbé Jean Amégan ',
  distance: 2.44,
});

async function renderCard(parish: ParishModel, highlight = '') {
  const onTap = jest.fn();
  const onToggleFavorite = jest.fn();
  const view = await renderThemed(
    <ParishCard
      parish={parish}
      onTap={onTap}
      onToggleFavorite={onToggleFavorite}
      highlight={highlight}
      testID="card"
    />,
  );
  return { view, onTap, onToggleFavorite };
}

/** The texts of the pills, in order. */
function pillTexts(): string[] {
  // A pill holds its icon glyph as text too. Glyphs lie in the private use range U+E000 to U+F8FF,
  // so the pattern picks the text that starts outside it. `queryAllByTestId` gives an empty list
  // where `getAll` would throw, which the case without pills needs.
  return within(screen.getByTestId('parishCard.pills'))
    .queryAllByTestId('v7StatusPill')
    .map((pill) => within(pill).getByText(/^[^\uE000-\uF8FF]/u).props.children as string);
}

describe('ParishCard', () => {
  // The type is looked up exactly, so "communaute" gets its accented label while the capitalised
  // "Paroisse" gets no pill. The name "Saint-Joseph / Tomdè" must come out as two texts, title and
  // place.
  it.each<[string, ParishModel, string[], string[]]>([
    [
      'a parish with curate and distance',
      cathedral,
      ['Cathédrale du Sacré-Cœur', 'Quartier Administratif, Lomé', 'Abbé Jean Amégan'],
      ['Paroisse', '2,4 km'],
    ],
    [
      'a community without place or curate',
      new ParishModel({ id: 'p2', name: 'Sainte-Thérèse', type: 'communaute', currentCurateFullName: '  ' }),
      ['Sainte-Thérèse'],
      ['Communauté'],
    ],
    [
      'a capitalised type and no distance',
      new ParishModel({ id: 'p3', name: 'Saint-Joseph / Tomdè', type: 'Paroisse' }),
      ['Saint-Joseph', 'Tomdè'],
      [],
    ],
  ])('shows the lines and pills of %s', async (_case, parish, lines, pills) => {
    await renderCard(parish);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    expect(pillTexts()).toEqual(pills);
    // An empty curate line would have no text to search for, so its icon is looked for instead. A
    // null or undefined name compares as undefined and skips this check.
    if (parish.currentCurateFullName?.trim() === '')
      expect(screen.queryByText(glyph('person-outline'))).toBeNull();
  });

  it('is one button named by the title and its other texts, whose tap opens the parish', async () => {
    const { onTap, onToggleFavorite } = await renderCard(cathedral);
    // The name is matched as a whole string, so it fixes the order (title, place, curate, kind,
    // distance) and the comma between them.
    const card = screen.getByRole('button', {
      name: 'Cathédrale du Sacré-Cœur, Quartier Administratif, Lomé, Abbé Jean Amégan, Paroisse, 2,4 km',
    });
    // The heart is a separate button, not inside the card's.
    expect(within(card).queryByRole('button')).toBeNull();
    await fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onToggleFavorite).not.toHaveBeenCalled();
  });

  it('emphasises the search in the title and the place, keeping their letters', async () => {
    await renderCard(cathedral, 'coeur');
    expect(screen.queryByText('Cœur')).toBeNull(); // "œ" folds to one "o": "cœur" ≠ "coeur"
    // `screen` follows the latest render, so the queries below see this card. "sacre" matches the
    // folded title at 14 to 19, and the slice is cut from the original text, hence "Sacré" with
    // its accent.
    await renderCard(cathedral, 'sacre');
    const emphasised = screen.getByText('Sacré');
    expect(emphasised).toHaveStyle({ backgroundColor: light.goldSoft, color: light.ink });
  });

  it.each<[string, boolean, string, FontIconName]>([
    ['not a favourite', false, FAVORITE_ADD_LABEL, 'favorite-border'],
    ['a favourite', true, FAVORITE_REMOVE_LABEL, 'favorite'],
  ])('gives the heart of %s its label and glyph, and toggles it', async (_case, isFavorite, label, icon) => {
    // The heart draws the flag it is given; a press only reports, so the label and glyph are
    // checked before it.
    const { onToggleFavorite, onTap } = await renderCard(cathedral.copyWith({ isFavorite }));
    const heart = screen.getByRole('button', { name: label });
    expect(iconIn(heart)).toHaveTextContent(glyph(icon));
    await fireEvent.press(heart);
    expect(onToggleFavorite).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  // A null id makes the card pass no `onPress`, which is what disables the button.
  it('disables the heart of a parish without id', async () => {
    const { onToggleFavorite } = await renderCard(new ParishModel({ name: 'Chapelle sans fiche' }));
    const heart = screen.getByRole('button', { name: FAVORITE_ADD_LABEL });
    expect(heart).toBeDisabled();
    await fireEvent.press(heart);
    expect(onToggleFavorite).not.toHaveBeenCalled();
  });

  it('keeps the church tile when the logo fails, and shows only the tile without a logo', async () => {
    const { view } = await renderCard(cathedral);
    const tile = screen.getByTestId('parishCard.logo');
    // The church is drawn under the image from the start, so it is already there before the error.
    expect(iconIn(tile)).toHaveTextContent(glyph('church'));
    await fireEvent(screen.getByTestId('cachedImage'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.queryByTestId('cachedImage')).toBeNull();
    expect(iconIn(screen.getByTestId('parishCard.logo'))).toHaveTextContent(glyph('church'));

    // This parish has no logo at all, so no image is expected even without an error event.
    view.rerender(
      <ParishCard
        parish={new ParishModel({ id: 'p4', name: 'Sans logo' })}
        onTap={jest.fn()}
        onToggleFavorite={jest.fn()}
        highlight=""
      />,
    );
    expect(screen.queryByTestId('cachedImage')).toBeNull();
  });
});

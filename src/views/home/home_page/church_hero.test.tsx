/*
 * Renders the hero under the light theme and checks what a user sees, hears from a screen reader
 * and can press. The `hero` helper supplies a complete set of props, from which each test
 * overrides a few. The picture depends on a measured width, so the tests that inspect it send a
 * layout event by hand after rendering. The church's shapes are compared with the geometry
 * module's own output, not with copied path texts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppThemeProvider } from '../../../constants/design/app_theme_context';
import { EventModel } from '../../../models/event_model';
import { formatLocalIso } from '../../../models/local_date';
import { ParishModel } from '../../../models/parish_model';
import * as geometry from './church_geometry';
import { ChurchHero, type ChurchHeroProps } from './church_hero';

/**
 * The picture is hidden from accessibility, and queries skip such elements unless this option is
 * passed.
 */
const hidden = { includeHiddenElements: true };
/**
 * Months count from 0, so 11 is December; the hour is local time.
 */
const on23 = (hour: number, minute = 0) => new Date(2026, 11, 23, hour, minute);
const celebration = (id: number, start: Date, title: string) =>
  EventModel.fromJson({ id, title, start: formatLocalIso(start), parish_id: 'p-1' });

const CATHEDRAL = new ParishModel({
  id: 'p-1',
  name: 'Cathédrale du Sacré-Cœur',
  address: 'Lomé',
  logo: 'logos/cathedrale.png',
});

function hero(props: Partial<ChurchHeroProps> = {}) {
  // Every call makes new mock handlers and a new events array, so a rerender passes fresh
  // references even where nothing visible has changed.
  const all: ChurchHeroProps = {
    parish: CATHEDRAL,
    events: [],
    now: on23(10),
    isLoading: false,
    hasError: false,
    onChangeParish: jest.fn(),
    onOpenAgenda: jest.fn(),
    onRetry: jest.fn(),
    ...props,
  };
  return (
    <AppThemeProvider dark={false}>
      <ChurchHero {...all} />
    </AppThemeProvider>
  );
}

/** Gives the picture's strip its width, as the first layout would. */
async function layOutPicture(width: number) {
  // The 124 matches the height used in the geometry expectations below; the test renderer computes
  // no layout of its own.
  await fireEvent(screen.getByTestId('churchHero.pictureStrip', hidden), 'layout', {
    nativeEvent: { layout: { width, height: 124, x: 0, y: 0 } },
  });
}

describe('ChurchHero', () => {
  it('invites a user without parish to join one', async () => {
    await render(hero({ parish: null }));
    expect(screen.queryByTestId('churchHero.badge')).toBeNull();
    expect(screen.getByTestId('churchHero.title')).toHaveTextContent('Rejoindre une paroisse');
    expect(screen.getByText('Connectez-vous à votre communauté')).toBeOnTheScreen();
    const pill = screen.getByTestId('churchHero.pill');
    expect(pill).toHaveAccessibleName('Rejoindre une paroisse');
    expect(within(pill).getByText('Rejoindre')).toBeOnTheScreen();
  });

  // The second parish has a blank address rather than a missing one, and no logo; its place is
  // therefore null in the table and is not looked up.
  it.each<[string, ParishModel, string | null, boolean]>([
    ['with its place and logo', CATHEDRAL, 'Lomé', true],
    [
      'without place or logo',
      new ParishModel({ id: 'p-2', name: 'Saint-Augustin', address: ' ' }),
      null,
      false,
    ],
  ])('shows a parish %s, with the pill to change it', async (_case, parish, place, logo) => {
    await render(hero({ parish }));
    expect(screen.getByTestId('churchHero.title')).toHaveTextContent(parish.titleAndPlace.title);
    if (place) expect(screen.getByText(place)).toBeOnTheScreen();
    // Searching inside the badge keeps an image elsewhere in the hero from satisfying the check.
    const badge = within(screen.getByTestId('churchHero.badge'));
    if (logo) expect(badge.getByTestId('cachedImage')).toHaveProp('cachePolicy', 'memory');
    else expect(badge.queryByTestId('cachedImage')).toBeNull();
    expect(screen.getByTestId('churchHero.pill')).toHaveAccessibleName('Changer de paroisse');
  });

  it('paints the church from its geometry, hidden from screen readers, and not again when only the time changes', async () => {
    // The spy counts calls and still runs the real function, so the paths read below are genuine.
    // It has to be set before the first render to count from the start.
    const drawing = jest.spyOn(geometry, 'churchDrawing');
    const shown = await render(hero());
    await layOutPicture(358);
    expect(screen.getByTestId('churchHero.pictureStrip', hidden)).toHaveProp(
      'importantForAccessibility',
      'no-hide-descendants',
    );
    expect(screen.queryByTestId('churchHero.picture')).toBeNull(); // not reachable by screen readers
    const path = (part: string) => screen.getByTestId(`churchHero.picture.${part}`, hidden).props.d;
    expect(path('hill')).toBe(geometry.hillPathData(358, 124));
    expect(path('door')).toBe(geometry.CHURCH_PATHS.door);
    // The design space: scaled by 124/176 and moved right to be centred on 358 px.
    const matrix: number[] = screen.getByTestId('churchHero.picture.design', hidden).props.matrix;
    // The order is horizontal scale, two skews, vertical scale, then the shifts right and down.
    // The shift right is (358 − 360 × 124/176) / 2 ≈ 52.18, and the shift down is 0 because the
    // design fills the height.
    [124 / 176, 0, 0, 124 / 176, 52.181818, 0].forEach((value, i) => expect(matrix[i]).toBeCloseTo(value, 5));
    expect(drawing).toHaveBeenCalledTimes(1);

    // Both rerenders bring a new time, new handlers and a new events array, yet the count must
    // stay at 1: the drawing may depend on the strip's size alone. The new width afterwards must
    // cause a fresh computation.
    await shown.rerender(hero({ now: on23(10, 1) }));
    await shown.rerender(hero({ now: on23(10, 2), isLoading: true }));
    expect(drawing).toHaveBeenCalledTimes(1);
    await layOutPicture(320);
    expect(drawing).toHaveBeenLastCalledWith(320, 124);
  });

  it('opens the agenda from the whole block, while the retry keeps its own taps', async () => {
    const onOpenAgenda = jest.fn();
    const onRetry = jest.fn();
    await render(hero({ hasError: true, onOpenAgenda, onRetry }));
    const block = screen.getByTestId('churchHero.next');
    expect(block).toHaveProp('accessibilityHint', 'Ouvrir l’agenda des célébrations');
    // The retry is pressed first, while the agenda handler is still untouched, so a tap that also
    // reached the surrounding block would show up in the next check.
    await fireEvent.press(screen.getByTestId('churchHero.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onOpenAgenda).not.toHaveBeenCalled();
    await fireEvent.press(block);
    expect(onOpenAgenda).toHaveBeenCalledTimes(1);
  });

  it('shows today’s timeline, even when every celebration of the day is over', async () => {
    // 6:30 is past at 10:00, so no celebration is next, but the timeline goes by the day and still
    // includes it.
    await render(hero({ events: [celebration(1, on23(6, 30), 'Messe du matin')], now: on23(10) }));
    // The block reads as one name: its title, the headline, the detail, then the timeline's own
    // label, joined by commas.
    expect(screen.getByTestId('churchHero.next')).toHaveAccessibleName(
      'Prochaine célébration, Aucune célébration annoncée, Touchez pour ouvrir l’agenda de la paroisse., ' +
        'Célébrations du jour : 6 h 30',
    );
    expect(screen.getByTestId('dayTimeline', hidden)).toHaveAccessibleName('Célébrations du jour : 6 h 30');
  });

  it('shows no timeline on a day without celebrations', async () => {
    // The event is on the next day, so the timeline has nothing to show while the hero still
    // announces it: from 10:00 on the 23rd to 9:00 on the 24th is 23 hours.
    await render(hero({ events: [celebration(1, new Date(2026, 11, 24, 9), 'Messe')], now: on23(10) }));
    expect(screen.queryByTestId('dayTimeline', hidden)).toBeNull();
    expect(screen.getByTestId('churchHero.next')).toHaveAccessibleName(
      'Prochaine célébration, Demain à 9 h, Messe · dans 23 h',
    );
  });
});

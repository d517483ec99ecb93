/*
 * Drives the day's page through its route, as a reader would: tabs, rows and buttons are found by
 * role, label or test ID and pressed. The tests build a `DailyMassModel`, hand it to `open`, then
 * look at what is drawn. Moves between tabs and sheet openings are animated, so a `pass` call
 * stands between such a press and the checks on the new content. Fake timers are set before each
 * test and released after the screens are cleaned up, so no state is carried from one test to the
 * next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cleanUpScreens, pass, renderRoute } from '../../../../jest/screen_harness';
import { DailyMassModel } from '../../../models/daily_mass_model';

// Both calls resolve to undefined, so a tab press that gives haptic feedback needs no native
// module here. `ImpactFeedbackStyle` must exist as an object, since reading a style from a missing
// export would throw.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: {},
}));

/**
 * `fields` is spread last, so a test can replace a default such as `contenu` as well as add a
 * refrain or a verse. Titles and references carry the type, which keeps the texts of two readings
 * distinct on screen.
 */
const reading = (type: string, fields: Record<string, string | null> = {}) => ({
  type,
  titre: `Titre ${type}`,
  ref: `Réf ${type}`,
  intro_lue: null,
  contenu: `<p>Texte ${type}</p>`,
  ...fields,
});

/** A day of the four kinds, with a refrain and a gospel verse. */
const SUNDAY = DailyMassModel.fromJson({
  informations: {
    date: '2026-12-20',
    fete: '4e dimanche de l’Avent',
    couleur: 'violet',
    temps_liturgique: 'de l’Avent',
    semaine: '4e semaine',
    jour: 'Dimanche',
  },
  messes: [
    {
      nom: 'Messe du jour',
      lectures: [
        reading('lecture_1', { intro_lue: 'Lecture du livre du prophète Isaïe' }),
        reading('psaume', { refrain_psalmique: 'Qu’il vienne, le Seigneur', ref_refrain: 'Ps 23, 7' }),
        reading('lecture_2'),
        reading('evangile', { verset_evangile: 'Alléluia. Voici la Vierge', ref_verset: 'Is 7, 14' }),
      ],
    },
  ],
});

const open = (dailyMass: DailyMassModel | undefined) =>
  renderRoute(
    { name: 'DailyMass', params: dailyMass === undefined ? undefined : { dailyMass } },
    { standIns: { Splash: 'Lancement (test)' } },
  );
/**
 * Index 0 is the presentation, so with `SUNDAY` the psalm is `tab(2)` and the gospel `tab(4)`.
 */
const tab = (index: number) => screen.getByTestId(`dailyMass.tab.${index}`);
/**
 * Reads the state the tab bar gives to assistive technology, not a colour or a font; undefined
 * when no tab is selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((shown) => shown.props.accessibilityState?.selected)?.props
    .accessibilityLabel;
/** The size the first text under `testID` is drawn at (a run takes its paragraph's). */
function fontSizeOf(testID: string): number | undefined {
  // The pattern needs at least one character, so empty text nodes are passed over.
  let node: ReturnType<typeof screen.getByTestId> | null =
    within(screen.getByTestId(testID)).getAllByText(/./)[0] ?? null;
  // A nested run may have no size of its own, so the climb goes on through the parents until one
  // sets `fontSize`. It does not stop at `testID`.
  while (node !== null) {
    const size = StyleSheet.flatten(node.props.style)?.fontSize;
    if (size !== undefined) return size;
    node = node.parent;
  }
  return undefined;
}

/**
 * The sample sets its size on the very node that has the test ID, so no climb is needed.
 */
const sampleSize = () => StyleSheet.flatten(screen.getByTestId('textSizeSheet.sample').props.style).fontSize;

// The fake clock must be in place before a screen is rendered, or its animations would start on
// real timers.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Runs while the clock is still fake, so that the screens are taken down under the same timers
  // they were started with.
  await cleanUpScreens();
  jest.useRealTimers();
});

describe('DailyMassScreen', () => {
  it('presents the day, then moves to a reading’s tab from the readings card', async () => {
    await open(SUNDAY);
    // The order matters: the presentation comes first, then the kinds of reading, and the indexes
    // given to `tab` rely on it.
    expect(screen.getAllByRole('tab').map((shown) => shown.props.accessibilityLabel)).toEqual([
      'Présentation',
      '1ère Lecture',
      'Psaume',
      '2ème Lecture',
      'Évangile',
    ]);
    // The date is the header's subtitle, and stands under the feast.
    expect(screen.getAllByText('Dimanche 20 décembre 2026')).toHaveLength(2);
    // String queries match the whole text and its case, so these two lines find two different
    // nodes.
    expect(screen.getByText('Couleur : violet')).toBeOnTheScreen();
    expect(screen.getByText('VIOLET')).toBeOnTheScreen();

    // The row's accessible name joins the tab's label and the reference of the first reading of
    // that kind.
    await fireEvent.press(screen.getByRole('button', { name: 'Psaume, Réf psaume' }));
    // Checked before any time passes: the selection changes with the press, while the pager still
    // has to move.
    expect(selectedTab()).toBe('Psaume');
    await pass(400);
    // Once the page change is over, the presentation is no longer in the tree.
    expect(screen.queryByText('Lectures de la Messe')).toBeNull();
    expect(
      within(screen.getByTestId('dailyMass.reading.psaume.0.refrain')).getByText('Qu’il vienne, le Seigneur'),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Lecture suivante : 2ème Lecture' }));
    await pass(400);
    expect(screen.getByText('Texte lecture_2')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Lecture suivante : Évangile' }));
    await pass(400);
    expect(screen.getByText('Évangile du jour')).toBeOnTheScreen();
    expect(screen.getByText('Alléluia. Voici la Vierge')).toBeOnTheScreen();
    expect(screen.getByText('— Acclamons la Parole de Dieu —')).toBeOnTheScreen();
    // The gospel is the last tab and draws no button to a next one.
    expect(screen.queryByText(/^Lecture suivante/)).toBeNull();

    // Going back by the bar also shows that a reading's heading, "Première Lecture", differs from
    // its tab's label, "1ère Lecture".
    await fireEvent.press(tab(1));
    await pass(400);
    expect(screen.getByText('Première Lecture')).toBeOnTheScreen();
    expect(screen.getByText('Lecture du livre du prophète Isaïe')).toBeOnTheScreen();
  });

  it('sets the reading size from the sheet, the text behind it following at once, between 16 and 26', async () => {
    await open(SUNDAY);
    await fireEvent.press(tab(2));
    await pass(400);
    expect(fontSizeOf('dailyMass.reading.psaume.0.text')).toBe(18);
    // The refrain is one pixel smaller than the reading.
    expect(fontSizeOf('dailyMass.reading.psaume.0.refrain.text')).toBe(17);

    await fireEvent.press(screen.getByRole('button', { name: 'Taille du texte' }));
    await pass(300);
    const larger = screen.getByRole('button', { name: 'Plus grand' });
    // Five presses are enough to go from 18 to 26. A press at the limit changes nothing, because
    // the sheet then gives the button no handler.
    for (let step = 0; step < 5; step++) await fireEvent.press(larger);
    expect(sampleSize()).toBe(26);
    expect(screen.getByRole('button', { name: 'Plus grand' })).toBeDisabled();
    // The sheet is still open here, so this size can only have come from the change handed over at
    // each press.
    expect(fontSizeOf('dailyMass.reading.psaume.0.text')).toBe(26);
    expect(fontSizeOf('dailyMass.reading.psaume.0.refrain.text')).toBe(25);
    // Headings keep their size.
    expect(StyleSheet.flatten(screen.getByText('Titre psaume').props.style).fontSize).toBe(21);

    for (let step = 0; step < 6; step++)
      await fireEvent.press(screen.getByRole('button', { name: 'Plus petit' }));
    expect(sampleSize()).toBe(16);
    expect(screen.getByRole('button', { name: 'Plus petit' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Terminé' }));
    await pass(300);
    expect(screen.queryByTestId('textSizeSheet')).toBeNull();
    // The size belongs to the page, so it outlives the sheet that set it.
    expect(fontSizeOf('dailyMass.reading.psaume.0.text')).toBe(16);

    // The sheet starts again at the page's size.
    await fireEvent.press(screen.getByRole('button', { name: 'Taille du texte' }));
    await pass(300);
    expect(sampleSize()).toBe(16);
  });

  it('draws hostile readings as plain text: no handler, script or frame gets through', async () => {
    const hostile = DailyMassModel.fromJson({
      informations: null,
      messes: [
        {
          lectures: [
            reading('lecture_1', {
              contenu:
                '<p onclick=alert(1)>Au commencement</p><iframe src="https://exemple.tg">Cadre</iframe>',
            }),
            reading('evangile', {
              verset_evangile: '<img src=x onerror=alert(2)>Alléluia',
              contenu: '<p>Heureux</p><script>window.ran = true; document.write("piège")',
            }),
          ],
        },
      ],
    });
    await open(hostile);
    await fireEvent.press(tab(1));
    await pass(400);
    const first = screen.getByTestId('dailyMass.reading.lecture_1.0.text');
    // Comparing the full list, and not one text, shows that the frame's "Cadre" is dropped along
    // with its tag.
    expect(
      within(first)
        .getAllByText(/./)
        .map((text) => text.props.children),
    ).toEqual(['Au commencement']);
    await fireEvent.press(tab(2));
    await pass(400);
    // The script is never closed, so all that follows its tag must go, up to the end of the
    // string.
    expect(within(screen.getByTestId('dailyMass.gospel.text')).queryByText(/window|piège/)).toBeNull();
    expect(within(screen.getByTestId('dailyMass.gospel.text')).getByText('Heureux')).toBeOnTheScreen();
    expect(within(screen.getByTestId('dailyMass.gospel.verse')).getByText('Alléluia')).toBeOnTheScreen();
    // Had the script run, it would have left `ran` set to true on the global object.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  it('shows a day without readings as its presentation alone', async () => {
    // An empty model has no kinds of reading, so the presentation stands alone, and with no detail
    // lines its details card is left out.
    await open(new DailyMassModel());
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.getByText('Aucune lecture disponible')).toBeOnTheScreen();
    expect(screen.queryByText('Détails liturgiques')).toBeNull();
  });

  it('starts again at the launch screen when opened without the day’s mass', async () => {
    const { stack } = await open(undefined);
    // Lets the route's effect and the navigation it starts settle before the stack is read.
    await act(async () => {});
    // The day's page must not stay under the launch screen, where going back would reach it.
    expect(stack()).toEqual(['Splash']);
    expect(screen.getByText('Lancement (test)')).toBeOnTheScreen();
  });
});

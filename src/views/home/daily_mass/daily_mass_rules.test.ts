/*
 * Checks the rules behind the daily mass page: which tabs a day gets, what the button under each
 * tab says, how the summary and details are worded, and how the reading size is bounded. Small
 * builders make a day from just the fields a case needs. Many rows cover absent, empty or unknown
 * values, because the rules treat a null field and an empty text differently.
 */
import { DailyMassModel, Informations, Lecture, Messe } from '../../../models/daily_mass_model';
import {
  _buildTabs,
  _getLecturesByType,
  _getTypeLabel,
  _tabIndexOf,
  detailLines,
  nextButtonLabel,
  stepReadingSize,
  summaryHeadline,
  summaryPills,
} from './daily_mass_rules';

/**
 * Tests that must tell two readings of the same type apart give them different refs.
 */
const reading = (type: string | null, ref: string | null = null) => new Lecture({ type, ref });
/**
 * Each argument is the list of readings of one mass. The model's first argument stays null, as the
 * tab rules look only at the masses.
 */
const massOf = (...masses: Lecture[][]) =>
  new DailyMassModel(
    null,
    masses.map((lectures) => new Messe('Messe', lectures)),
  );
const labels = (mass: DailyMassModel) => _buildTabs(mass).map((tab) => tab.label);

describe('the tabs', () => {
  // The presentation tab is there even without a mass. The others follow the order of the kinds,
  // not that of the data: Psaume, EVANGILE, LECTURE_2, Lecture_1 come out as first reading, psalm,
  // second reading, gospel.
  it.each<[string, DailyMassModel, string[]]>([
    ['no mass', new DailyMassModel(), ['Présentation']],
    ['readings of no known kind', massOf([reading('sequence'), reading(null)]), ['Présentation']],
    [
      'a weekday',
      massOf([reading('evangile'), reading('lecture_1'), reading('psaume')]),
      ['Présentation', '1ère Lecture', 'Psaume', 'Évangile'],
    ],
    [
      'kinds in capitals, across two masses',
      massOf([reading('Psaume'), reading('EVANGILE')], [reading('LECTURE_2'), reading('Lecture_1')]),
      ['Présentation', '1ère Lecture', 'Psaume', '2ème Lecture', 'Évangile'],
    ],
    // The whole type is compared: a type that only contains a kind is no kind.
    ['types around the kinds', massOf([reading('evangile du jour'), reading(' psaume')]), ['Présentation']],
  ])('%s', (_, mass, expected) => {
    expect(labels(mass)).toEqual(expected);
  });

  it('end each readings tab with the next one, and the last with nothing', () => {
    const tabs = _buildTabs(massOf([reading('lecture_1'), reading('psaume'), reading('evangile')]));
    // Each index names the tab after it: 0, the presentation, announces "1ère Lecture", and 3 has
    // no tab after it, hence null.
    expect(tabs.map((_, index) => nextButtonLabel(tabs, index))).toEqual([
      'Lecture suivante : 1ère Lecture',
      'Lecture suivante : Psaume',
      'Lecture suivante : Évangile',
      null,
    ]);
    const withoutGospel = _buildTabs(massOf([reading('lecture_1'), reading('psaume')]));
    expect(nextButtonLabel(withoutGospel, _tabIndexOf(withoutGospel, 'Psaume'))).toBeNull();
    // No tab has this label, so the index is −1. Without the rule's check for a negative index, −1
    // + 1 would pick tab 0 and announce "Présentation".
    expect(nextButtonLabel(withoutGospel, _tabIndexOf(withoutGospel, '2ème Lecture'))).toBeNull();
  });

  it('gather the readings of a kind across the masses, in order', () => {
    const first = reading('lecture_1', 'Is 7');
    const second = reading('LECTURE_1', 'Is 9');
    const mass = massOf([first, reading('psaume')], [second]);
    // Matched without regard to case, with the first mass's reading before the second's.
    expect(_getLecturesByType(mass, 'lecture_1')).toEqual([first, second]);
    expect(_getLecturesByType(new DailyMassModel(), 'psaume')).toEqual([]);
  });

  // Known kinds are matched in any case; another type comes back as it was given, capitals and
  // accents included.
  it.each([
    ['lecture_1', 'Première Lecture'],
    ['PSAUME', 'Psaume'],
    ['Lecture_2', 'Deuxième Lecture'],
    ['evangile', 'Évangile'],
    ['Séquence', 'Séquence'],
    ['', ''],
  ])('labels a reading of type %j as %j', (type, expected) => {
    expect(_getTypeLabel(type)).toBe(expected);
  });
});

describe('the summary', () => {
  // Takes its parameter type from the constructor, so the cases follow the model if its fields
  // change.
  const day = (fields: ConstructorParameters<typeof Informations>[0]) => new Informations(fields);
  // An empty feast counts as none, so the date moves up to the headline and nothing stands under
  // it. A date that can't be read is shown as received.
  it.each([
    [
      'a feast',
      day({ fete: 'Saint Étienne', date: '2025-12-26' }),
      'Saint Étienne',
      'Vendredi 26 décembre 2025',
    ],
    ['an empty feast', day({ fete: '', date: '2025-03-05' }), 'Mercredi 5 mars 2025', null],
    ['no feast, a date-time', day({ date: '2025-03-05T10:00:00' }), 'Mercredi 5 mars 2025', null],
    ['an unreadable date', day({ date: '05/03/2025' }), '05/03/2025', null],
    ['no informations', null, '', null],
  ])('%s', (_, informations, headline, dateUnder) => {
    expect(summaryHeadline(informations)).toEqual({ headline, dateUnder });
  });

  it('gives a pill for each field there, an empty one too, and a dot for the colour', () => {
    expect(
      summaryPills(day({ tempsLiturgique: 'ordinaire', couleur: 'vert', semaine: '3e semaine' })),
    ).toEqual([
      { label: 'Temps ordinaire', icon: 'schedule' },
      { label: 'Couleur : vert', colourWord: 'vert' },
      { label: '3e semaine', icon: 'calendar-view-week' },
    ]);
    // Only null drops a pill: an empty colour still gives its label with nothing after the colon.
    expect(summaryPills(day({ couleur: '' }))).toEqual([{ label: 'Couleur : ', colourWord: '' }]);
    // Also relies on the model turning omitted fields into null. The rule tests `!== null`, so an
    // undefined field would give a pill such as "Temps undefined".
    expect(summaryPills(day({}))).toEqual([]);
    expect(summaryPills(null)).toEqual([]);
  });

  it('lists the details there, the colour in capitals', () => {
    expect(
      detailLines(day({ tempsLiturgique: 'Avent', couleur: 'violet', semaine: '4e semaine', jour: 'Lundi' })),
    ).toEqual([
      { icon: 'schedule', label: 'Temps liturgique', value: 'Avent' },
      { icon: 'palette', label: 'Couleur', value: 'VIOLET' },
      { icon: 'calendar-view-week', label: 'Semaine', value: '4e semaine' },
      { icon: 'calendar-today', label: 'Jour', value: 'Lundi' },
    ]);
    // `jour` has a line here but no pill in the summary.
    expect(detailLines(day({ jour: 'Mardi' }))).toEqual([
      { icon: 'calendar-today', label: 'Jour', value: 'Mardi' },
    ]);
    // The feast belongs to the headline and has no line here, so a day with nothing else gives an
    // empty list.
    expect(detailLines(day({ fete: 'Noël' }))).toEqual([]);
  });
});

// Both ends are clamped: 16 − 2 = 14 is raised to 16, and 25 + 2 = 27 is lowered to 26. A size
// between two steps, such as 25, is accepted and not rounded first.
it.each([
  [18, -2, 16],
  [16, -2, 16],
  [18, 2, 20],
  [24, 2, 26],
  [26, 2, 26],
  [25, 2, 26],
])('a reading size of %d changed by %d gives %d', (size, delta, expected) => {
  expect(stepReadingSize(size, delta)).toBe(expected);
});

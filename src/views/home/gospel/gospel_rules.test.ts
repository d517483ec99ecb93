/*
 * Checks the card's text rules without rendering anything: the drop cap, the choice of the gospel,
 * the excerpt's length, the state and the meta line. The builders reading and massOf make the
 * small masses that the tables run through the rules. The state tests come last and join the
 * pieces, since gospelCardState calls the excerpt and gospel rules checked before it.
 */
import { DailyMassModel, Lecture, Messe } from '../../../models/daily_mass_model';
import {
  _excerpt,
  _gospel,
  EXCERPT_WITHOUT_MASS,
  EXCERPT_WITHOUT_TITLE,
  gospelCardState,
  gospelMetaLine,
  splitLettrine,
  type GospelContent,
} from './gospel_rules';

/**
 * This blank and the narrow one below are named because in the source they would look like plain
 * spaces. Both can stand just inside guillemets and must go with them.
 */
const NBSP = '\u00A0';
const NNBSP = '\u202F';

/**
 * Only an argument left out takes its default; an explicit null stays null, which is how a reading
 * without a title is made.
 */
const reading = (type: string | null, titre: string | null = 'Titre', ref: string | null = 'Jn 1, 29-34') =>
  new Lecture({ type, titre, ref });
/**
 * Each argument is one mass, given as its list of readings. Without arguments the day has an empty
 * list of masses, which the rules treat as no mass when they look for the gospel or the excerpt.
 */
const massOf = (...masses: Lecture[][]) =>
  new DailyMassModel(
    null,
    masses.map((lectures) => new Messe('Messe', lectures)),
  );

// An accent written as its own code point and a family joined from several emoji each count as one
// character, so the drop cap keeps them whole. The blank after the family stays at the head of the
// rest. Blanks at the ends go before the closing mark is looked for, so “Lève-toi” followed by a
// space still loses its mark.
describe('splitLettrine', () => {
  it.each([
    [`«${NBSP}Voici l’Agneau de Dieu${NBSP}»`, ['V', 'oici l’Agneau de Dieu']],
    [`«${NNBSP}Heureux les pauvres${NNBSP}»`, ['H', 'eureux les pauvres']],
    ['“Lève-toi” ', ['L', 'ève-toi']],
    ['"Paix à vous"', ['P', 'aix à vous']],
    ['  Le   Verbe\n\tétait  ', ['L', 'e Verbe était']],
    // Only one closing mark goes, and only at the very end.
    ['Il dit : « Viens » »', ['I', 'l dit : « Viens »']],
    ['« Viens » dit-il', ['V', 'iens » dit-il']],
    // Quotation marks and blanks alone leave nothing to set.
    [`«${NBSP}»`, ['', '']],
    ['“ ” ', ['', '']],
    ['', ['', '']],
    ['E\u0301coute Israël', ['E\u0301', 'coute Israël']],
    ['👨‍👩‍👧 La sainte Famille', ['👨‍👩‍👧', ' La sainte Famille']],
  ])('%j', (text, expected) => {
    expect(splitLettrine(text)).toEqual(expected);
  });
});

describe('_gospel', () => {
  // The capital E makes this reading depend on lower-casing. It is shared so that the table can
  // expect this very object.
  const gospel = reading('Evangile', 'Le Verbe');
  it.each<[string, DailyMassModel | null, Lecture | null]>([
    ['no mass', null, null],
    ['no masses', massOf(), null],
    [
      'the first matching reading of the first mass',
      massOf([reading('lecture_1'), gospel, reading('evangile', 'Autre')]),
      gospel,
    ],
    ['an accented type', massOf([reading('Évangile')]), null],
    ['a gospel of the second mass only', massOf([reading('lecture_1')], [gospel]), null],
  ])('%s', (_, mass, expected) => {
    // Compared by identity: what counts is which reading was picked, not whether its fields are
    // equal.
    expect(_gospel(mass)).toBe(expected);
  });

  it('matches a type that contains "evangile" once lower-cased', () => {
    const capitals = reading('EVANGILE_DU_JOUR');
    expect(_gospel(massOf([reading('psaume'), capitals]))).toBe(capitals);
  });
});

describe('_excerpt', () => {
  // The two longest titles sit on either side of the limit: 140 units pass whole, while 141 are
  // cut to 140 plus the ellipsis.
  const titled = (titre: string | null) => massOf([reading('evangile', titre)]);
  it.each([
    ['no mass', null, EXCERPT_WITHOUT_MASS],
    ['no masses', massOf(), EXCERPT_WITHOUT_MASS],
    ['no gospel', massOf([reading('psaume', 'Psaume 22')]), EXCERPT_WITHOUT_TITLE],
    ['a gospel without title', titled(null), EXCERPT_WITHOUT_TITLE],
    ['a gospel with an empty title', titled(''), EXCERPT_WITHOUT_TITLE],
    ['a title of 140 units', titled('a'.repeat(140)), 'a'.repeat(140)],
    ['a title of 141 units', titled('b'.repeat(141)), `${'b'.repeat(140)}…`],
  ])('%s', (_, mass, expected) => {
    expect(_excerpt(mass)).toBe(expected);
  });

  it('counts UTF-16 units, so a cut may fall inside a surrogate pair', () => {
    // The emoji takes units 140 and 141. The cut keeps 139 letters and its first half, and the
    // ellipsis brings the length to 141.
    const excerpt = _excerpt(titled(`${'a'.repeat(139)}😀 fin`));
    expect(excerpt).toHaveLength(141);
    expect(excerpt.endsWith('\uD83D…')).toBe(true);
  });
});

describe('the card state', () => {
  // Friday 1 May 2026.
  const now = new Date(2026, 4, 1, 9, 30);
  const mass = massOf([reading('evangile', 'Je suis le chemin', 'Jn 14, 1-6')]);
  // After the name, the columns are the mass, the loading flag, the message and the expected key.
  // The rows with a mass all give "content", whatever the flag or the message says.
  it.each([
    ['before any load', null, false, null, 'content'],
    ['the first load', null, true, null, 'loading'],
    ['a mass', mass, false, null, 'content'],
    ['a reload of a mass shown', mass, true, null, 'content'],
    ['a failed reload of a mass shown', mass, false, 'Impossible de charger la liturgie du jour.', 'content'],
    [
      'a copy shown with its note',
      mass,
      false,
      'Données chargées depuis le cache (erreur réseau)',
      'content',
    ],
    ['a failure with nothing to show', null, false, 'Impossible de charger la liturgie du jour.', 'error'],
  ])('%s', (_, dailyMass, isLoading, errorMessage, key) => {
    expect(gospelCardState({ dailyMass, isLoading, errorMessage }, now).key).toBe(key);
  });

  it('sets the gospel title, its reference and the long date; the date alone without a reference', () => {
    // The cast picks one member of the union for the compiler alone; a loading or error state
    // would still fail the match below, having no excerpt.
    const shown = gospelCardState(
      { dailyMass: mass, isLoading: false, errorMessage: null },
      now,
    ) as GospelContent;
    expect(shown).toMatchObject({
      excerpt: 'Je suis le chemin',
      reference: 'Jn 14, 1-6',
      dateLabel: 'Vendredi 1 mai',
    });
    expect(gospelMetaLine(shown)).toBe('Jn 14, 1-6 · Vendredi 1 mai');
    const before = gospelCardState(
      { dailyMass: null, isLoading: false, errorMessage: null },
      now,
    ) as GospelContent;
    expect(before).toMatchObject({ mass: null, excerpt: EXCERPT_WITHOUT_MASS, reference: null });
    expect(gospelMetaLine(before)).toBe('Vendredi 1 mai');
    // An empty reference counts as none, so no separator is left hanging before the date.
    expect(gospelMetaLine({ ...before, reference: '' })).toBe('Vendredi 1 mai');
  });
});

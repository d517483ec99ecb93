/*
 * Checks the wizard's pure rules with plain values: the detail field, the bottom bar, the date and
 * hour texts, the runs of consecutive days and the grouping by day. The rules keep no state, so a
 * case passes in choices, a list of celebrations or a fixed clock and compares what comes back.
 * Most tables lay a few changes over one untouched set of choices, so a row shows just what
 * matters to it. The French texts are compared exactly, so rewording a rule means changing its row
 * here.
 */
import { ParishEvent } from '../../../models/parish_event';
import {
  bottomBar,
  buildRun,
  canProceedStep1,
  chipTexts,
  detailCounter,
  detailError,
  detailPill,
  formatHour,
  friendlyDate,
  groupByDay,
  hasUnsavedChanges,
  MULTI_DAYS,
  toggleEvent,
  type WizardChoices,
} from './wizard_rules';

/**
 * Months count from 0, so this is 1 January. It is passed in as the clock, which keeps
 * "Aujourd'hui" and "Demain" independent of the day the tests run.
 */
const NOW = new Date(2026, 0, 1, 10, 0); // a Thursday

/**
 * The price comes before the minutes: `event(5, 7, 18, 5000, 30)` is id 5 on 7 January at 18:30
 * for 5000. Dates are built in local time, as the rules read them.
 */
function event(id: number, day: number, hour: number, price = 2000, minutes = 0): ParishEvent {
  return new ParishEvent({ id, title: `Messe ${id}`, start: new Date(2026, 0, day, hour, minutes), price });
}

/**
 * The untouched wizard, for which `hasUnsavedChanges` is false. A row that adds a single change
 * therefore shows that this change alone is enough.
 */
const BASE: WizardChoices = { step: 0, intention: '', detail: '', selected: [], dayCount: 1, search: '' };

describe('step 1', () => {
  // Lengths are counted after trimming: four spaces count as empty and pass, while four spaces and
  // an "a" count as 1, leaving 5 - 1 = 4 to type. A valid detail does not make up for a missing
  // intention.
  it.each<[string, string, boolean, string, string | null, string | null]>([
    // intention, detail, can proceed, pill, error, counter
    ['', '', false, 'facultatif', null, null],
    ['', 'pour mon père', false, 'valide', null, '13/5'],
    ['defunt', '', true, 'facultatif', null, null],
    ['defunt', '    ', true, 'facultatif', null, null],
    ['defunt', '    a', false, '4 caractères restants', 'Minimum 5 caractères', '1/5'],
    ['defunt', 'abcd', false, '1 caractères restants', 'Minimum 5 caractères', '4/5'],
    ['defunt', ' abcde ', true, 'valide', null, '5/5'],
    ['defunt', 'douze lettre', true, 'valide', null, '12/5'],
  ])('intention %j, detail %j', (intention, detail, proceeds, pill, error, counter) => {
    expect(canProceedStep1({ intention, detail })).toBe(proceeds);
    expect(detailPill(detail).label).toBe(pill);
    expect(detailError(detail)).toBe(error);
    // An empty detail has no counter at all; `?? null` turns the resulting undefined into the null
    // of the table.
    expect(detailCounter(detail)?.text ?? null).toBe(counter);
  });

  it('fills the counter to the share of five, capped, in the success colour from five', () => {
    // 2 / 5 gives 0.4, while 8 / 5 = 1.6 is capped at 1; the text still shows the real count.
    expect(detailCounter('ab')).toEqual({ fill: 0.4, enough: false, text: '2/5' });
    expect(detailCounter('abcdefgh')).toEqual({ fill: 1, enough: true, text: '8/5' });
  });
});

describe('hasUnsavedChanges', () => {
  it.each<[string, Partial<WizardChoices>, boolean]>([
    ['nothing chosen', {}, false],
    ['only spaces in the detail and the search', { detail: '   ', search: '  ' }, false],
    ['a later step', { step: 1 }, true],
    ['an intention', { intention: 'famille' }, true],
    ['a detail', { detail: 'x' }, true],
    ['a selection', { selected: [event(1, 2, 8)] }, true],
    ['a day count', { dayCount: 3 }, true],
    ['a search', { search: 'noël' }, true],
  ])('%s → %s', (_name, changes, unsaved) => {
    expect(hasUnsavedChanges({ ...BASE, ...changes })).toBe(unsaved);
  });
});

describe('bottomBar', () => {
  // Ids 1 to 9 on 2 to 10 January at 100 each, hence the total of 900 on the button.
  const nine = Array.from({ length: 9 }, (_, i) => event(i + 1, i + 2, 8, 100));
  // The first boolean is `submitting`, the second the expected `enabled`. With 8 of 9 selected the
  // label still names 9, the number required and not the one left to pick. While sending, the
  // label changes but `enabled` stays true.
  it.each<[string, Partial<WizardChoices>, boolean, string, boolean]>([
    ['step 1, nothing chosen', {}, false, 'Choisir la messe', false],
    ['step 1, intention chosen', { intention: 'malade' }, false, 'Choisir la messe', true],
    ['step 2, 9 of 9', { step: 1, dayCount: 9, selected: nine }, false, 'Confirmer — 900 XOF', true],
    [
      'step 2, 8 of 9',
      { step: 1, dayCount: 9, selected: nine.slice(1) },
      false,
      'Sélectionnez 9 célébration(s)',
      false,
    ],
    ['step 3', { step: 2 }, false, 'Payer et envoyer la demande', true],
    ['step 3, sending', { step: 2 }, true, 'Envoi en cours…', true],
  ])('%s', (_name, changes, submitting, label, enabled) => {
    // A partial match: the icon is not checked.
    expect(bottomBar({ ...BASE, ...changes }, submitting)).toMatchObject({ label, enabled });
  });
});

describe('friendlyDate and formatHour', () => {
  // Days are compared by calendar, not by elapsed hours: midnight on 2 January is only 14 hours
  // after `NOW` and is already "Demain".
  it.each<[Date, string]>([
    [new Date(2026, 0, 1, 23, 59), "Aujourd'hui"],
    [new Date(2026, 0, 2, 0, 0), 'Demain'],
    [new Date(2026, 0, 5, 7, 0), 'Lundi 5 janvier'],
    [new Date(2026, 7, 16, 9, 0), 'Dimanche 16 août'],
  ])('%s → %s', (instant, text) => {
    expect(friendlyDate(instant, NOW)).toBe(text);
  });

  // Minutes are padded to two digits and dropped when zero; the hour is never padded.
  it.each<[number, number, string]>([
    [18, 30, '18 h 30'],
    [7, 5, '7 h 05'],
    [7, 0, '7 h'],
    [0, 0, '0 h'],
  ])('%d:%d → %s', (hours, minutes, text) => {
    expect(formatHour(new Date(2026, 0, 1, hours, minutes))).toBe(text);
  });
});

it('labels the day-count chips for the eye and for a screen reader', () => {
  expect(MULTI_DAYS.map(chipTexts)).toEqual([
    { text: 'Simple · 1 jour', spoken: 'Simple, 1 jour' },
    { text: 'Triduum · 3 jours', spoken: 'Triduum, 3 jours' },
    { text: 'Neuvaine · 9 jours', spoken: 'Neuvaine, 9 jours' },
    { text: 'Trentain · 30 jours', spoken: 'Trentain, 30 jours' },
  ]);
});

describe('runs', () => {
  // Monday 5 January 18:00 listed before Monday 7:00; Tuesday has two; Thursday none.
  const monEvening = event(1, 5, 18);
  const monMorning = event(2, 5, 7);
  const tueFirst = event(3, 6, 12);
  const tueSecond = event(4, 6, 6);
  const wed = event(5, 7, 18, 5000, 30);
  const fri = event(6, 9, 8);
  // Deliberately out of time order within Monday and Tuesday, so that "first in the list" and
  // "earliest" give different answers.
  const list = [monEvening, monMorning, tueFirst, tueSecond, wed, fri];

  it("takes each day's first celebration in list order, the tapped one's day included", () => {
    // The tapped morning mass is not in its own run: Monday's first listed celebration is the
    // evening one.
    expect(buildRun(monMorning, 3, list)).toEqual([monEvening, tueFirst, wed]);
    // Days 7, 8 and 9 are looked up and the 8th has none, so two come back. `toggleEvent` reads
    // that shortfall as an incomplete run.
    expect(buildRun(wed, 3, list)).toEqual([wed, fri]);
  });

  // With one day a second tap keeps the mass selected; only a longer run can be cleared by tapping
  // one of its cards.
  it.each<[string, ParishEvent, Partial<WizardChoices>, ReturnType<typeof toggleEvent>]>([
    ['one mass: the tapped one', tueSecond, { dayCount: 1 }, { selected: [tueSecond] }],
    [
      'one mass: tapped again stays',
      tueSecond,
      { dayCount: 1, selected: [tueSecond] },
      { selected: [tueSecond] },
    ],
    ['a run from Monday', monMorning, { dayCount: 3 }, { selected: [monEvening, tueFirst, wed] }],
    [
      'a run missing a day',
      wed,
      { dayCount: 3 },
      { snack: '3 célébrations consécutives introuvables à partir de cette date.' },
    ],
    [
      'a card of the selected run clears it',
      wed,
      { dayCount: 3, selected: [monEvening, tueFirst, wed] },
      { selected: [] },
    ],
    [
      'a card outside the run replaces it',
      tueFirst,
      { dayCount: 1, selected: [wed] },
      { selected: [tueFirst] },
    ],
  ])('%s', (_name, tapped, choices, result) => {
    expect(toggleEvent(tapped, { ...BASE, ...choices }, list)).toEqual(result);
  });

  it('clears a selected run even when its later days are no longer in the list', () => {
    // After a search only Wednesday is listed: the run cannot be rebuilt, yet the tap clears it.
    expect(toggleEvent(wed, { dayCount: 3, selected: [monEvening, tueFirst, wed] }, [wed])).toEqual({
      selected: [],
    });
  });

  it('succeeds once further pages bring the missing days', () => {
    // Runs from 5 January to 3 February, so the day numbers roll over the month's end both here
    // and in `buildRun`. The first 15 alone fall short of 30.
    const days = Array.from({ length: 30 }, (_, i) => event(100 + i, 5 + i, 8));
    expect(toggleEvent(days[0]!, { dayCount: 30, selected: [] }, days.slice(0, 15))).toHaveProperty('snack');
    expect(toggleEvent(days[0]!, { dayCount: 30, selected: [] }, days)).toEqual({ selected: days });
  });

  it('groups by day in the order of each day first seen, without re-sorting', () => {
    // Tuesday is seen first and so leads, although Monday is earlier; inside it, id 3 at 12:00
    // stays ahead of id 4 at 6:00.
    const groups = groupByDay([tueFirst, monEvening, tueSecond, monMorning], NOW);
    expect(groups.map((group) => [group.key, group.title, group.data.map((each) => each.id)])).toEqual([
      ['06/01/2026', 'Mardi 6 janvier', [3, 4]],
      ['05/01/2026', 'Lundi 5 janvier', [1, 2]],
    ]);
  });
});

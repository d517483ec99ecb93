/*
 * These table-driven tests pin the pure functions behind the directory: slot status, time parsing,
 * date and label texts, the avatar letter and the search filter. Priests are built in memory and
 * the moment is passed in as a Date, so no clock, network or rendering is involved. The French
 * texts are compared whole, so a change of wording in the functions has to be made here too.
 */
import { PriestModel, VisitModel } from '../../../models/priest_model';
import {
  availability,
  avatarInitial,
  Dispo,
  filterPriests,
  formatFetchDate,
  parseTime,
  summaryLabels,
} from './availability';

/**
 * The id is just the length of the name, so two names of equal length share one; compare these
 * priests by name, not by id. Each visit is a day, start and end triple, kept in the order given,
 * which matters because the first matching slot decides.
 */
const priest = (fullName: string, visits: [string, string, string][] = [], position: string | null = null) =>
  new PriestModel({
    id: fullName.length,
    fullName,
    email: null,
    phoneNumber: null,
    whatsappNumber: null,
    avatar: null,
    image: null,
    position,
    visit: visits.map(([day, start, end]) => new VisitModel(day, start, end)),
    parishId: 'p-1',
  });

// 21 December 2026 is a Monday.
const monday = (hour: number, minute: number) => new Date(2026, 11, 21, hour, minute);

describe('availability', () => {
  // Both ends of the slot are inclusive: 12:00 is minute 720, which is not greater than the end,
  // while 12:01 is 721 and counts as over.
  const morning = priest('Père Jean', [['Lundi', '09:00', '12:00']]);
  it.each<[string, PriestModel, Date, Dispo, string]>([
    ['a minute before the slot', morning, monday(8, 59), Dispo.later, 'Disponible aujourd’hui à 09:00'],
    ['at its start', morning, monday(9, 0), Dispo.now, 'Disponible maintenant, jusqu’à 12:00'],
    ['at its end', morning, monday(12, 0), Dispo.now, 'Disponible maintenant, jusqu’à 12:00'],
    ['a minute after', morning, monday(12, 1), Dispo.none, 'Permanence terminée pour aujourd’hui'],
    ['no slot', priest('Abbé Paul'), monday(10, 0), Dispo.none, 'Pas de permanence aujourd’hui'],
    [
      'a slot on another day',
      priest('A', [['Mardi', '09:00', '12:00']]),
      monday(10, 0),
      Dispo.none,
      'Pas de permanence aujourd’hui',
    ],
    [
      'a day text naming two days',
      priest('B', [['Lundi et jeudi', '08:00', '10:00']]),
      monday(9, 0),
      Dispo.now,
      'Disponible maintenant, jusqu’à 10:00',
    ],
    [
      'a day in capitals',
      priest('C', [['LUNDI', '16:00', '18:00']]),
      monday(9, 0),
      Dispo.later,
      'Disponible aujourd’hui à 16:00',
    ],
    [
      'two slots on one day: only the first decides',
      priest('D', [
        ['Lundi', '08:00', '09:00'],
        ['Lundi', '15:00', '17:00'],
      ]),
      monday(10, 0),
      Dispo.none,
      'Permanence terminée pour aujourd’hui',
    ],
    [
      'a time written "9h30" reads as 0:00',
      priest('E', [['Lundi', '9h30', '11:00']]),
      monday(8, 0),
      Dispo.now,
      'Disponible maintenant, jusqu’à 11:00',
    ],
  ])('%s', (_case, who, now, dispo, text) => {
    // Status and text are checked together, because Dispo.none covers both "no slot today" and
    // "slot already over" and only the text tells them apart.
    expect(availability(who, now)).toEqual({ dispo, text });
  });
});

describe('parseTime', () => {
  // Hour and minute fall back to 0 independently: "10:xx" keeps its 10, whereas "9h30" has no
  // colon, so the whole text is the hour part and fails.
  it.each<[string, number, number]>([
    ['09:30', 9, 30],
    ['9', 9, 0],
    ['18:05:59', 18, 5],
    ['9h30', 0, 0],
    ['', 0, 0],
    ['10:xx', 10, 0],
  ])('%j', (text, hour, minute) => {
    expect(parseTime(text)).toEqual({ hour, minute });
  });
});

describe('the directory texts', () => {
  // Dates are built and read in local time, so 23:59 stays on 5 March in whatever zone the tests
  // run; month index 2 prints as 3.
  it.each<[Date | null, string]>([
    [null, '--/--/----'],
    [new Date(2025, 2, 5, 23, 59), '5/3/2025'],
    [new Date(2026, 11, 21), '21/12/2026'],
  ])('fetch date of %s', (time, text) => {
    expect(formatFetchDate(time)).toBe(text);
  });

  it.each<[number, number, string, string]>([
    [0, 0, 'prêtre', 'disponible maintenant'],
    [1, 1, 'prêtre', 'disponible maintenant'],
    [2, 2, 'prêtres', 'disponibles maintenant'],
  ])('summary of %i priests, %i available', (shown, now, priests, available) => {
    expect(summaryLabels(shown, now)).toEqual({ priests, available });
  });

  it.each<[string, string]>([
    ['  élie Kossi', 'É'],
    ['   ', '?'],
    ['', '?'],
  ])('initial of %j', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });
});

describe('filterPriests', () => {
  // The second priest has no position and the third no visits, so each search also passes over a
  // missing field.
  const priests = [
    priest('Père Jean Akakpo', [['Mardi', '09:00', '12:00']], 'Curé'),
    priest('Abbé Paul', [['Samedi', '15:00', '17:00']], null),
    priest('Père Luc', [], 'Vicaire'),
  ];
  const names = (query: string) => filterPriests(priests, query).map((p) => p.fullName);
  // Queries are given in lower case, as the filter expects: it lowers the priest's texts but not
  // the query.
  it.each<[string, string, string[]]>([
    ['empty: all, in order', '', ['Père Jean Akakpo', 'Abbé Paul', 'Père Luc']],
    ['by name', 'père', ['Père Jean Akakpo', 'Père Luc']],
    ['by position', 'vicaire', ['Père Luc']],
    ['by a day name', 'samedi', ['Abbé Paul']],
    ['a trailing space must be in the text', 'paul ', []],
    ['a space inside the name', 'jean ', ['Père Jean Akakpo']],
    ['nothing', 'dimanche', []],
  ])('%s', (_case, query, shown) => {
    expect(names(query)).toEqual(shown);
  });
});

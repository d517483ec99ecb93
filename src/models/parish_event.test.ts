/*
 * Exercises reading, writing, labelling and comparing celebrations with literal JSON and fixed
 * dates. The reading cases start from one complete object, patch single members, and check either
 * the resulting fields or the thrown `FormatException`. The label cases pass their own `now`, so
 * their results do not depend on the day of the run. The remaining cases build instances directly
 * through the constructor.
 */
import { FormatException } from '../constants/utils/errors';
import type { JsonObject } from './json_read';
import { Celebrant, EventType, ParishEvent } from './parish_event';

/**
 * Builds a fresh object per call. The spread comes last, so a patched member wins but keeps its
 * place in the key order, and `{ title: undefined }` leaves the key present without a value.
 */
const celebrationJson = (patch: JsonObject = {}): JsonObject => ({
  id: 90,
  title: 'Messe de requiem',
  start: '2025-04-15T07:00:00',
  end: '2025-04-15T08:00:00',
  all_day: false,
  type: { id: 2, name: 'Messe' },
  price: 2500,
  currency: 'XOF',
  celebrants: [{ id: 7, name: 'Père Jean' }],
  ...patch,
});

describe('ParishEvent.fromJson', () => {
  it('reads every member and writes them back in the same order', () => {
    const celebration = ParishEvent.fromJson(celebrationJson());
    expect(celebration.type).toEqual(new EventType(2, 'Messe'));
    expect(celebration.celebrants).toEqual([new Celebrant(7, 'Père Jean')]);
    // Comparing strings checks the member order too, which `toEqual` would ignore. The two times
    // are overridden because writing adds milliseconds: `07:00:00` comes back as `07:00:00.000`.
    expect(JSON.stringify(celebration.toJson())).toBe(
      JSON.stringify({
        ...celebrationJson(),
        start: '2025-04-15T07:00:00.000',
        end: '2025-04-15T08:00:00.000',
      }),
    );
  });

  it('gives the defaults for absent members: no end, not all day, no type, free in XOF', () => {
    const celebration = ParishEvent.fromJson({ id: 1, title: 'Adoration', start: '2025-04-15T18:00:00' });
    expect(celebration).toMatchObject({
      end: null,
      allDay: false,
      type: null,
      price: 0,
      currency: 'XOF',
      celebrants: [],
    });
  });

  it('takes any JSON number as price', () => {
    expect(ParishEvent.fromJson(celebrationJson({ price: 1500.5 })).price).toBe(1500.5);
  });

  it('converts a UTC start to a local time', () => {
    const celebration = ParishEvent.fromJson(celebrationJson({ start: '2025-04-15T07:00:00Z' }));
    expect(celebration.start).toEqual(new Date(Date.UTC(2025, 3, 15, 7)));
    // The written text has the local hour and no zone suffix, so the expected hour comes from the
    // date itself: at UTC+2, 07:00Z is written as `09:00:00.000`.
    expect(celebration.toJson().start).toBe(
      `2025-04-15T${String(celebration.start.getHours()).padStart(2, '0')}:00:00.000`,
    );
  });

  // The last column is the key quoted in the message. A fault inside a nested object names the
  // inner key (`name`, `id`), while a list entry that is no object at all names the list,
  // `celebrants`.
  it.each<[string, JsonObject, string]>([
    ['all_day given as 1', { all_day: 1 }, 'all_day'],
    ['id missing', { id: null }, 'id'],
    ['title missing', { title: undefined }, 'title'],
    ['start missing', { start: null }, 'start'],
    ['start unreadable', { start: 'mardi' }, 'start'],
    ['type as text', { type: 'Messe' }, 'type'],
    ['type without name', { type: { id: 2 } }, 'name'],
    ['a celebrant as number', { celebrants: [7] }, 'celebrants'],
    ['a celebrant with id as text', { celebrants: [{ id: '7', name: 'Père Jean' }] }, 'id'],
    ['price as text', { price: '2500' }, 'price'],
    ['currency as number', { currency: 952 }, 'currency'],
  ])('fails the whole reading: %s', (_case, patch, key) => {
    const read = () => ParishEvent.fromJson(celebrationJson(patch));
    expect(read).toThrow(FormatException);
    expect(read).toThrow(`« ${key} »`);
  });
});

describe('ParishEvent.friendlyDate', () => {
  const now = new Date(2025, 3, 14, 10, 0); // Monday 14 April 2025

  // Calendar days count, not elapsed hours: 00:10 on the 15th is only 14 h 10 min after `now` and
  // 23:59 is almost 38 hours after it, yet both read "Demain".
  it.each<[string, Date, string]>([
    ['later today', new Date(2025, 3, 14, 23, 30), "Aujourd'hui"],
    ['earlier today', new Date(2025, 3, 14, 0, 0), "Aujourd'hui"],
    ['just after midnight', new Date(2025, 3, 15, 0, 10), 'Demain'],
    ['tomorrow night', new Date(2025, 3, 15, 23, 59), 'Demain'],
    ['three days ahead', new Date(2025, 3, 17, 9, 0), 'jeu. 17 avr.'],
    ['across the year', new Date(2026, 0, 4, 9, 0), 'dim. 4 janv.'],
    ['in February', new Date(2026, 1, 2, 9, 0), 'lun. 2 févr.'],
    ['in August', new Date(2025, 7, 15, 9, 0), 'ven. 15 août'],
  ])('%s', (_case, start, label) => {
    const celebration = new ParishEvent({ id: 1, title: 'Messe', start });
    expect(celebration.friendlyDate(now)).toBe(label);
  });

  it('reads "Demain" on the last day of a month', () => {
    // The day after 30 April is asked for as day 31 of April, which `Date` rolls over to 1 May.
    const celebration = new ParishEvent({ id: 1, title: 'Messe', start: new Date(2025, 4, 1, 7) });
    expect(celebration.friendlyDate(new Date(2025, 3, 30, 22))).toBe('Demain');
  });
});

describe('identity and debug texts', () => {
  it('compares celebrations by id only', () => {
    const a = new ParishEvent({ id: 5, title: 'A', start: new Date(2025, 3, 14) });
    expect(a.equals(new ParishEvent({ id: 5, title: 'B', start: new Date(2026, 0, 1) }))).toBe(true);
    expect(a.equals(new ParishEvent({ id: 6, title: 'A', start: new Date(2025, 3, 14) }))).toBe(false);
    // A plain object with the same id is refused because `equals` demands an instance of the
    // class.
    expect(a.equals({ id: 5 })).toBe(false);
  });

  it('names the class and its members', () => {
    const celebration = new ParishEvent({ id: 5, title: 'Vêpres', start: new Date(2025, 3, 14, 18, 30) });
    expect(String(celebration)).toBe('ParishEvent(id: 5, title: Vêpres, start: 2025-04-14 18:30:00.000)');
    expect(String(new EventType(2, 'Messe'))).toBe('EventType(id: 2, name: Messe)');
    expect(String(new Celebrant(7, 'Père Jean'))).toBe('Celebrant(id: 7, name: Père Jean)');
  });

  it('gives the local midnight of the start as its day', () => {
    // `toEqual` compares dates by their time; `toBe` would fail, since the getter builds a new
    // `Date` on each access.
    expect(new ParishEvent({ id: 1, title: 'Messe', start: new Date(2025, 3, 14, 18, 30) }).dateOnly).toEqual(
      new Date(2025, 3, 14),
    );
  });
});

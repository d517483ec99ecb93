/*
 * Checks how a calendar event is read from JSON, written back and keyed. The cases patch one valid
 * event, read it with EventModel.fromJson and look at a member, at the key named in the failure or
 * at the output of toJson. Times get the closest look: whether the text named a zone is remembered
 * at reading and later decides the calendar fields, the written form and the key of an event
 * without id.
 */
import { FormatException } from '../constants/utils/errors';
import { EventModel } from './event_model';
import type { JsonObject } from './json_read';

/**
 * Spreading the patch last lets a case replace any default member, null included. The unpatched
 * times carry no zone, so they are read as local.
 */
const eventJson = (patch: JsonObject = {}): JsonObject => ({
  id: 41,
  title: 'Messe dominicale',
  start: '2025-04-06T09:00:00',
  end: '2025-04-06T10:30:00',
  all_day: false,
  class_names: ['messe'],
  description: 'Chorale Sainte-Cécile',
  celebrants: [7],
  celebrants_details: [{ id: 7, full_name: 'Père Jean', parish_id: 'p-12' }],
  parish_id: 'p-12',
  ...patch,
});

describe('EventModel.fromJson', () => {
  it('reads every member', () => {
    const event = EventModel.fromJson(eventJson());
    expect(event.id).toBe(41);
    // Months count from 0 in the Date constructor, so 3 is April.
    expect(event.start).toEqual(new Date(2025, 3, 6, 9, 0));
    expect(event.end).toEqual(new Date(2025, 3, 6, 10, 30));
    expect(event.classNames).toEqual(['messe']);
    expect(event.celebrants).toEqual([7]);
    expect(event.celebrantsDetails.map((priest) => priest.fullName)).toEqual(['Père Jean']);
    expect(event.parishId).toBe('p-12');
  });

  it('gives the defaults for absent members', () => {
    // The start is the one member that must be present; the others fall back to null, an empty
    // text, an empty list or false.
    const event = EventModel.fromJson({ start: '2025-04-06T09:00:00' });
    expect(event).toMatchObject({
      id: null,
      title: '',
      end: null,
      allDay: false,
      classNames: [],
      description: null,
      celebrants: [],
      celebrantsDetails: [],
      parishId: '',
    });
  });

  // Only the boolean true and the number 1 give true. Other values give false instead of failing,
  // unlike the members read by the strict readers.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the number 1', 1, true],
    ['false', false, false],
    ['the number 0', 0, false],
    ['the number 2', 2, false],
    ['the text "1"', '1', false],
    ['the text "true"', 'true', false],
    ['null', null, false],
    ['an object', { value: true }, false],
  ])('reads all_day given as %s', (_case, allDay, expected) => {
    expect(EventModel.fromJson(eventJson({ all_day: allDay })).allDay).toBe(expected);
  });

  // In the celebrant row the event's own parish_id is still valid, so the failure naming that key
  // comes from reading the nested priest. One wrong element is enough to fail a list: ['messe', 3]
  // is refused whole.
  it.each<[string, JsonObject, string]>([
    ['start missing', { start: null }, 'start'],
    ['start not a date', { start: 'dimanche matin' }, 'start'],
    ['start as number', { start: 1743930000 }, 'start'],
    ['end not a date', { end: '06/04/2025' }, 'end'],
    ['id as text', { id: '41' }, 'id'],
    ['title as number', { title: 12 }, 'title'],
    ['class names holding a number', { class_names: ['messe', 3] }, 'class_names'],
    ['celebrants holding a text', { celebrants: ['7'] }, 'celebrants'],
    ['a celebrant without parish', { celebrants_details: [{ id: 7, full_name: 'Père Jean' }] }, 'parish_id'],
    ['parish id as number', { parish_id: 12 }, 'parish_id'],
  ])('fails the whole reading: %s', (_case, patch, key) => {
    const read = () => EventModel.fromJson(eventJson(patch));
    expect(read).toThrow(FormatException);
    // The guillemets make the match exact: « id » is not found in a message about « parish_id ».
    expect(read).toThrow(`« ${key} »`);
  });
});

// Each row gives the text, the instant it stands for, whether it named a zone, and the local date
// carrying its calendar fields. With an offset those fields are the UTC ones, not the digits of
// the text: 00:30 on 6 April at +01:00 becomes 23:30 on 5 April.
describe('times as the back end wrote them', () => {
  // Expectations are built from local and UTC constructors, so they hold in any time zone.
  it.each<[string, string, Date, boolean, Date]>([
    [
      'without zone: a local time',
      '2025-04-06T09:00:00',
      new Date(2025, 3, 6, 9),
      false,
      new Date(2025, 3, 6, 9),
    ],
    [
      'with Z: a UTC time',
      '2025-04-06T23:30:00Z',
      new Date(Date.UTC(2025, 3, 6, 23, 30)),
      true,
      new Date(2025, 3, 6, 23, 30),
    ],
    [
      'with an offset: held in UTC',
      '2025-04-06T00:30:00+01:00',
      new Date(Date.UTC(2025, 3, 5, 23, 30)),
      true,
      new Date(2025, 3, 5, 23, 30),
    ],
    ['a date alone: local midnight', '2025-04-06', new Date(2025, 3, 6), false, new Date(2025, 3, 6)],
    [
      'a space between date and time',
      '2025-04-06 18:15:00',
      new Date(2025, 3, 6, 18, 15),
      false,
      new Date(2025, 3, 6, 18, 15),
    ],
  ])('%s', (_case, text, instant, isUtc, asWritten) => {
    const event = EventModel.fromJson(eventJson({ start: text }));
    expect(event.start).toEqual(instant);
    expect(event.startWritten.isUtc).toBe(isUtc);
    // For a zoned text this differs from the start unless the machine's local time equals UTC: the
    // UTC fields are copied into a local date, so 23:30Z on 6 April stays on 6 April even where
    // local clocks already show the 7th.
    expect(event.startAsWritten).toEqual(asWritten);
  });
});

describe('EventModel.toJson', () => {
  it('writes the members in order, without id nor celebrant details, keeping UTC times in UTC', () => {
    const event = EventModel.fromJson(eventJson({ start: '2025-04-06T09:00:00Z', end: null }));
    // The string comparison fixes the key order and shows that a null end is written as null
    // rather than left out.
    expect(JSON.stringify(event.toJson())).toBe(
      JSON.stringify({
        title: 'Messe dominicale',
        start: '2025-04-06T09:00:00.000Z',
        end: null,
        all_day: false,
        class_names: ['messe'],
        description: 'Chorale Sainte-Cécile',
        celebrants: [7],
        parish_id: 'p-12',
      }),
    );
  });

  it('writes a local time without zone', () => {
    // Milliseconds are added although the input had none; the missing "Z" is what marks the time
    // as local.
    expect(EventModel.fromJson(eventJson()).toJson().end).toBe('2025-04-06T10:30:00.000');
  });
});

describe('EventModel.calendarKey', () => {
  // The id wins whenever it is not null. Without one, the start goes into the key in its written
  // form, so a local 09:00 and a UTC 09:00 under the same title give different keys.
  it.each<[string, JsonObject, string]>([
    ['the id when there is one', {}, '41'],
    ['title and start otherwise', { id: null }, 'Messe dominicale_2025-04-06T09:00:00.000'],
    [
      'a UTC start in UTC form',
      { id: null, start: '2025-04-06T09:00:00Z' },
      'Messe dominicale_2025-04-06T09:00:00.000Z',
    ],
  ])('%s', (_case, patch, key) => {
    expect(EventModel.fromJson(eventJson(patch)).calendarKey).toBe(key);
  });
});

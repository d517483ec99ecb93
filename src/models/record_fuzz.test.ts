/*
 * Feeds generated JSON to four record readers and accepts two outcomes: an instance of the
 * record's class, or a FormatException whose sentence names a member. The generators are built
 * from the inside out, so a broken value can turn up at the root, in a nested object or inside a
 * list. Each table row pairs one generator with one class, and a single property body serves them
 * all. An exception of another kind, such as a TypeError, fails the property.
 */
import * as fc from 'fast-check';

import { FormatException } from '../constants/utils/errors';
import { DailyMassModel } from './daily_mass_model';
import { EventModel } from './event_model';
import type { JsonObject } from './json_read';
import { ParishEvent } from './parish_event';
import { PriestModel } from './priest_model';

/** Any JSON value, or one of the plausible ones, so the readers' inner paths are reached too. */
const member = (...plausible: fc.Arbitrary<unknown>[]) => fc.oneof(fc.jsonValue(), ...plausible);
/**
 * Mixes real instants with awkward texts: a day without a time, a space in place of "T", 31
 * February, and a word that is no date. Invalid dates are excluded because toISOString throws on
 * them.
 */
const isoText = fc.oneof(
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
  fc.constantFrom('2025-04-06', '2025-04-06T09:00:00', '2025-04-06 09:00', '2025-02-31T09:00:00', 'demain'),
);
/**
 * With no required keys, each listed member may be missing; the second branch gives objects whose
 * keys are arbitrary.
 */
const objectWith = (members: Record<string, fc.Arbitrary<unknown>>) =>
  fc.oneof(fc.record(members, { requiredKeys: [] }), fc.dictionary(fc.string(), fc.jsonValue()));

const visit = objectWith({ day: member(fc.string()), start: member(fc.string()), end: member(fc.string()) });
const priest = objectWith({
  id: member(fc.integer()),
  full_name: member(fc.string()),
  email: member(fc.string()),
  avatar: member(fc.string()),
  visit: member(fc.array(visit)),
  parish_id: member(fc.string()),
});
const calendarEvent = objectWith({
  id: member(fc.integer()),
  title: member(fc.string()),
  start: member(isoText),
  end: member(isoText),
  all_day: member(fc.constantFrom(0, 1, true)),
  class_names: member(fc.array(fc.string())),
  celebrants: member(fc.array(fc.integer())),
  celebrants_details: member(fc.array(priest)),
  parish_id: member(fc.string()),
});
const named = objectWith({ id: member(fc.integer()), name: member(fc.string()) });
const celebration = objectWith({
  id: member(fc.integer()),
  title: member(fc.string()),
  start: member(isoText),
  end: member(isoText),
  all_day: member(fc.boolean()),
  type: member(named),
  price: member(fc.double({ noNaN: true })),
  currency: member(fc.string()),
  celebrants: member(fc.array(named)),
});
const lecture = objectWith({
  type: member(fc.string()),
  contenu: member(fc.string()),
  ref: member(fc.string()),
});
const dailyMass = objectWith({
  informations: member(objectWith({ date: member(fc.string()), couleur: member(fc.string()) })),
  messes: member(fc.array(objectWith({ nom: member(fc.string()), lectures: member(fc.array(lecture)) }))),
});

/** The sentences the readers fail with, naming the member at fault. */
const FAILURE_SENTENCE = /^la valeur de « [^»]+ » (est absente|n'est pas (un|une) [^\s].*)$/;

/**
 * The `never[]` arguments let classes with different constructors fit this type; the test itself
 * calls only `fromJson`.
 */
interface RecordClass {
  new (...args: never[]): object;
  fromJson(json: JsonObject): object;
}

describe('reading arbitrary JSON', () => {
  it.each<[string, fc.Arbitrary<JsonObject>, RecordClass]>([
    ['PriestModel', priest, PriestModel],
    ['EventModel', calendarEvent, EventModel],
    ['ParishEvent', celebration, ParishEvent],
    ['DailyMassModel', dailyMass, DailyMassModel],
  ])('%s returns a record or fails with a sentence naming the member', (_name, objects, record) => {
    fc.assert(
      fc.property(objects, (json) => {
        let read: object;
        try {
          read = record.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatException);
          expect((error as Error).message).toMatch(FAILURE_SENTENCE);
          return;
        }
        // Stays outside the try, since a failed expectation in there would be caught and judged as
        // if the reader had thrown it.
        expect(read).toBeInstanceOf(record);
      }),
      { numRuns: 400 },
    );
  });
});

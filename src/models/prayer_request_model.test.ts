/*
 * Checks how prayer intentions and pages of them are read, and how an intention is written for
 * sending. The cases separate two degrees of strictness: ids and dates that make no sense become
 * null, while texts and the anonymity flag of another JSON type throw. Pages are tried first with
 * fixed answers, then with generated JSON that must give either a page or a readable failure.
 */
import * as fc from 'fast-check';

import { FormatException } from '../constants/utils/errors';
import type { JsonObject } from './json_read';
import { PrayerRequestModel, PrayerRequestPaginatedResponse } from './prayer_request_model';

const intentionJson = (patch: JsonObject = {}): JsonObject => ({
  id: 7,
  parish_id: 'p-2',
  user_id: 40,
  title: 'Pour ma mère',
  intention: 'Qu’elle guérisse vite.',
  is_anonyme: true,
  status: 'approved',
  created_at: '2025-05-04T09:30:00',
  ...patch,
});

describe('PrayerRequestModel.fromJson', () => {
  it('reads every member', () => {
    // The time has no zone and is read as local, so the expected date is built from local parts;
    // month 4 is May.
    expect(PrayerRequestModel.fromJson(intentionJson())).toEqual(
      new PrayerRequestModel({
        id: 7,
        parishId: 'p-2',
        userId: 40,
        title: 'Pour ma mère',
        intention: 'Qu’elle guérisse vite.',
        isAnonyme: true,
        status: 'approved',
        createdAt: new Date(2025, 4, 4, 9, 30),
      }),
    );
  });

  it('gives the defaults for an empty object', () => {
    // No member is required. The reader passes undefined for an absent status, and the constructor
    // then supplies 'pending'.
    expect(PrayerRequestModel.fromJson({})).toMatchObject({
      id: null,
      parishId: '',
      userId: null,
      title: '',
      intention: '',
      isAnonyme: false,
      status: 'pending',
      createdAt: null,
    });
  });

  // Ids never fail the reading: 7.5 is neither rounded nor refused but becomes null, just like
  // 'sept' or true.
  it.each<[string, unknown, number | null]>([
    ['the number 7', 7, 7],
    ['the text 7', '7', 7],
    ['a text that is no number', 'sept', null],
    ['a number that is not whole', 7.5, null],
    ['a boolean', true, null],
    ['null', null, null],
  ])('reads an id given as %s as %p', (_case, id, expected) => {
    // Both ids get the same value because they follow the same rule, so each row checks the two at
    // once.
    const read = PrayerRequestModel.fromJson(intentionJson({ id, user_id: id }));
    expect([read.id, read.userId]).toEqual([expected, expected]);
  });

  it.each<[string, unknown, string]>([
    ['a text', 'p-2', 'p-2'],
    ['a number', 12, '12'],
  ])('reads a parish id given as %s as text', (_case, parishId, expected) => {
    expect(PrayerRequestModel.fromJson(intentionJson({ parish_id: parishId })).parishId).toBe(expected);
  });

  // 30 February gives no date at all; it is not rolled over to 2 March.
  it.each<[string, unknown]>([
    ['a text that is no date', 'hier'],
    ['an impossible day', '2025-02-30T10:00:00'],
  ])('reads a creation time given as %s as none', (_case, createdAt) => {
    expect(PrayerRequestModel.fromJson(intentionJson({ created_at: createdAt })).createdAt).toBeNull();
  });

  // The last row differs from the unreadable dates above: `created_at` is first read as text, so
  // the number 20250504 throws before any date parsing, while 'hier' passes that step and gives
  // null.
  it.each<[string, JsonObject, string]>([
    ['title as number', { title: 1 }, 'title'],
    ['intention as object', { intention: {} }, 'intention'],
    ['status as boolean', { status: false }, 'status'],
    ['is_anonyme as number', { is_anonyme: 1 }, 'is_anonyme'],
    ['is_anonyme as text', { is_anonyme: 'true' }, 'is_anonyme'],
    ['created_at as number', { created_at: 20250504 }, 'created_at'],
  ])('fails the reading: %s', (_case, patch, key) => {
    const read = () => PrayerRequestModel.fromJson(intentionJson(patch));
    expect(read).toThrow(FormatException);
    expect(read).toThrow(`« ${key} »`);
  });
});

describe('PrayerRequestModel.toJson', () => {
  it('writes a new intention without id or user id', () => {
    const record = new PrayerRequestModel({
      parishId: 'p-2',
      title: 'Merci',
      intention: 'Pour la paix',
      isAnonyme: false,
    });
    // The string comparison fixes the order and would also show an id written as null, which has
    // to be left out altogether.
    expect(JSON.stringify(record.toJson())).toBe(
      JSON.stringify({
        parish_id: 'p-2',
        title: 'Merci',
        intention: 'Pour la paix',
        is_anonyme: false,
        status: 'pending',
      }),
    );
  });

  it('writes a listed intention with its ids in place', () => {
    // The creation time is absent from this list although the object was read with one: it is
    // never written back.
    expect(Object.keys(PrayerRequestModel.fromJson(intentionJson()).toJson())).toEqual([
      'id',
      'parish_id',
      'user_id',
      'title',
      'intention',
      'is_anonyme',
      'status',
    ]);
  });
});

describe('PrayerRequestPaginatedResponse.fromJson', () => {
  it('reads the intentions under "prayerRequests" with the paging', () => {
    const page = PrayerRequestPaginatedResponse.fromJson({
      prayerRequests: {
        data: [intentionJson({ id: 1 }), intentionJson({ id: 2 })],
        current_page: 1,
        last_page: 4,
        total: 31,
      },
    });
    expect([page.data.map((item) => item.id), page.currentPage, page.lastPage]).toEqual([[1, 2], 1, 4]);
  });

  // A page keeps no total, yet a total of the wrong type still fails it. One bad intention fails
  // the whole page instead of being skipped.
  it.each<[string, JsonObject]>([
    ['a total as text', { prayerRequests: { total: '31' } }],
    ['an intention that is no object', { prayerRequests: { data: [3] } }],
  ])('fails on %s', (_case, data) => {
    expect(() => PrayerRequestPaginatedResponse.fromJson(data)).toThrow(FormatException);
  });

  it('gives a page or fails with a sentence for any JSON', () => {
    // Mixes arbitrary JSON with a value of the right type, so that some generated objects get past
    // the first members and reach the later ones.
    const member = (plausible: fc.Arbitrary<unknown>) => fc.oneof(fc.jsonValue(), plausible);
    // Empty `requiredKeys` lets each member be absent too. The two ids take arbitrary JSON without
    // a plausible choice, as they are read leniently.
    const item = fc.record(
      {
        id: fc.jsonValue(),
        parish_id: fc.jsonValue(),
        title: member(fc.string()),
        intention: member(fc.string()),
        is_anonyme: member(fc.boolean()),
        status: member(fc.string()),
        created_at: member(fc.constantFrom('2025-05-04T09:30:00', '2025-05-04', 'bientôt')),
      },
      { requiredKeys: [] },
    );
    // The second branch has the real nesting, which random JSON would hardly ever produce.
    const data = fc.oneof(
      fc.jsonValue(),
      fc.record({ prayerRequests: member(fc.record({ data: member(fc.array(item)) })) }),
    );
    fc.assert(
      fc.property(data, (value) => {
        // Declared outside the `try` so that the final assertion runs after it and its failure is
        // not caught as a reading error.
        let page: unknown;
        try {
          page = PrayerRequestPaginatedResponse.fromJson(value);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatException);
          // Accepts only French sentences that start with "l" and say that something is absent or
          // is not what was expected; a raw runtime error message would not match.
          expect((error as Error).message).toMatch(/^l.+ (est absente|n'est pas .+)$/);
          return;
        }
        expect(page).toBeInstanceOf(PrayerRequestPaginatedResponse);
      }),
      { numRuns: 300 },
    );
  });
});

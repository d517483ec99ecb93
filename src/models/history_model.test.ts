/*
 * Checks the notification model and its pages, first with chosen cases and then with generated
 * JSON. A builder supplies one valid, unread notification; the cases patch it, read it and look at
 * the model, its JSON form or the failure. Members differ in strictness: "read" and "status"
 * accept any JSON type, while the others fail the reading when absent or of the wrong type, and
 * one bad notification fails its page.
 */
import * as fc from 'fast-check';

import { FormatException } from '../constants/utils/errors';
import { HistoryModel, HistoryPaginatedResponse } from './history_model';
import type { JsonObject } from './json_read';

/**
 * The patch comes last and overrides the defaults; undefined in it reads as a missing member.
 */
const notification = (patch: JsonObject = {}): JsonObject => ({
  id: 4,
  title: 'Messe de Noël',
  content: 'La messe de minuit commence à 23 h.',
  read: 0,
  status: 'sent',
  created_at: '2025-12-20T18:30:00',
  ...patch,
});

describe('HistoryModel.fromJson', () => {
  it('reads every member and writes them back in the same order', () => {
    const history = HistoryModel.fromJson(notification({ read: 1 }));
    expect(history.createdAt).toEqual(new Date(2025, 11, 20, 18, 30));
    // Overriding read and created_at after the spread keeps their original positions, so the
    // compared text still checks the key order. The number 1 comes back as the boolean true, and
    // the time gains milliseconds.
    expect(JSON.stringify(history.toJson())).toBe(
      JSON.stringify({ ...notification(), read: true, created_at: '2025-12-20T18:30:00.000' }),
    );
  });

  // The comparison is strict and without conversion, so true and '1' both count as unread. In
  // JavaScript 1.0 and 1 are the same value.
  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['the number 1.0', 1.0, true],
    ['the number 0', 0, false],
    ['the boolean true', true, false],
    ['the text 1', '1', false],
    ['the number 2', 2, false],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('reads "read" given as %s as read: %s', (_case, read, expected) => {
    expect(HistoryModel.fromJson(notification({ read })).read).toBe(expected);
  });

  // The status is turned into text instead of being refused, and an absent one becomes the empty
  // text.
  it.each<[string, unknown, string]>([
    ['a text', 'sent', 'sent'],
    ['a number', 3, '3'],
    ['a boolean', true, 'true'],
    ['nothing', undefined, ''],
  ])('turns a status given as %s into text', (_case, status, expected) => {
    expect(HistoryModel.fromJson(notification({ status })).status).toBe(expected);
  });

  // A null content fails just as a missing member does. The numeric created_at is refused for not
  // being text, before any date parsing.
  it.each<[string, JsonObject, string]>([
    ['id missing', { id: undefined }, 'id'],
    ['id as text', { id: '4' }, 'id'],
    ['id not whole', { id: 4.5 }, 'id'],
    ['title missing', { title: undefined }, 'title'],
    ['title as number', { title: 12 }, 'title'],
    ['content null', { content: null }, 'content'],
    ['created_at missing', { created_at: undefined }, 'created_at'],
    ['created_at not a date', { created_at: 'hier soir' }, 'created_at'],
    ['created_at as number', { created_at: 1_700_000_000 }, 'created_at'],
  ])('fails the reading: %s', (_case, patch, key) => {
    const read = () => HistoryModel.fromJson(notification(patch));
    expect(read).toThrow(FormatException);
    expect(read).toThrow(`« ${key} »`);
  });

  it('marks a copy read and keeps everything else', () => {
    const history = HistoryModel.fromJson(notification());
    // The copy must equal a notification read with the number 1, so a member lost by copyWith
    // would show here.
    expect(history.copyWith({ read: true })).toEqual(HistoryModel.fromJson(notification({ read: 1 })));
  });
});

describe('HistoryPaginatedResponse.fromJson', () => {
  it('reads the notifications under "histories" with the paging', () => {
    const page = HistoryPaginatedResponse.fromJson({
      histories: { data: [notification({ id: 1 }), notification({ id: 2 })], current_page: 2, last_page: 3 },
    });
    // No total is given: readPage takes it as 0, and the response does not keep it.
    expect([page.data.map((item) => item.id), page.currentPage, page.lastPage]).toEqual([[1, 2], 2, 3]);
  });

  it('reads a page without "histories" as an empty last page', () => {
    expect(HistoryPaginatedResponse.fromJson({})).toEqual(new HistoryPaginatedResponse([], 1, 1));
  });

  // The total is checked although it is dropped afterwards. The text 'bonjour' is refused by the
  // list reader, before HistoryModel.fromJson is called.
  it.each<[string, JsonObject]>([
    ['a total as text', { histories: { total: '3' } }],
    ['one bad notification', { histories: { data: [notification(), notification({ title: null })] } }],
    ['a notification that is no object', { histories: { data: ['bonjour'] } }],
  ])('fails on %s', (_case, data) => {
    expect(() => HistoryPaginatedResponse.fromJson(data)).toThrow(FormatException);
  });

  it('gives a page or fails with a sentence for any JSON', () => {
    // Pairs free JSON with a plausible value so that generated notifications can get past the
    // first checks.
    const member = (plausible: fc.Arbitrary<unknown>) => fc.oneof(fc.jsonValue(), plausible);
    // No key is required, so members may also be missing. The status needs no plausible
    // alternative, since any JSON value can be turned into text.
    const item = fc.record(
      {
        id: member(fc.integer()),
        title: member(fc.string()),
        content: member(fc.string()),
        read: member(fc.constantFrom(0, 1, true)),
        status: fc.jsonValue(),
        created_at: member(fc.constantFrom('2025-12-20T18:30:00', '2025-12-20 18:30', '2025-02-31')),
      },
      { requiredKeys: [] },
    );
    const data = fc.oneof(
      fc.jsonValue(),
      fc.record({ histories: member(fc.record({ data: member(fc.array(item)), total: fc.jsonValue() })) }),
    );
    fc.assert(
      fc.property(data, (value) => {
        let page: unknown;
        try {
          page = HistoryPaginatedResponse.fromJson(value);
        } catch (error) {
          // Another error, such as a TypeError from reading a member of null, would fail the
          // property here.
          expect(error).toBeInstanceOf(FormatException);
          expect((error as Error).message).toMatch(/^l.+ (est absente|n'est pas .+)$/);
          // Ends this run as passed: a refusal with a proper sentence is as acceptable as a page.
          return;
        }
        expect(page).toBeInstanceOf(HistoryPaginatedResponse);
      }),
      { numRuns: 300 },
    );
  });
});

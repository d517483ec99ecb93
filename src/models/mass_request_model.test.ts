/*
 * Pins how a mass request travels between back-end JSON, the in-memory record and the checkout
 * body. Fixed examples cover defaults, lenient fields, strict fields and key order; generated JSON
 * then checks that reading ends either in a record or in a `FormatException` with a usable
 * message. Dates are built from local parts and sit near midnight where a shift to UTC could
 * change the day. The paginated response is tested last, as it reads its rows through the same
 * record reader.
 */
import * as fc from 'fast-check';

import { FormatException } from '../constants/utils/errors';
import { MassRequestModel, MassRequestPaginatedResponse, type NewMassRequest } from './mass_request_model';

/**
 * Shared input that tests spread and override one or two fields at a time. The celebration is at
 * 23:30 local time, so formatting it through UTC would give 6 January in zones behind UTC.
 */
const newRequest: NewMassRequest = {
  currency: 'XOF',
  daysCount: 3,
  eventsId: [11, 12, 13],
  intentionDetails: 'Pour le repos de l’âme de Mama Afi',
  intentionType: 'defunt',
  amount: 7500,
  massType: 'triduum',
  parishId: 'p-7',
  requesterEmail: 'kossi@example.tg',
  requesterName: 'Kossi Mensah',
  requesterPhone: '+22890112233',
  celebratedDate: new Date(2026, 0, 5, 23, 30),
};

describe('MassRequestModel.fromJson', () => {
  it('gives every default for an empty object', () => {
    const record = MassRequestModel.fromJson({});
    // The spread turns the record into a plain object holding its own fields, and the full list is
    // compared. A new field with a default other than undefined must therefore be added here too.
    expect({ ...record }).toEqual({
      id: null,
      requesterName: '',
      requesterEmail: null,
      requesterPhone: null,
      intentionType: '',
      intentionDetails: '',
      massType: 'simple',
      daysCount: null,
      eventsId: [],
      requestedDate: null,
      celebratedDate: null,
      parishId: null,
      amount: 0,
      currency: 'XOF',
      paymentMethod: 'mobile_money',
      type: 'digital',
      isPaid: false,
      status: 'pending',
      requesterCountry: null,
      requesterCity: null,
      notes: null,
      checkoutItems: [],
    });
  });

  it('reads a listed request', () => {
    const record = MassRequestModel.fromJson({
      id: 12,
      requester_name: 'Kossi Mensah',
      requester_email: 'kossi@example.tg',
      intention_type: 'action_de_grace',
      intention_details: 'Merci',
      mass_type: 'neuvaine',
      days_count: 9,
      events_id: [1, 2],
      requested_date: '2026-01-05T08:15:00',
      celebrated_date: '2026-01-06',
      parish_id: 44,
      amount: '22500.50',
      currency: 'XOF',
      payment_method: 'card',
      is_paid: true,
      status: 'approved',
      checkout_items: [{ type: 'x' }],
    });
    // Numeric ids come out as text, and "22500.50" becomes the number 22500.5. `checkoutItems`
    // stays empty although the input has a line, because reading a listed request does not take
    // that key over.
    expect(record).toMatchObject({
      id: '12',
      parishId: '44',
      massType: 'neuvaine',
      daysCount: 9,
      eventsId: [1, 2],
      amount: 22500.5,
      paymentMethod: 'card',
      isPaid: true,
      status: 'approved',
      checkoutItems: [],
    });
    expect(record.requestedDate).toEqual(new Date(2026, 0, 5, 8, 15));
    // A bare date is local midnight here, whereas `new Date('2026-01-06')` would read it as
    // midnight UTC.
    expect(record.celebratedDate).toEqual(new Date(2026, 0, 6));
  });

  it.each<[string, unknown, number]>([
    ['a number', 2500, 2500],
    ['a numeric text', '2500', 2500],
    ['a text with blanks and decimals', ' 2500.75 ', 2500.75],
    ['a text that is no number', 'deux mille', 0],
    ['an empty text', '', 0],
    ['a boolean', true, 0],
    ['null', null, 0],
  ])('reads an amount given as %s', (_case, amount, expected) => {
    // Unlike the flags and counts tested below, an amount of the wrong kind gives 0 instead of
    // failing the record.
    expect(MassRequestModel.fromJson({ amount }).amount).toBe(expected);
  });

  it('reads each celebration id from its text form, 0 when it is no integer', () => {
    // Unreadable entries keep their place as 0 and are not dropped, so five items in give five ids
    // out.
    expect(MassRequestModel.fromJson({ events_id: ['3', 4, 'quatre', 4.5, null] }).eventsId).toEqual([
      3, 4, 0, 0, 0,
    ]);
  });

  // Both cases are texts, so the JSON type is right and only the content is unusable; that reads
  // as null. A number under the same key fails instead, as the next table shows.
  it.each<[string, unknown]>([
    ['a text that is no date', 'demain'],
    ['an impossible day', '2026-02-31T10:00:00'],
  ])('reads a requested date given as %s as absent', (_case, requested_date) => {
    expect(MassRequestModel.fromJson({ requested_date }).requestedDate).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['is_paid as a number', { is_paid: 1 }],
    ['days_count as a text', { days_count: '3' }],
    ['days_count as a fraction', { days_count: 2.5 }],
    ['status as a number', { status: 3 }],
    ['events_id as a text', { events_id: '1,2' }],
    ['requested_date as a number', { requested_date: 20260105 }],
    ['requester_name as an object', { requester_name: { first: 'Kossi' } }],
  ])('fails on %s', (_case, json) => {
    // These keys accept their own JSON type without conversion: 1 is not taken for true, nor "3"
    // for the integer 3.
    expect(() => MassRequestModel.fromJson(json)).toThrow(FormatException);
  });

  it('gives a record or a sentence-like failure for any JSON value', () => {
    // Drawing keys from the real names makes the random dictionaries reach the field readers;
    // purely random keys would mostly be ignored. 'other' stands for a key the reader does not
    // know.
    const keys = fc.constantFrom(
      'id',
      'requester_name',
      'mass_type',
      'days_count',
      'events_id',
      'requested_date',
      'parish_id',
      'amount',
      'is_paid',
      'status',
      'other',
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(keys, fc.jsonValue())), (json) => {
        // Either outcome is accepted, but an error of another class, such as a `TypeError` from
        // touching a null, fails the property.
        try {
          expect(MassRequestModel.fromJson(json)).toBeInstanceOf(MassRequestModel);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatException);
          // Asks for at least two characters on one line, with no blank at either end.
          expect((error as Error).message).toMatch(/^\S.*\S$/);
        }
      }),
    );
  });
});

describe('MassRequestModel.forCreate', () => {
  // 20 December 2025, passed in so that the request date does not depend on the clock.
  const now = new Date(2025, 11, 20, 9, 0);

  // The last row shows that the label lookup is case-sensitive: 'Triduum' falls through to the
  // simple label, even with 3 days.
  it.each<[string, number, string]>([
    ['triduum', 3, 'Triduum (3 jours)'],
    ['neuvaine', 9, 'Neuvaine (9 jours)'],
    ['trentain', 30, 'Trentain (30 jours)'],
    ['simple', 1, 'Messe simple'],
    ['Triduum', 3, 'Messe simple'],
  ])('labels the checkout line of a %s over %d days', (massType, daysCount, label) => {
    const record = MassRequestModel.forCreate({ ...newRequest, massType, daysCount }, now);
    // One line covers the whole request: the quantity is the number of days, while the total stays
    // the full 7500 and is not multiplied by it.
    expect(record.checkoutItems).toEqual([{ type: label, quantity: daysCount, total: 7500 }]);
  });

  it('builds an unpaid pending digital request from Togo, dated now', () => {
    const record = MassRequestModel.forCreate(newRequest, now);
    expect(record).toMatchObject({
      id: null,
      requestedDate: now,
      celebratedDate: newRequest.celebratedDate,
      paymentMethod: 'mobile_money',
      type: 'digital',
      isPaid: false,
      status: 'pending',
      requesterCountry: 'TG',
      requesterCity: null,
      notes: null,
    });
  });

  it('writes the checkout body with its keys in order', () => {
    const body = MassRequestModel.forCreate({ ...newRequest, paymentMethod: 'card' }, now).toCreateJson();
    // `Object.keys` follows insertion order for such names, so this pins the order in which the
    // body is assembled. City and notes are missing because a new request leaves both null.
    expect(Object.keys(body)).toEqual([
      'fullname',
      'email',
      'phone_number',
      'country',
      'intention_type',
      'intention_details',
      'mass_type',
      'start_date',
      'amount',
      'payment_method',
      'checkout_items',
      'events_id',
      'days_count',
      'parish_id',
    ]);
    expect(body).toMatchObject({
      fullname: 'Kossi Mensah',
      country: 'TG',
      start_date: '2026-01-05', // the local calendar day, even late in the evening
      amount: 7500,
      payment_method: 2,
      events_id: [11, 12, 13],
      days_count: 3,
      parish_id: 'p-7',
    });
  });

  it('sends no celebration ids as null and keeps absent contact details as null', () => {
    const body = MassRequestModel.forCreate(
      { ...newRequest, eventsId: [], requesterEmail: null, requesterPhone: null },
      now,
    ).toCreateJson();
    // An empty id list turns into null, not `[]`. Payment code 1 comes from the default
    // 'mobile_money', as the fixture names no method.
    expect(body).toMatchObject({ email: null, phone_number: null, events_id: null, payment_method: 1 });
    expect(body).not.toHaveProperty('city');
    expect(body).not.toHaveProperty('notes');
  });

  it('dates the body by the request day when no celebration day is known, and adds city and notes when known', () => {
    // Five past midnight local time: a conversion to UTC would give 28 February in zones ahead of
    // UTC.
    const body = new MassRequestModel({
      requestedDate: new Date(2026, 2, 1, 0, 5),
      requesterCity: 'Lomé',
      notes: 'Messe du soir',
    }).toCreateJson();
    expect(body).toMatchObject({
      start_date: '2026-03-01',
      city: 'Lomé',
      notes: 'Messe du soir',
      country: 'TG',
    });
    // Index 3 follows fullname, email and phone_number, so the city has to come directly after the
    // country.
    expect(Object.keys(body).slice(3, 5)).toEqual(['country', 'city']);
    expect(Object.keys(body).at(-1)).toBe('notes');
    // With neither a celebration nor a request date, the key is still present, holding null.
    expect(new MassRequestModel().toCreateJson().start_date).toBeNull();
  });
});

describe('MassRequestModel', () => {
  it('writes the short form with a local date-time', () => {
    const json = new MassRequestModel({
      requesterName: 'Afi',
      requestedDate: new Date(2026, 0, 5, 8, 15),
      amount: 2500,
    }).toJson();
    expect(json).toEqual({
      requester_name: 'Afi',
      intention_type: '',
      intention_details: '',
      requested_date: '2026-01-05T08:15:00.000',
      amount: 2500,
      currency: 'XOF',
    });
  });

  it('copies with a new payment outcome and keeps every other field', () => {
    const record = MassRequestModel.fromJson({ id: 5, requester_name: 'Afi', events_id: [1], amount: 100 });
    const copy = record.copyWith({ isPaid: true, status: 'completed' });
    expect({ ...copy }).toEqual({ ...record, isPaid: true, status: 'completed' });
    // An empty change must reproduce the record, which catches a field lost in the copy.
    expect(record.copyWith({})).toEqual(record);
  });
});

describe('MassRequestPaginatedResponse.fromJson', () => {
  it('reads the records under massRequests with the page numbers', () => {
    const page = MassRequestPaginatedResponse.fromJson({
      massRequests: { data: [{ id: 1 }, { id: 2 }], current_page: 2, last_page: 3, total: 25 },
    });
    expect(page.data.map((record) => record.id)).toEqual(['1', '2']);
    expect([page.currentPage, page.lastPage, page.total]).toEqual([2, 3, 25]);
  });

  it.each<[string, unknown]>([
    ['no massRequests', {}],
    ['massRequests without data', { massRequests: {} }],
  ])('reads %s as an empty first page', (_case, json) => {
    const page = MassRequestPaginatedResponse.fromJson(json);
    // The defaults describe page 1 of 1 with no records, so a caller can show an empty list
    // without a special case.
    expect([page.data, page.currentPage, page.lastPage, page.total]).toEqual([[], 1, 1, 0]);
  });

  // In the first two cases a valid record comes first, which shows that one bad row rejects the
  // page rather than being skipped.
  it.each<[string, unknown]>([
    ['a record that is no object', { massRequests: { data: [{ id: 1 }, 'two'] } }],
    ['a record with a wrong type', { massRequests: { data: [{ id: 1 }, { is_paid: 'yes' }] } }],
    ['a page number as text', { massRequests: { current_page: '2' } }],
  ])('fails the whole page on %s', (_case, json) => {
    expect(() => MassRequestPaginatedResponse.fromJson(json)).toThrow(FormatException);
  });

  it('gives a page or a sentence-like failure for any JSON value', () => {
    // Nesting the generated page under `massRequests` gets past the outer lookup, which plain
    // random JSON would rarely do. With no required keys, each page key may also be absent.
    const record = fc.dictionary(fc.constantFrom('id', 'amount', 'is_paid', 'events_id'), fc.jsonValue());
    const page = fc.record(
      {
        data: fc.oneof(fc.array(record), fc.jsonValue()),
        current_page: fc.jsonValue(),
        total: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.record({ massRequests: fc.oneof(page, fc.jsonValue()) })),
        (json) => {
          try {
            expect(MassRequestPaginatedResponse.fromJson(json)).toBeInstanceOf(MassRequestPaginatedResponse);
          } catch (error) {
            expect(error).toBeInstanceOf(FormatException);
            expect((error as Error).message).toMatch(/^\S.*\S$/);
          }
        },
      ),
    );
  });
});

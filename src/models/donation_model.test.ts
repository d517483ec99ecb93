/*
 * Checks the donation models against hand-written JSON and, at the end, against generated JSON.
 * Valid objects come from one builder whose members a case overrides, so a failure points to the
 * member that was changed. The reading tests follow a value through the strict readers to a model
 * or to a FormatException naming the key; the checkout tests go the other way and compare the
 * written body, order of keys included.
 */
import * as fc from 'fast-check';

import { FormatException } from '../constants/utils/errors';
import { Donation, DonationPaginatedResponse, DonationRequest } from './donation_model';
import type { JsonObject } from './json_read';

/**
 * The patch is spread last, so its members win over the defaults. A member patched to undefined
 * stays as a key holding undefined, which the readers treat like a missing one.
 */
const donationJson = (patch: JsonObject = {}): JsonObject => ({
  id: 21,
  amount: '5000',
  currency: 'XOF',
  status: 'pending',
  message: 'Pour la chorale',
  created_at: '2025-06-01T10:00:00',
  donator: 'Famille Agbodjan',
  ...patch,
});

describe('Donation.fromJson', () => {
  it('reads every member', () => {
    // The amount is expected as a number though the JSON holds a text. Month index 5 is June, and
    // the time is local because the text names no zone.
    expect(Donation.fromJson(donationJson())).toEqual(
      new Donation({
        id: 21,
        amount: 5000,
        currency: 'XOF',
        status: 'pending',
        message: 'Pour la chorale',
        createdAt: new Date(2025, 5, 1, 10, 0),
        donator: 'Famille Agbodjan',
      }),
    );
  });

  it.each<[string, JsonObject, Partial<Donation>]>([
    ['no donator', { donator: undefined }, { donator: 'Anonyme' }],
    ['a null donator', { donator: null }, { donator: 'Anonyme' }],
    ['no message', { message: undefined }, { message: null }],
    ['an amount with decimals', { amount: '2500.50' }, { amount: 2500.5 }],
    ['an amount with blanks', { amount: ' 1000 ' }, { amount: 1000 }],
    [
      'a zoned creation time',
      { created_at: '2025-06-01T10:00:00Z' },
      { createdAt: new Date(Date.UTC(2025, 5, 1, 10)) },
    ],
  ])('reads a donation with %s', (_case, patch, expected) => {
    expect(Donation.fromJson(donationJson(patch))).toMatchObject(expected);
  });

  // The amount rows stop at different checks: 5000 is refused by readString, 'cinq mille' and ''
  // by the decimal pattern, while '1e999' fits the pattern but converts to Infinity and falls to
  // the finite test.
  it.each<[string, JsonObject, string]>([
    ['an amount as a JSON number', { amount: 5000 }, 'amount'],
    ['an amount that is no number', { amount: 'cinq mille' }, 'amount'],
    ['an empty amount', { amount: '' }, 'amount'],
    ['an infinite amount', { amount: '1e999' }, 'amount'],
    ['no amount', { amount: undefined }, 'amount'],
    ['an id as text', { id: '21' }, 'id'],
    ['an id not whole', { id: 21.5 }, 'id'],
    ['no currency', { currency: undefined }, 'currency'],
    ['no status', { status: null }, 'status'],
    ['no created_at', { created_at: undefined }, 'created_at'],
    ['a created_at that is no date', { created_at: 'juin' }, 'created_at'],
    ['a message as number', { message: 3 }, 'message'],
    ['a donator as boolean', { donator: false }, 'donator'],
  ])('fails the donation with %s', (_case, patch, key) => {
    // Wrapped in a function because toThrow makes the call itself; each expectation below runs the
    // reading afresh.
    const read = () => Donation.fromJson(donationJson(patch));
    expect(read).toThrow(FormatException);
    expect(read).toThrow(`« ${key} »`);
  });

  it('copies with a new status and keeps everything else', () => {
    const donation = Donation.fromJson(donationJson());
    expect(donation.copyWith({ status: 'completed' })).toEqual(
      Donation.fromJson(donationJson({ status: 'completed' })),
    );
  });
});

describe('DonationRequest.toJson', () => {
  const fields = {
    fullname: 'Mensah Kossi',
    email: 'kossi@example.tg',
    donator: 'Anonyme',
    amount: 2500.5,
    parishId: 'p-9',
  };

  it('writes a card checkout without telephone, with a null message', () => {
    // Comparing strings rather than objects pins the order of the keys. A phone_number written as
    // null would show up here too.
    expect(JSON.stringify(new DonationRequest({ ...fields, paymentMethod: 2 }).toJson())).toBe(
      JSON.stringify({
        fullname: 'Mensah Kossi',
        email: 'kossi@example.tg',
        country: 'TG',
        donator: 'Anonyme',
        amount: 2500.5,
        payment_method: 2,
        parish_id: 'p-9',
        message: null,
      }),
    );
  });

  it('writes the telephone of a mobile-money checkout after the e-mail', () => {
    const body = new DonationRequest({
      ...fields,
      paymentMethod: 1,
      phoneNumber: '+22890000000',
      message: 'Quête',
    }).toJson();
    // Entries come in insertion order: toJson adds the telephone before it appends country and the
    // rest.
    expect(Object.entries(body).slice(0, 3)).toEqual([
      ['fullname', 'Mensah Kossi'],
      ['email', 'kossi@example.tg'],
      ['phone_number', '+22890000000'],
    ]);
    expect([body.payment_method, body.message]).toEqual([1, 'Quête']);
  });
});

describe('DonationPaginatedResponse.fromJson', () => {
  it('reads the donations under "donations" with the paging and the total', () => {
    const page = DonationPaginatedResponse.fromJson({
      donations: {
        data: [donationJson({ id: 1 }), donationJson({ id: 2 })],
        current_page: 1,
        last_page: 2,
        total: 3,
      },
    });
    expect([page.data.map((item) => item.id), page.currentPage, page.lastPage, page.total]).toEqual([
      [1, 2],
      1,
      2,
      3,
    ]);
  });

  it('reads a page without "donations" as an empty last page', () => {
    // The missing page object is replaced by {}, whose absent members give no records, page 1 of 1
    // and a total of 0.
    expect(DonationPaginatedResponse.fromJson({})).toEqual(new DonationPaginatedResponse([], 1, 1, 0));
  });

  it('fails the whole page for one donation whose amount is a number', () => {
    expect(() =>
      DonationPaginatedResponse.fromJson({
        donations: { data: [donationJson(), donationJson({ amount: 5000 })] },
      }),
    ).toThrow('« amount »');
  });

  it('gives a page or fails with a sentence for any JSON', () => {
    // Mixes arbitrary JSON with values of the expected kind; arbitrary JSON alone would seldom get
    // past the first member.
    const member = (plausible: fc.Arbitrary<unknown>) => fc.oneof(fc.jsonValue(), plausible);
    const item = fc.record(
      {
        id: member(fc.integer()),
        amount: member(fc.oneof(fc.double().map(String), fc.constantFrom('5000', '12.5', 'NaN', ' 7 '))),
        currency: member(fc.string()),
        status: member(fc.string()),
        message: member(fc.string()),
        created_at: member(fc.constantFrom('2025-06-01T10:00:00', '2025-06-01 10:00', '2025-06-31')),
        donator: member(fc.string()),
      },
      { requiredKeys: [] },
    );
    // Either any JSON at all, which mostly exercises the outer object checks, or a page-shaped
    // object that lets the reading reach single donations.
    const data = fc.oneof(
      fc.jsonValue(),
      fc.record({ donations: member(fc.record({ data: member(fc.array(item)) })) }),
    );
    fc.assert(
      fc.property(data, (value) => {
        // Declared outside the try so that the last expectation stays out of it; a failure there
        // must not be caught as a reading error.
        let page: unknown;
        try {
          page = DonationPaginatedResponse.fromJson(value);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatException);
          // Both endings come from the readers, as in "la valeur de « id » est absente" or "la
          // page n'est pas un objet JSON".
          expect((error as Error).message).toMatch(/^l.+ (est absente|n'est pas .+)$/);
          return;
        }
        expect(page).toBeInstanceOf(DonationPaginatedResponse);
      }),
      { numRuns: 300 },
    );
  });
});

/*
 * Pins down how UserModel reads an account answer, writes the account back and copies itself.
 * Cases mostly start from one shared fixture, spread into a fresh answer and changed only where
 * the case needs it, so a result can be traced to that change. Tables hold the accepted
 * variations, the places a parish may stand and the inputs that must fail; a generated property
 * then looks for inputs the tables do not name. The writing and copying tests build their user
 * through fromJson, so a reading failure breaks them as well.
 */
import * as fc from 'fast-check';

import { FormatException } from '../constants/utils/errors';
import { accountJson, userAnswer } from './user_answer_fixture';
import { UserModel } from './user_model';

const account = accountJson;
const answer = userAnswer;

/**
 * Deletes the key from a copy, because the fixture is shared by the other cases. The member is
 * then truly absent, which the tables test separately from a member sent as null.
 */
const without = (key: string) => {
  const user: Record<string, unknown> = { ...account };
  delete user[key];
  return { user, token: 'tok-1' };
};

describe('UserModel.fromJson', () => {
  it('reads every member of a full answer', () => {
    const user = UserModel.fromJson(answer({ parish: { id: 'p-1', name: 'Saint Joseph' } }));
    // The answer holds no password and fromJson passes none on, so the empty text expected here
    // comes from the User base class.
    expect(user).toMatchObject({
      id: 7,
      firstName: 'Afi',
      lastName: 'Mensah',
      avatar: 'avatars/7.png',
      email: 'afi@example.tg',
      parishId: 'p-1',
      emailVerified: true,
      phoneNumber: '+22890112233',
      type: 'ADMIN',
      token: 'tok-1',
      password: '',
      rememberToken: 'rem-1',
    });
    // Date counts months from 0, so 2 is March. The fixture's texts carry no zone and are read as
    // local time; building the expected dates from local parts keeps the test independent of the
    // machine's zone.
    expect(user.emailVerifiedAt).toEqual(new Date(2025, 2, 1, 10, 0, 0));
    expect(user.createdAt).toEqual(new Date(2025, 0, 2, 8, 30, 0));
    expect(user.updatedAt).toEqual(new Date(2025, 1, 3, 9, 45, 0));
    expect(user.parish?.name).toBe('Saint Joseph');
  });

  // Each row gives a title, a whole answer and only the members that matter to the case;
  // toMatchObject ignores the rest.
  it.each<[string, unknown, Partial<Record<keyof UserModel, unknown>>]>([
    [
      'a number as telephone gives its digits',
      answer({ phone_number: 90112233 }),
      { phoneNumber: '90112233' },
    ],
    ['no type gives "USER"', without('type'), { type: 'USER' }],
    ['a null type gives "USER"', answer({ type: null }), { type: 'USER' }],
    ['no token beside the user gives an empty token', { user: account }, { token: '' }],
    ['a token inside the user is not the session token', { user: { ...account, token: 'x' } }, { token: '' }],
    [
      'absent optional members take their defaults',
      { user: { created_at: account.created_at, updated_at: account.updated_at } },
      {
        id: null,
        firstName: null,
        lastName: null,
        avatar: null,
        email: '',
        parishId: '',
        emailVerified: false,
        emailVerifiedAt: null,
        phoneNumber: null,
        rememberToken: null,
        parish: null,
      },
    ],
    [
      'an unreadable verification date gives none',
      answer({ email_verified_at: 'hier' }),
      { emailVerifiedAt: null },
    ],
    [
      'an impossible verification date gives none',
      answer({ email_verified_at: '2025-02-30' }),
      { emailVerifiedAt: null },
    ],
    ['a missing verification date gives none', without('email_verified_at'), { emailVerifiedAt: null }],
    [
      'a date with a zone is that instant',
      answer({ created_at: '2025-01-02T08:30:00.000000Z' }),
      { createdAt: new Date(Date.UTC(2025, 0, 2, 8, 30)) },
    ],
  ])('%s', (_case, json, expected) => {
    expect(UserModel.fromJson(json)).toMatchObject(expected);
  });

  // fromJson falls back with `??`, so a null parish inside the user counts as none and lets the
  // one beside it through.
  it.each<[string, unknown, string | null]>([
    ['inside the user', answer({ parish: { id: 'in' } }), 'in'],
    ['beside the user', answer({}, { parish: { id: 'out' } }), 'out'],
    [
      'in both places, the one inside wins',
      answer({ parish: { id: 'in' } }, { parish: { id: 'out' } }),
      'in',
    ],
    ['null inside, the one beside serves', answer({ parish: null }, { parish: { id: 'out' } }), 'out'],
    ['nowhere', answer(), null],
  ])('reads the parish %s', (_case, json, parishId) => {
    // Without a parish, `?.id` gives undefined, which is turned into the null that the table
    // expects.
    expect(UserModel.fromJson(json).parish?.id ?? null).toBe(parishId);
  });

  // Wrong types are refused, not converted: '7' is no id and 'true' is no boolean. The
  // verification date is lenient about its text only; a number fails in readString before any date
  // parsing, whereas 'hier' gives null.
  it.each<[string, unknown]>([
    ['not an object', [answer()]],
    ['no "user"', { token: 'tok-1' }],
    ['"user" not an object', { user: 'Afi', token: 'tok-1' }],
    ['a "data" wrapper (unwrapped by the services, not by the record)', { data: answer() }],
    ['"id" as text', answer({ id: '7' })],
    ['"id" not whole', answer({ id: 7.5 })],
    ['"first_name" as number', answer({ first_name: 3 })],
    ['"last_name" as boolean', answer({ last_name: false })],
    ['"avatar" as object', answer({ avatar: { url: 'x' } })],
    ['"email" as number', answer({ email: 42 })],
    ['"parish_id" as number', answer({ parish_id: 12 })],
    ['"email_verified" as text', answer({ email_verified: 'true' })],
    ['"email_verified_at" as number', answer({ email_verified_at: 1735689600 })],
    ['"phone_number" as boolean', answer({ phone_number: true })],
    ['"phone_number" as list', answer({ phone_number: ['90112233'] })],
    ['"type" as number', answer({ type: 1 })],
    ['"remember_token" as number', answer({ remember_token: 5 })],
    ['"token" as number', answer({}, { token: 123 })],
    ['no "created_at"', without('created_at')],
    ['a null "updated_at"', answer({ updated_at: null })],
    ['an unreadable "created_at"', answer({ created_at: 'le 2 janvier' })],
    ['an impossible "updated_at"', answer({ updated_at: '2025-13-01T00:00:00' })],
    ['"created_at" as number', answer({ created_at: 1735689600 })],
    ['the parish as text', answer({ parish: 'Saint Joseph' })],
    ['a parish member of the wrong type', answer({}, { parish: { id: 'p', name: 9 } })],
  ])('fails on %s', (_case, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(FormatException);
  });

  // Decoded answers are outside input: whatever they hold, the reading ends in a user or in
  // a failure whose text can be shown, never in a TypeError from deep inside.
  it('gives a user or a readable failure for any JSON', () => {
    // Four draws in five are plausible. Nine plausible members together then come up about 13
    // times in 100 (0.8 to the ninth power), against about 2 in 1000 with equal weights, so whole
    // users are built often enough.
    const member = (plausible: fc.Arbitrary<unknown>) =>
      fc.oneof({ arbitrary: plausible, weight: 4 }, { arbitrary: fc.jsonValue(), weight: 1 });
    // The two dates are required here because fromJson fails without them, and nearly every run
    // would end there. 'jamais' and '2025-02-31' still count as plausible, since an unreadable
    // verification date gives null.
    const userLike = fc.record(
      {
        id: member(fc.integer()),
        email: member(fc.string()),
        parish_id: member(fc.string()),
        email_verified: member(fc.boolean()),
        email_verified_at: member(fc.constantFrom('2025-01-01T00:00:00', 'jamais', '2025-02-31')),
        phone_number: member(fc.oneof(fc.string(), fc.integer())),
        created_at: member(fc.constant('2025-01-01T00:00:00')),
        updated_at: member(fc.constant('2025-01-01 12:00:00')),
        parish: member(fc.dictionary(fc.constantFrom('id', 'name', 'latitude'), fc.jsonValue())),
      },
      { requiredKeys: ['created_at', 'updated_at'] },
    );
    // The first branch also covers roots that are not objects, such as a number, a list or null.
    const json = fc.oneof(
      fc.jsonValue(),
      fc.record(
        { user: userLike, token: member(fc.string()), parish: fc.jsonValue() },
        { requiredKeys: ['user'] },
      ),
    );
    // Counts the runs that built a user; the property alone would also pass if every run ended in
    // a FormatException.
    let built = 0;
    fc.assert(
      fc.property(json, (value) => {
        try {
          expect(UserModel.fromJson(value)).toBeInstanceOf(UserModel);
          built += 1;
        } catch (error) {
          expect(error).toBeInstanceOf(FormatException);
          // Asks for a message of at least two characters with no blank at either end.
          expect((error as FormatException).message).toMatch(/^\S.*\S$/);
        }
      }),
      { numRuns: 500 },
    );
    expect(built).toBeGreaterThan(0); // the generator reaches the successful road too
  });
});

describe('UserModel.toJson', () => {
  it('writes the account members in order, without token, parish id or parish', () => {
    const user = UserModel.fromJson(answer({ parish: { id: 'p-1' } }));
    const json = user.toJson();
    // Comparing the key lists checks the order as well, since Object.keys follows the order in
    // which text keys were inserted.
    expect(Object.keys(json)).toEqual([
      'id',
      'first_name',
      'last_name',
      'avatar',
      'email',
      'email_verified',
      'email_verified_at',
      'phone_number',
      'type',
      'password',
      'remember_token',
      'created_at',
      'updated_at',
    ]);
    // Read as local time and written as local time, the hour does not move; only the milliseconds
    // are added.
    expect(json.email_verified_at).toBe('2025-03-01T10:00:00.000');
    expect(json.created_at).toBe('2025-01-02T08:30:00.000');
  });

  it('is read back to the same account', () => {
    const user = UserModel.fromJson(answer({ email_verified_at: null }));
    const again = UserModel.fromJson({ user: user.toJson() });
    // toJson leaves out the token and the parish id, so the second reading gives '' for both. They
    // are taken out before the comparison, which covers the remaining fields.
    const { token: _token, parishId: _parishId, ...account } = user;
    expect(again).toMatchObject(account);
    expect(again.emailVerifiedAt).toBeNull();
  });
});

describe('UserModel.copyWith', () => {
  // Built once, while the tests are being collected, and shared by both of them; this works
  // because copyWith returns a new object and leaves its source as it was.
  const user = UserModel.fromJson(answer({ parish: { id: 'p-1' } }));

  it('replaces the given fields and keeps the others', () => {
    const copy = user.copyWith({ firstName: 'Ama', token: 'tok-2' });
    expect(copy).toBeInstanceOf(UserModel);
    expect(copy).toMatchObject({
      firstName: 'Ama',
      token: 'tok-2',
      lastName: 'Mensah',
      email: 'afi@example.tg',
    });
    expect(copy.parish?.id).toBe('p-1');
    expect(user.firstName).toBe('Afi');
  });

  it('clears a field given as null and keeps one given as undefined', () => {
    // copyWith drops undefined entries before spreading the changes over the current fields, so
    // `lastName` survives, while the two nulls overwrite what was there.
    const copy = user.copyWith({ avatar: null, parish: null, lastName: undefined });
    expect(copy.avatar).toBeNull();
    expect(copy.parish).toBeNull();
    expect(copy.lastName).toBe('Mensah');
  });
});

/*
 * Checks `ParishModel` mostly through tables: members are grouped by the JSON type they accept,
 * and each group runs the same accepting and refusing cases. Generated JSON then tries shapes the
 * tables do not list. Further blocks cover writing, the values derived from logo, name and
 * address, and equality. The logo cases change the shared `AppConfig.storageBase`, which is put
 * back after each test of their block.
 */
import * as fc from 'fast-check';

import { AppConfig } from '../constants/config';
import { Parish } from '../entities/parish';
import { FormatException } from '../constants/utils/errors';
import { ParishModel } from './parish_model';

/**
 * Pairs a JSON key with its class field, as the two differ in names such as `deanery_id` and
 * `deaneryId`. `keyof ParishModel` turns a renamed field into a compile error.
 */
type Member = [key: string, field: keyof ParishModel];

/**
 * These fall back to an empty text when absent, unlike the members of the next table, which fall
 * back to null.
 */
const textMembers: Member[] = [
  ['name', 'name'],
  ['slug', 'slug'],
  ['address', 'address'],
  ['email', 'email'],
  ['type', 'type'],
  ['status', 'status'],
];
/**
 * `id` has to stay first: the test of the defaults drops it with `slice(1)`.
 */
const optionalTextMembers: Member[] = [
  ['id', 'id'],
  ['logo', 'logo'],
  ['favicon', 'favicon'],
  ['current_curate_full_name', 'currentCurateFullName'],
  ['current_secretary_full_name', 'currentSecretaryFullName'],
  ['deanery_id', 'deaneryId'],
];
const numberMembers: Member[] = [
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
  ['distance', 'distance'],
];
/**
 * Kept apart from the text members because numbers and booleans are turned into text here instead
 * of being refused.
 */
const phoneMembers: Member[] = [
  ['phone_number', 'phoneNumber'],
  ['second_phone_number', 'secondPhoneNumber'],
  ['current_curate_number', 'currentCurateNumber'],
  ['current_secretary_number', 'currentSecretaryNumber'],
];

describe('ParishModel.fromJson', () => {
  it('reads an object with only an id, every other member taking its default', () => {
    // The null name shows that an explicit null counts as absent and takes the default as well.
    const parish = ParishModel.fromJson({ id: '7', name: null });
    expect(parish.id).toBe('7');
    for (const [, field] of textMembers) expect(parish[field]).toBe('');
    for (const [, field] of [...optionalTextMembers.slice(1), ...numberMembers, ...phoneMembers]) {
      expect(parish[field]).toBeNull();
    }
    expect(parish.isFavorite).toBe(false);
    expect(parish.titleAndPlace).toEqual({ title: 'Paroisse sans nom', place: '' });
  });

  // Each row is run against every member of its group. Null is not among the refused values, since
  // it reads as absent. The number group refuses '6.1': numeric text is not converted.
  describe.each<[kind: string, members: Member[], accepted: unknown, expected: unknown, refused: unknown[]]>([
    ['text', textMembers, 'Lomé', 'Lomé', [7, true, ['a'], { a: 1 }]],
    ['optional text', optionalTextMembers, 'abc', 'abc', [7, false, [], {}]],
    ['number', numberMembers, 6, 6, ['6.1', true, [6], {}]],
  ])('%s members', (_kind, members, accepted, expected, refused) => {
    it.each(members)('"%s" reads its JSON type', (key, field) => {
      // One key is enough for a readable object, because no member of a parish is required, not
      // even the id.
      expect(ParishModel.fromJson({ [key]: accepted })[field]).toEqual(expected);
    });

    // Crosses members with refused values, so six text members and four values give 24 separately
    // named cases.
    it.each(members.flatMap(([key]) => refused.map((value) => [key, value] as const)))(
      '"%s" refuses %j',
      (key, value) => {
        expect(() => ParishModel.fromJson({ [key]: value })).toThrow(FormatException);
      },
    );
  });

  // Crosses the four phone members with three inputs. The field name is in each row both for the
  // lookup and for the second placeholder of the test name.
  it.each(
    phoneMembers.flatMap(([key, field]) =>
      (
        [
          ['+228 90 12 34 56', '+228 90 12 34 56'],
          [22890123456, '22890123456'],
          [true, 'true'],
        ] as const
      ).map(([value, text]) => [key, field, value, text] as const),
    ),
  )('"%s" (%s) turns %j into %j', (key, field, value, text) => {
    expect(ParishModel.fromJson({ [key]: value })[field]).toBe(text);
  });

  it('reads a floating-point position and distance as given', () => {
    const parish = ParishModel.fromJson({ latitude: 6.137, longitude: 1.2123, distance: 0.45 });
    expect([parish.latitude, parish.longitude, parish.distance]).toEqual([6.137, 1.2123, 0.45]);
  });

  it('never takes the favourite flag from the back end', () => {
    expect(ParishModel.fromJson({ id: '1', is_favorite: true }).isFavorite).toBe(false);
  });

  // Each value sits in an array of its own because `it.each` spreads a row into arguments: the row
  // `[[]]` passes an empty array, whereas `[]` would pass nothing.
  it.each<[value: unknown]>([[null], [[]], ['parish'], [3]])('refuses %j as a parish', (value) => {
    expect(() => ParishModel.fromJson(value)).toThrow(FormatException);
  });

  it('gives a parish or a sentence-like failure for any JSON value', () => {
    // Random keys would hardly ever match a real member, so the generated objects draw theirs from
    // this list; 'other' stands for a key the model does not read.
    const keys = fc.constantFrom(
      'id',
      'name',
      'latitude',
      'phone_number',
      'distance',
      'logo',
      'deanery_id',
      'current_curate_number',
      'other',
    );
    // The first branch gives any JSON value at the top level, the second gives objects whose known
    // members hold arbitrary values.
    const value = fc.oneof(fc.jsonValue(), fc.dictionary(keys, fc.jsonValue()));
    fc.assert(
      fc.property(value, (json) => {
        // Both outcomes are allowed, but nothing in between. A failed assertion inside the `try`
        // also lands in the `catch`, where it is no `FormatException` and therefore still fails
        // the property.
        try {
          expect(ParishModel.fromJson(json)).toBeInstanceOf(ParishModel);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatException);
          // Demands a message on one line, at least two characters long, with no space at either
          // end.
          expect((error as Error).message).toMatch(/^\S.*\S$/);
        }
      }),
    );
  });
});

describe('ParishModel.toJson', () => {
  it('writes the 23 members in order and reads back as the same parish', () => {
    const parish = new ParishModel({
      id: '3',
      name: 'Saint Paul',
      latitude: 6.1,
      phoneNumber: '90',
      isFavorite: true,
    });
    const json = parish.toJson();
    // Comparing the key arrays pins the order as well as the names, so a new member has to be
    // added here at its written position.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'slug',
      'latitude',
      'longitude',
      'address',
      'phone_number',
      'second_phone_number',
      'email',
      'logo',
      'favicon',
      'type',
      'status',
      'current_curate_full_name',
      'current_curate_number',
      'current_secretary_full_name',
      'current_secretary_number',
      'deanery_id',
      'distance',
      'is_favorite',
      'has_masses_today',
      'mass_times',
      'amenities',
    ]);
    expect(json).toMatchObject({
      logo: null,
      is_favorite: true,
      has_masses_today: false,
      mass_times: [],
      amenities: [],
    });
    // Going through JSON text proves that the output holds plain JSON values and not just objects
    // that look alike in memory.
    const back = ParishModel.fromJson(JSON.parse(JSON.stringify(json)));
    // The flag was written as true but is ignored on reading, so it is the one member expected to
    // differ.
    expect(back.toJson()).toEqual({ ...json, is_favorite: false });
  });
});

describe('ParishModel derived values', () => {
  // Taken while the block is being set up, before a test replaces the base.
  const savedBase = AppConfig.storageBase;
  afterEach(() => {
    AppConfig.storageBase = savedBase;
  });

  // An empty logo counts as none, a full http or https address is kept as it is, and a relative
  // path is put behind the storage base.
  it.each<[logo: string | null, expected: string | null]>([
    [null, null],
    ['', null],
    ['https://cdn.example.org/l.png', 'https://cdn.example.org/l.png'],
    ['http://cdn.example.org/l.png', 'http://cdn.example.org/l.png'],
    ['a.png', 'https://api.example.org/storage/a.png'],
    ['uploads/logo.png', 'https://api.example.org/storage/uploads/logo.png'],
  ])('gives the logo %j the full address %j', (logo, expected) => {
    AppConfig.storageBase = 'https://api.example.org/storage/';
    expect(new ParishModel({ logo }).fullAvatarUrl).toBe(expected);
  });

  // The name is trimmed before the search for " / ", so 'Saint Joseph /  ' loses its last spaces,
  // no longer holds the separator and keeps its slash. 'A / B / C' is cut at the first separator
  // only. A place found in the name wins over the address.
  it.each<[name: string, address: string, title: string, place: string]>([
    ['Saint Joseph / Quartier Nord', 'Rue 4', 'Saint Joseph', 'Quartier Nord'],
    ['Saint Joseph', 'Rue 4', 'Saint Joseph', 'Rue 4'],
    ['A / B / C', 'Rue 4', 'A', 'B / C'],
    ['Saint Joseph /  ', ' Rue 4 ', 'Saint Joseph /', 'Rue 4'],
    ['  Saint Luc  ', '  ', 'Saint Luc', ''],
    ['   ', 'Rue 4', 'Paroisse sans nom', 'Rue 4'],
  ])('names %j at %j as (%j, %j)', (name, address, title, place) => {
    expect(new ParishModel({ name, address }).titleAndPlace).toEqual({ title, place });
  });

  // The second-to-last piece counts, without its first word: 'Rue 4, BP 45 Centre, Lomé' gives 'BP
  // 45 Centre', then '45 Centre'. A piece of one word, such as 'Lomé', is kept whole, and an
  // address without a comma gives an empty text.
  it.each<[address: string, city: string]>([
    ['Rue 4, Quartier Nord, Centre', 'Nord'],
    ['Rue 4, Centre', '4'],
    ['Rue 4, BP 45 Centre, Lomé', '45 Centre'],
    ['Lomé, Togo', 'Lomé'],
    ['Rue 4', ''],
    ['', ''],
  ])('finds in %j the city %j', (address, city) => {
    expect(new ParishModel({ address }).city).toBe(city);
  });
});

describe('ParishModel identity', () => {
  it('copies every field with a new favourite flag and stays equal to the original', () => {
    const parish = ParishModel.fromJson({
      id: '9',
      name: 'Saint Paul',
      logo: 'a.png',
      distance: 1.5,
      phone_number: 90,
    });
    const copy = parish.copyWith({ isFavorite: true });
    expect(copy.isFavorite).toBe(true);
    // Comparing the full JSON form would reveal a field lost by the copy, which a check of the id
    // alone would not.
    expect(copy.toJson()).toEqual({ ...parish.toJson(), is_favorite: true });
    expect(copy.equals(parish)).toBe(true);
  });

  // The base record has the same id but is refused for its class. Two parishes without id count as
  // equal, so equality cannot tell unsaved records apart.
  it.each<[label: string, left: ParishModel, right: unknown, equal: boolean]>([
    [
      'same id, other name',
      new ParishModel({ id: '1', name: 'A' }),
      new ParishModel({ id: '1', name: 'B' }),
      true,
    ],
    ['other id', new ParishModel({ id: '1' }), new ParishModel({ id: '2' }), false],
    ['both without id', new ParishModel(), new ParishModel(), true],
    ['a plain base record', new ParishModel({ id: '1' }), new Parish({ id: '1' }), false],
    ['a plain object', new ParishModel({ id: '1' }), { id: '1' }, false],
  ])('compares with %s', (_label, left, right, equal) => {
    expect(left.equals(right)).toBe(equal);
  });
});

/*
 * Checks the profile's text helpers with tables of inputs and expected French wording. They are
 * pure functions, so no rendering or fake clock is needed.
 */
import { ParishModel } from '../../../models/parish_model';
import {
  avatarInitial,
  fullName,
  identityNameLine,
  membershipLine,
  parishLine,
  phoneLine,
} from './profile_texts';

describe('names', () => {
  // Trimming applies to the joined text, not to each part: ' élodie ' and 'Koffi' keep two spaces
  // between them. A blank first name gives no initial, and the last name is never used instead.
  it.each<[string | null, string | null, string, string, string | null]>([
    ['Afi', 'Mensah', 'Afi Mensah', 'Afi Mensah', 'A'],
    [' élodie ', 'Koffi', 'élodie  Koffi', 'élodie  Koffi', 'É'],
    [null, 'Mensah', 'Mensah', 'Mensah', null],
    ['  ', 'Mensah', 'Mensah', 'Mensah', null],
    ['Afi', null, 'Afi', 'Afi Utilisateur', 'A'],
    [null, null, '', 'Utilisateur', null],
  ])('%j %j: full name %j, name line %j, initial %j', (firstName, lastName, full, line, initial) => {
    expect(fullName({ firstName, lastName })).toBe(full);
    expect(identityNameLine({ firstName, lastName })).toBe(line);
    expect(avatarInitial({ firstName })).toBe(initial);
  });
});

describe('membershipLine', () => {
  const now = new Date('2026-12-22T10:00:00Z');
  // A negative count gives a date in the future; `extraMs` moves the date further back by part of
  // a day.
  const daysAgo = (days: number, extraMs = 0) => new Date(now.getTime() - days * 86_400_000 - extraMs);
  // Days are truncated first, then years: 729 / 365 is about 1.997 and gives 1, while 730 gives 2
  // and the plural "ans".
  it.each<[string, Date, string]>([
    ['364 days and 23 hours', daysAgo(364, 23 * 3_600_000), 'Membre depuis moins d’un an'],
    ['365 days', daysAgo(365), 'Membre depuis 1 an'],
    ['729 days', daysAgo(729), 'Membre depuis 1 an'],
    ['730 days', daysAgo(730), 'Membre depuis 2 ans'],
    ['a creation in the future', daysAgo(-400), 'Membre depuis moins d’un an'],
  ])('%s', (_, createdAt, line) => {
    expect(membershipLine(createdAt, now)).toBe(line);
  });
});

describe('information lines', () => {
  it.each<[string | null, string]>([
    [null, 'Non renseigné'],
    ['', 'Non renseigné'],
    ['+22890123456', '+22890123456'],
  ])('telephone %j reads %j', (phoneNumber, line) => {
    expect(phoneLine({ phoneNumber })).toBe(line);
  });

  it('names the parish, or says it is missing', () => {
    expect(parishLine({ parish: null })).toBe('Non renseignée');
    expect(parishLine({ parish: new ParishModel({ name: 'Saint-Augustin' }) })).toBe('Saint-Augustin');
  });
});

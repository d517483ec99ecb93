/** @jest-environment ./jest/time_zone_environment.js */
import { describeInTimeZones } from '../../../jest/time_zones';
import { Donation } from '../../models/donation_model';
import { MassRequestModel } from '../../models/mass_request_model';
import { donationSheetDate } from '../donation/donation_presentation';
import { requestedDateText } from '../mass_request/mass_request_presentation';

// The dates are read as the back end sends them, inside the tests, once the zone is set.
const donatedAt = (createdAt: string) =>
  Donation.fromJson({ id: 1, amount: '7500', currency: 'XOF', status: 'pending', created_at: createdAt })
    .createdAt;
/**
 * Null goes through the model's parsing too, so a missing day is tested on the same path as a
 * written one.
 */
const requestedOn = (requestedDate: string | null) =>
  MassRequestModel.fromJson({ id: '7', requested_date: requestedDate }).requestedDate;

describeInTimeZones('the preview sheets’ "Date" line', (zone) => {
  // These times carry no offset, so the same text is expected in every zone: they have to be read
  // as local time. One row has a space in place of the "T".
  it.each<[string, string, string]>([
    ['a Sunday morning', '2026-05-03T09:05:00', 'dimanche 3 mai 2026, 09:05'],
    ['the first of the month, midnight', '2026-02-01T00:00:00', 'dimanche 1 février 2026, 00:00'],
    ['an accented month, in the evening', '2025-08-15 18:30:00', 'vendredi 15 août 2025, 18:30'],
    ['the last minute of the year', '2025-12-31T23:59:00', 'mercredi 31 décembre 2025, 23:59'],
  ])('a donation made on %s', (_case, createdAt, text) => {
    expect(donationSheetDate(donatedAt(createdAt))).toBe(text);
  });

  it('a donation time written in UTC is shown in local time', () => {
    const shown = donationSheetDate(donatedAt('2026-05-03T00:30:00Z'));
    // Lomé is on UTC, so 00:30Z stays Sunday at 00:30. The other expected text is four hours
    // behind, which moves the same instant to Saturday 2 May at 20:30.
    expect(shown).toBe(zone === 'Africa/Lome' ? 'dimanche 3 mai 2026, 00:30' : 'samedi 2 mai 2026, 20:30');
  });

  // JavaScript's own parsing takes a day alone as midnight UTC, which is still 2 May in a zone
  // behind UTC. Expecting 3 May in each zone guards against that shift.
  it.each<[string, string | null, string]>([
    ['a day alone', '2026-05-03', 'dimanche 3 mai 2026'],
    ['a day with its hour, which is not shown', '2026-03-02T18:30:00', 'lundi 2 mars 2026'],
    ['no day', null, 'À confirmer par la paroisse'],
    ['an unreadable day', 'bientôt', 'À confirmer par la paroisse'],
  ])('a mass request for %s', (_case, requestedDate, text) => {
    expect(requestedDateText(requestedOn(requestedDate))).toBe(text);
  });
});

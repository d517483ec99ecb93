/*
 * Checks the pure functions that decide what the donation list and the resumed payment say,
 * without rendering anything. The first group covers figures, filters, empty states, removal
 * titles and the action offered per status; the second covers the alerts and the dialog that
 * follow a payment. Most cases are tables, including statuses in another case or outside the known
 * ones, because statuses are compared exactly.
 */
import { Donation } from '../../models/donation_model';
import {
  donationActionFor,
  donationByLine,
  donationDeletionTitle,
  donationFigures,
  donationNewPageAlert,
  donationRefusedRetryAlert,
  emptyKind,
  refusedRetryNeedsDialog,
  visibleDonations,
} from './donation_presentation';

/**
 * The extra fields are spread last, so a test can replace any default. Month 11 is December, which
 * gives the "5 déc. 2026, 09:05" expected further down.
 */
const gift = (id: number, status: string, fields: Partial<ConstructorParameters<typeof Donation>[0]> = {}) =>
  new Donation({
    id,
    amount: 5000,
    currency: 'XOF',
    status,
    createdAt: new Date(2026, 11, 5, 9, 5),
    ...fields,
  });

/**
 * Two completed donations and one of each other status; "cancelled" has no chip in the table below
 * and appears under "all" only.
 */
const list = [
  gift(1, 'completed'),
  gift(2, 'pending'),
  gift(3, 'failed'),
  gift(4, 'cancelled'),
  gift(5, 'completed'),
];

describe('donation list', () => {
  // The total is the number passed in, 12 here for five donations, while confirmed and pending are
  // counted in the list itself. Zero takes the singular, and the pending figure turns gold only
  // from one upwards.
  it.each<[number, Donation[], string[]]>([
    [12, list, ['12 au total', '2 confirmés', '1 en attente (or)']],
    [1, [gift(1, 'completed')], ['1 au total', '1 confirmé', '0 en attente']],
    [0, [], ['0 au total', '0 confirmé', '0 en attente']],
    // Exactly "completed" and "pending": a "paid" or "Pending" is not counted.
    [
      3,
      [gift(1, 'paid'), gift(2, 'Pending'), gift(3, 'pending')],
      ['3 au total', '0 confirmé', '1 en attente (or)'],
    ],
  ])('figures for a total of %d', (total, donations, expected) => {
    // Each figure is flattened to one text, with "(or)" marking the gold ones, so a row can be
    // read as it appears on screen.
    expect(
      donationFigures(total, donations).map(
        ({ value, label, gold }) => `${value} ${label}${gold ? ' (or)' : ''}`,
      ),
    ).toEqual(expected);
  });

  it.each<[Parameters<typeof visibleDonations>[1], number[]]>([
    ['all', [1, 2, 3, 4, 5]],
    ['pending', [2]],
    ['completed', [1, 5]],
    ['failed', [3]],
  ])('chip %s shows %j', (filter, ids) => {
    expect(visibleDonations(list, filter).map((donation) => donation.id)).toEqual(ids);
  });

  // The number given to emptyKind is that of the loaded donations: with 3 loaded and an empty
  // screen, the filter is the cause.
  it('tells the two empty states apart, and names removals', () => {
    expect([emptyKind(0), emptyKind(3)]).toEqual(['none', 'noMatch']);
    expect([donationDeletionTitle(1), donationDeletionTitle(3)]).toEqual([
      'Supprimer ce don ?',
      'Supprimer 3 dons ?',
    ]);
  });

  // Only the three exact statuses lead to a receipt or a resumed payment; "Completed" with a
  // capital falls back to receiptInfo like any other.
  it.each<[string, ReturnType<typeof donationActionFor>]>([
    ['completed', 'receipt'],
    ['pending', 'resume'],
    ['failed', 'resume'],
    ['cancelled', 'receiptInfo'],
    ['processing', 'receiptInfo'],
    ['Completed', 'receiptInfo'],
  ])('a %s donation offers %s', (status, action) => {
    expect(donationActionFor(status)).toBe(action);
  });

  it('writes the tile texts', () => {
    const donation = gift(7, 'pending', { donator: 'Famille Adzoavi', amount: 50000 });
    expect(donationByLine(donation)).toBe('Famille Adzoavi · 5 déc. 2026, 09:05');
  });
});

describe('donation payment resume', () => {
  // Only "completed", "failed" and "unknown" settle the matter without the dialog; any other raw
  // state here, even "paid", opens it.
  it.each<[string, boolean]>([
    ['completed', false],
    ['failed', false],
    ['unknown', false],
    ['pending', true],
    ['paid', true],
    ['cancelled', true],
  ])('a refused retry whose raw state is %s opens the dialog: %s', (raw, dialog) => {
    expect(refusedRetryNeedsDialog(raw)).toBe(dialog);
  });

  // The columns are the state, the fallback text, the text shown, whether it is an error and
  // whether the sheet closes. Only a confirmed payment closes it. The fallback is used for
  // "unknown", and without one a general warning against paying again takes its place.
  it.each<[string, string | null, string, boolean, boolean]>([
    ['completed', null, 'Paiement confirmé. Merci pour votre don.', false, true],
    [
      'pending',
      null,
      'Le paiement est toujours en cours de vérification. Aucun nouveau paiement n’a été lancé. Vous pourrez reprendre lorsqu’il sera confirmé comme échoué.',
      true,
      false,
    ],
    ['failed', null, 'Le paiement a échoué. Vous pouvez réessayer.', true, false],
    ['unknown', 'Ce don est déjà payé.', 'Ce don est déjà payé.', true, false],
    ['unknown', null, 'Impossible de vérifier le paiement. Ne le relancez pas pour le moment.', true, false],
  ])('a refused retry ending %s (fallback %j)', (state, fallback, text, isError, closesSheet) => {
    expect(donationRefusedRetryAlert(state, fallback)).toEqual({ text, isError, closesSheet });
  });

  it.each<[string, string, boolean]>([
    ['completed', 'Paiement confirmé. Merci pour votre don.', false],
    ['failed', 'Le paiement a échoué. Vous pouvez réessayer.', true],
    ['pending', 'Le statut est encore en cours de vérification. Ne payez pas une seconde fois.', true],
  ])('a new page ending %s', (result, text, isError) => {
    // Compares the text and the error flag only, so the alert may carry other fields.
    expect(donationNewPageAlert(result)).toMatchObject({ text, isError });
  });
});

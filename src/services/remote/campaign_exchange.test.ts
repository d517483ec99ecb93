/*
 * Checks, on plain objects and without a request, the functions that turn a typed contribution
 * form into a JSON body, read the answer to it and settle the payment's state among participation
 * rows. The groups follow one contribution in that order, ending with the payment id that the
 * answer gave as the key of the search. Tables of cases drive the groups, and the first string of
 * a case names its test. Cases share constant inputs only, so their order does not matter.
 */
import type { CampaignJson } from '../../models/campaign_json';
import {
  contributionBody,
  contributionPaymentId,
  contributionReference,
  contributionStatusOf,
  paymentPageAddress,
  pushWasSent,
  type ContributionFields,
  type ContributionPaymentId,
  type ContributionStatus,
} from './campaign_exchange';

/**
 * The blanks around the name, amount, display name and message are there to show the trimming.
 * `changes` is spread last, so a case overrides just the fields it lists, and a null replaces a
 * default too.
 */
const fields = (changes: Partial<ContributionFields> = {}): ContributionFields => ({
  fullname: '  Kossi Mensah ',
  method: 'mobile_money',
  phoneNumber: '+22890112233',
  gateway: 'MIXX-YAS-TG',
  amount: ' 2500,5 ',
  displayName: ' Famille Mensah ',
  anonymous: false,
  message: '  Courage à tous ',
  ...changes,
});

describe('contribution body', () => {
  // The amount ' 2500,5 ' becomes "2500.5", and '1,5,0' becomes "1.5.0", as every comma is
  // replaced and nothing here checks for a number. A blank message loses its key, whereas an
  // anonymous contribution keeps "nom_affiche" with null. A card drops the operator even when the
  // form holds one, but keeps a telephone.
  it.each<[string, Partial<ContributionFields>, string]>([
    [
      'mobile money, every key in order',
      {},
      '{"fullname":"Kossi Mensah","payment_method":"mobile_money","phone_number":"+22890112233","gateway":"MIXX-YAS-TG","amount":"2500.5","nom_affiche":"Famille Mensah","est_anonyme":false,"message":"Courage à tous"}',
    ],
    [
      'a card without telephone or message, the full name shown for a blank display name',
      { method: 'card', phoneNumber: null, gateway: null, displayName: '   ', message: ' ', amount: '5000' },
      '{"fullname":"Kossi Mensah","payment_method":"card","amount":"5000","nom_affiche":"Kossi Mensah","est_anonyme":false}',
    ],
    [
      'anonymous: no shown name, the display name kept by the form is not sent',
      { anonymous: true, method: 'card', gateway: 'MIXX-YAS-TG', amount: '1,5,0' },
      '{"fullname":"Kossi Mensah","payment_method":"card","phone_number":"+22890112233","amount":"1.5.0","nom_affiche":null,"est_anonyme":true,"message":"Courage à tous"}',
    ],
  ])('%s', (_case, changes, json) => {
    // Compared as text because an object comparison ignores the order of keys, which is part of
    // what is checked.
    expect(JSON.stringify(contributionBody(fields(changes)))).toBe(json);
  });
});

describe('contribution answer', () => {
  // After the answer come the push, the reference, the page address and the payment id. The first
  // key present decides without falling back: donation_id '5a' gives a null payment id although id
  // 3 follows, while the reference never looks at "donation_id" and so still reads '3'.
  it.each<[string, object, boolean, string | null, string | null, ContributionPaymentId | null]>([
    [
      'a push with its request number',
      {
        payment_state: 'pending_confirmation',
        request_number: 'CAG-2026-00004',
        contribution_id: 4,
        donation_id: 5004,
      },
      true,
      'CAG-2026-00004',
      null,
      { id: 5004, rowKey: 'donation_id' },
    ],
    [
      'a page, the payment known by the participation id',
      { payment_state: 'pending', redirect_to: 'https://pay.example/p/1', contribution_id: '9' },
      false,
      '9',
      'https://pay.example/p/1',
      { id: 9, rowKey: 'id' },
    ],
    [
      'a page and an id alone',
      { redirect_to: 'https://pay.example/p/2', id: 12 },
      false,
      '12',
      'https://pay.example/p/2',
      { id: 12, rowKey: 'id' },
    ],
    [
      'an empty page address and a payment id that is not an integer',
      { redirect_to: '', donation_id: '5a', id: 3 },
      false,
      '3',
      null,
      null,
    ],
    [
      'a page address that is not a text, and nothing else',
      { redirect_to: 42, payment_state: 'PENDING_CONFIRMATION' },
      false,
      null,
      null,
      null,
    ],
  ])('%s', (_case, answer, push, reference, page, paymentId) => {
    // The four readings are compared as one array, so a failing case shows them together.
    expect([
      pushWasSent(answer as never),
      contributionReference(answer as never),
      paymentPageAddress(answer as never),
      contributionPaymentId(answer as never),
    ]).toEqual([push, reference, page, paymentId]);
  });
});

describe('contribution status', () => {
  // Both ids fit one row, { id: 7, donation_id: 5007 }, looked up by its payment or by its own id;
  // the collision cases depend on that.
  const byDonation: ContributionPaymentId = { id: 5007, rowKey: 'donation_id' };
  const byRow: ContributionPaymentId = { id: 7, rowKey: 'id' };
  // In the first collision, matching 5007 against either key would stop at the older row and give
  // 'completed'; looking at "donation_id" alone reaches row 41, still pending. ' paid' stays
  // pending because its blank keeps it out of both lists of states.
  it.each<[string, CampaignJson[], ContributionPaymentId, ContributionStatus]>([
    [
      'a paid row, its state lower-cased',
      [{ donation_id: 5007, statut_paiement: 'Paid' }],
      byDonation,
      'completed',
    ],
    [
      'a row whose id is a text',
      [{ donation_id: '5007', statut_paiement: 'success' }],
      byDonation,
      'completed',
    ],
    [
      'a failed row read from "payment_status"',
      [{ donation_id: 5007, payment_status: 'failed' }],
      byDonation,
      'failed',
    ],
    ['a cancelled row', [{ id: 7, statut_paiement: 'canceled' }], byRow, 'failed'],
    [
      'a state with a blank before it',
      [{ donation_id: 5007, statut_paiement: ' paid' }],
      byDonation,
      'pending',
    ],
    ['no matching row', [{ donation_id: 5008, statut_paiement: 'paid' }], byDonation, 'pending'],
    ['no rows', [], byDonation, 'pending'],
    [
      // An older paid participation whose own id equals the new payment id must not report it paid.
      'a collision: another row has the payment id as its own id',
      [
        { id: 5007, donation_id: 9001, statut_paiement: 'paid' },
        { id: 41, donation_id: 5007, statut_paiement: 'pending' },
      ],
      byDonation,
      'pending',
    ],
    [
      'a collision the other way: another row has the participation id as its payment id',
      [
        { id: 2, donation_id: 7, statut_paiement: 'completed' },
        { id: 7, donation_id: 5007, statut_paiement: 'failed' },
      ],
      byRow,
      'failed',
    ],
    [
      'the first matching row decides, a later one does not',
      [
        { donation_id: 5007, statut_paiement: 'pending' },
        { donation_id: 5007, statut_paiement: 'paid' },
      ],
      byDonation,
      'pending',
    ],
  ])('%s', (_case, rows, payment, expected) => {
    expect(contributionStatusOf(rows, payment)).toBe(expected);
  });
});

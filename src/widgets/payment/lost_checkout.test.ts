/*
 * Checks how a failed checkout is classed and what the payer is then told. An error becomes a kind
 * through `sendFailureKind`, and `checkoutFailureRule` turns that kind into two flags; the text
 * tests compare French sentences built from a subject and the state of the payment. These are
 * plain calls with no rendering or shared state, so the cases can run in any order.
 */
import {
  ApiResponseException,
  AppException,
  ClientException,
  FormatException,
  RefusalException,
  sendFailureKind,
  TimeoutException,
  type SendFailureKind,
} from '../../constants/utils/errors';
import { SessionExpiredException } from '../../services/other/api_client';
import {
  checkoutFailureRule,
  CONTRIBUTION_SUBJECT,
  DONATION_SUBJECT,
  lostAnswerText,
  MASS_REQUEST_SUBJECT,
  recordedCheckoutText,
} from './lost_checkout';

describe('what a failed checkout tells of its fate', () => {
  // The dividing question is whether the request may have been recorded without the payer knowing.
  // An unclassified error such as the `TypeError` counts as a lost answer, the cautious side.
  // `ClientException` appears twice because `beforeSending` alone moves it from "answerLost" to
  // "notSent". The 422 and the 500 are both answers that arrived, so neither counts as lost,
  // though their kinds differ.
  it.each<[string, unknown, SendFailureKind, boolean]>([
    ['a connection lost after sending', new ClientException('Failed to fetch'), 'answerLost', true],
    ['a time-out', new TimeoutException('pas de réponse après 20000 ms'), 'answerLost', true],
    ['an unreadable answer', new FormatException('réponse JSON illisible'), 'answerLost', true],
    ['a failure nobody classified', new TypeError('x is undefined'), 'answerLost', true],
    [
      'a connection refused before sending',
      new ClientException('connect ECONNREFUSED', { beforeSending: true }),
      'notSent',
      false,
    ],
    ['"success" false, read by the service', new AppException('Montant invalide'), 'refused', false],
    ['a refusal of the account service', new RefusalException('Refusé'), 'refused', false],
    ['a 422', new ApiResponseException('Numéro invalide.', 422), 'refused', false],
    ['a lost session', new SessionExpiredException(), 'refused', false],
    ['a 5xx', new ApiResponseException('Erreur serveur. Réessayez plus tard.', 500), 'serverFault', false],
  ])('%s', (_name, error, kind, lost) => {
    expect(sendFailureKind(error)).toBe(kind);
    // In each row the two flags agree: a resend needs a check exactly when the answer was lost.
    expect(checkoutFailureRule(kind)).toEqual({ answerLost: lost, resendNeedsCheck: lost });
  });
});

describe('the texts', () => {
  it('warn of a payment request on the phone for mobile money only', () => {
    // The full sentence is compared here, so a phone warning slipping into the text without mobile
    // money would fail.
    expect(lostAnswerText(DONATION_SUBJECT, false)).toBe(
      'La connexion a été coupée avant que la réponse du serveur nous parvienne. Votre don a peut-être été enregistré. Vos informations sont conservées ; nous vérifierons avant tout nouvel envoi.',
    );
    // The participle agrees with the subject, "enregistrée" here against "enregistré" for the
    // gift, so the wording depends on the subject passed in.
    expect(lostAnswerText(MASS_REQUEST_SUBJECT, true)).toContain(
      'Votre demande de messe a peut-être été enregistrée. Une demande de paiement peut arriver sur votre téléphone : ne la validez qu’une seule fois.',
    );
  });

  // `Parameters` ties the rows to the function's own signature, so changing its arguments breaks
  // the table at type checking. The reference is trimmed (" 77 " gives "77") and put on its own
  // line, and null leaves that line out. A pending payment reads differently by means: mobile
  // money waits for approval on the phone, otherwise the payer is sent to the list of gifts.
  it.each<[string, Parameters<typeof recordedCheckoutText>, string]>([
    [
      'a paid request, with its reference',
      [MASS_REQUEST_SUBJECT, { reference: ' 77 ', payment: 'completed', mobileMoney: true }],
      'Votre premier envoi a bien été reçu ; il n’a pas été envoyé une seconde fois. Son paiement est confirmé.\nRéférence : 77',
    ],
    [
      'a push still awaited',
      [DONATION_SUBJECT, { reference: null, payment: 'pending', mobileMoney: true }],
      'Votre premier envoi a bien été reçu ; il n’a pas été envoyé une seconde fois. Son paiement attend votre validation : si une demande de paiement arrive sur votre téléphone, validez-la une seule fois.',
    ],
    [
      'an unpaid card donation, resumed from the list',
      [DONATION_SUBJECT, { reference: '9', payment: 'pending', mobileMoney: false }],
      'Votre premier envoi a bien été reçu ; il n’a pas été envoyé une seconde fois. Son paiement n’est pas encore confirmé : vous pourrez le reprendre depuis vos dons.\nRéférence : 9',
    ],
    [
      'a failed contribution, which has no resume',
      [CONTRIBUTION_SUBJECT, { reference: null, payment: 'failed', mobileMoney: false }],
      'Votre premier envoi a bien été reçu ; il n’a pas été envoyé une seconde fois. Son paiement n’a pas abouti : vous pouvez faire une nouvelle contribution.',
    ],
  ])('tell of %s', (_name, args, text) => {
    expect(recordedCheckoutText(...args)).toBe(text);
  });
});

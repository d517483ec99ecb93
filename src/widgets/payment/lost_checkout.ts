import type { SendFailureKind } from '../../constants/utils/errors';

/**
 * A checkout whose answer was lost may have been recorded, and a mobile-money one may already
 * be on its way to the payer's phone: it is never presented as "try again", and the next
 * press of the same form looks for what the first one made before anything is sent again.
 */

/** What a form does with a failed checkout. */
export interface CheckoutFailureRule {
  /** Tell the user the answer was lost (true), or show the road's own message (false). */
  answerLost: boolean;
  /** The next press first looks on the back end for the request, and asks before sending. */
  resendNeedsCheck: boolean;
}

/** A refusal, a failure before sending and a server error keep the road's message and may be retried at once. */
export function checkoutFailureRule(kind: SendFailureKind): CheckoutFailureRule {
  const answerLost = kind === 'answerLost';
  return { answerLost, resendNeedsCheck: answerLost };
}

/** How one road names what it sends, in the sentences below. */
export interface CheckoutSubject {
  /** "Votre demande de messe a peut-être été enregistrée." */
  mayBeRecorded: string;
  /** The title of the dialog that shows the recorded request: "Demande déjà enregistrée". */
  foundTitle: string;
  /** Where the user follows it: "vos demandes de messe". */
  followedIn: string;
  /** Whether an unpaid one can be paid again from there. */
  resumable: boolean;
  /** The button that closes the form after the recorded request was shown. */
  backLabel: string;
}

export const MASS_REQUEST_SUBJECT: CheckoutSubject = {
  mayBeRecorded: 'Votre demande de messe a peut-être été enregistrée.',
  foundTitle: 'Demande déjà enregistrée',
  followedIn: 'vos demandes de messe',
  resumable: true,
  backLabel: 'Retourner à mes demandes',
};

export const DONATION_SUBJECT: CheckoutSubject = {
  mayBeRecorded: 'Votre don a peut-être été enregistré.',
  foundTitle: 'Don déjà enregistré',
  followedIn: 'vos dons',
  resumable: true,
  backLabel: 'Retourner à mes dons',
};

export const CONTRIBUTION_SUBJECT: CheckoutSubject = {
  mayBeRecorded: 'Votre contribution a peut-être été enregistrée.',
  foundTitle: 'Contribution déjà enregistrée',
  followedIn: 'vos contributions',
  resumable: false,
  backLabel: 'Retourner à la cagnotte',
};

export const LOST_ANSWER_TITLE = 'Réponse non reçue';
const ON_THE_PHONE =
  ' Une demande de paiement peut arriver sur votre téléphone : ne la validez qu’une seule fois.';

/** What the user is told when the answer to a checkout was lost. */
export function lostAnswerText(subject: CheckoutSubject, mobileMoney: boolean): string {
  return (
    `La connexion a été coupée avant que la réponse du serveur nous parvienne. ${subject.mayBeRecorded}` +
    (mobileMoney ? ON_THE_PHONE : '') +
    ' Vos informations sont conservées ; nous vérifierons avant tout nouvel envoi.'
  );
}

export const RESEND_TITLE = 'Envoyer à nouveau ?';
export const RESEND_CONFIRM = 'Envoyer quand même';
export const RESEND_CANCEL = 'Ne pas envoyer';

/** The question asked when the request of the lost answer could not be found. */
export function resendQuestion(subject: CheckoutSubject, mobileMoney: boolean): string {
  return (
    `Nous ne retrouvons pas votre premier envoi, mais il a pu être enregistré sans que nous le sachions. ` +
    `Envoyer à nouveau pourrait créer une seconde demande et un second paiement pourrait vous être demandé.` +
    (mobileMoney ? ' Si une demande de paiement est arrivée sur votre téléphone, ne renvoyez pas.' : '') +
    ` Vérifiez d’abord ${subject.followedIn}.`
  );
}

/** The request the first press made, as found on the back end. */
export interface RecordedCheckout {
  reference: string | null;
  /** Its payment, normalised. */
  payment: 'completed' | 'failed' | 'pending';
  mobileMoney: boolean;
}

/** What the user is told of the request found on the back end, in place of sending it again. */
export function recordedCheckoutText(subject: CheckoutSubject, found: RecordedCheckout): string {
  let payment: string;
  if (found.payment === 'completed') payment = 'Son paiement est confirmé.';
  else if (found.payment === 'failed')
    payment = subject.resumable
      ? `Son paiement n’a pas abouti : vous pourrez le reprendre depuis ${subject.followedIn}.`
      : 'Son paiement n’a pas abouti : vous pouvez faire une nouvelle contribution.';
  else if (found.mobileMoney)
    payment =
      'Son paiement attend votre validation : si une demande de paiement arrive sur votre téléphone, validez-la une seule fois.';
  else
    payment = subject.resumable
      ? `Son paiement n’est pas encore confirmé : vous pourrez le reprendre depuis ${subject.followedIn}.`
      : `Son paiement n’est pas encore confirmé : suivez-le depuis ${subject.followedIn}.`;
  const reference = found.reference?.trim() ? `\nRéférence : ${found.reference.trim()}` : '';
  return `Votre premier envoi a bien été reçu ; il n’a pas été envoyé une seconde fois. ${payment}${reference}`;
}

/** What the user is told when the answer to a payment retry from a list was lost. */
export const LOST_RETRY_TEXT =
  'La connexion a été coupée avant que la réponse du serveur nous parvienne. Un nouveau paiement a peut-être été ouvert : ne le relancez pas tout de suite. La liste est mise à jour, et nous vérifierons l’état du paiement avant toute nouvelle reprise.';
export const RETRY_AGAIN_TITLE = 'Relancer le paiement ?';
export const RETRY_AGAIN_QUESTION =
  'La réponse à votre précédente reprise ne nous est pas parvenue et ce paiement n’est pas encore confirmé. Un nouveau paiement a peut-être déjà été ouvert : en relancer un autre pourrait vous faire payer deux fois.';
export const RETRY_AGAIN_CONFIRM = 'Relancer quand même';
export const RETRY_AGAIN_CANCEL = 'Ne pas relancer';

/** A request made since `since` (ms), allowing for a phone clock that runs ahead of the back end's. */
export const CLOCK_ALLOWANCE_MS = 5 * 60_000;

export function madeSince(createdAt: Date | null, since: number): boolean {
  return createdAt === null || createdAt.getTime() >= since - CLOCK_ALLOWANCE_MS;
}

/** What a form remembers of a press whose checkout answer was lost. */
export interface LostPress {
  /** When the checkout was sent (ms). */
  sentAt: number;
  mobileMoney: boolean;
}

/** What a form remembers between its presses, and how it asks. */
export interface LostPressMemory {
  /** An earlier press of this form whose checkout answer was lost, if any. */
  lostPress: LostPress | null;
  rememberLostPress(press: LostPress | null): void;
  /** A dialog with a title, a text, a confirm and an optional cancel; true when confirmed. */
  ask(dialog: { title: string; message: string; confirm: string; cancel?: string }): Promise<boolean>;
}

export const UNDERSTOOD = 'Compris';

/**
 * After a failed checkout, by the rule of its failure: a press whose resend needs a check is
 * remembered (an earlier lost press stays the one to look from, since its request may be the
 * one recorded); a lost answer reloads the form's list (where it has one), so a recorded
 * request shows there with its payment, and is told. True when told; false leaves the road's
 * own message to show.
 */
export async function tellIfAnswerLost(
  memory: LostPressMemory,
  subject: CheckoutSubject,
  failure: SendFailureKind,
  press: LostPress,
  reloadList?: () => Promise<void>,
): Promise<boolean> {
  const rule = checkoutFailureRule(failure);
  if (rule.resendNeedsCheck) {
    const earlier = memory.lostPress;
    memory.rememberLostPress(
      earlier === null
        ? press
        : { sentAt: earlier.sentAt, mobileMoney: earlier.mobileMoney || press.mobileMoney },
    );
  }
  if (!rule.answerLost) return false;
  const reload = reloadList?.();
  await memory.ask({
    title: LOST_ANSWER_TITLE,
    message: lostAnswerText(subject, press.mobileMoney),
    confirm: UNDERSTOOD,
  });
  await reload;
  return true;
}

/** The form's side of a press that follows a lost answer. */
export interface ResendCheckSteps {
  lostPress: LostPress;
  subject: CheckoutSubject;
  /** The request the lost press made, looked up on the back end; null when none is found or the look-up failed. */
  findRecorded(since: number): Promise<RecordedCheckout | null>;
  stillShown(): boolean;
  ask: LostPressMemory['ask'];
}

/**
 * Before a press that follows a lost answer sends anything: the request found on the back
 * end is shown instead ('found': the form then closes), or, when none is found, the user is
 * asked; 'send' only on an explicit yes, 'stop' otherwise.
 */
export async function checkBeforeResend(steps: ResendCheckSteps): Promise<'send' | 'found' | 'stop'> {
  const { lostPress, subject } = steps;
  const found = await steps.findRecorded(lostPress.sentAt);
  if (!steps.stillShown()) return 'stop';
  if (found !== null) {
    await steps.ask({
      title: subject.foundTitle,
      message: recordedCheckoutText(subject, found),
      confirm: subject.backLabel,
    });
    return steps.stillShown() ? 'found' : 'stop';
  }
  const confirmed = await steps.ask({
    title: RESEND_TITLE,
    message: resendQuestion(subject, lostPress.mobileMoney),
    confirm: RESEND_CONFIRM,
    cancel: RESEND_CANCEL,
  });
  return confirmed && steps.stillShown() ? 'send' : 'stop';
}

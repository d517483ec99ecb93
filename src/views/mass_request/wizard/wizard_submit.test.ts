/*
 * Runs the wizard's submit logic against a fake holder and fake screen steps that write into one
 * shared log, so a test can compare a whole press of the payment button as an ordered list of
 * strings. A scenario scripts the replies, run feeds them to submitMassRequest, and the log comes
 * back with the checkouts sent and the lost press still remembered. The form checks and checkout
 * values are tested directly on one shared form. The last group freezes the clock, because
 * matching a lost press to a listed request depends on time.
 */
import { CheckoutResult } from '../../../models/checkout_result';
import { MassRequestModel } from '../../../models/mass_request_model';
import { ParishEvent } from '../../../models/parish_event';
import type { MassRequestCheckout } from '../../../providers/mass_request_provider';
import type { LostPress } from '../../../widgets/payment/lost_checkout';
import { PaymentMethodChoice, PaymentMethodType } from '../../../widgets/payment/payment_method';
import {
  checkoutValues,
  preCheck,
  submitMassRequest,
  type WizardCheckouts,
  type WizardForm,
  type WizardSubmitSteps,
} from './wizard_submit';

/**
 * Prices 100, 200 and 300 add up to the 600 expected below. The list is in day order, which
 * matters because checkoutValues takes the currency and the celebrated date from the first entry
 * without sorting.
 */
const days = [
  new ParishEvent({
    id: 7,
    title: 'Messe du matin',
    start: new Date(2026, 0, 5, 6, 30),
    price: 100,
    currency: '',
  }),
  new ParishEvent({ id: 8, title: 'Messe', start: new Date(2026, 0, 6, 6, 30), price: 200 }),
  new ParishEvent({ id: 9, title: 'Messe', start: new Date(2026, 0, 7, 6, 30), price: 300 }),
];

/**
 * Shared by every run, so a change here shifts the expected logs and amounts. The spaces around
 * name, e-mail and phone make trimming visible: the payment sheet must receive '90 11 22 33'.
 */
const FORM: WizardForm = {
  parishId: '12',
  intention: 'defunt',
  detail: '',
  selected: days,
  dayCount: 3,
  name: '  Afi Mensah ',
  email: ' afi@exemple.tg ',
  phone: ' 90 11 22 33 ',
};

const CARD = new PaymentMethodChoice(PaymentMethodType.card);
/**
 * Its telephone differs from the one in FORM, so a test can tell which of the two was sent.
 */
const PUSH = new PaymentMethodChoice(PaymentMethodType.mobileMoney, 'MOOV-MONEY-TG', '+22899887766');

describe('preCheck', () => {
  // Each row overrides a few fields of FORM. Rows with several faults fix the order of the checks:
  // name, selection, detail. ' abcd ' has six characters with its spaces but four without, so its
  // refusal shows that outer spaces do not count.
  it.each<[string, Partial<WizardForm>, string | null]>([
    ['a complete form', {}, null],
    [
      'a name of spaces, nothing selected, a short detail: the name first',
      { name: ' ', selected: [], detail: 'ab' },
      'Le nom est requis',
    ],
    [
      'nothing selected and a short detail: the selection first',
      { selected: [], detail: 'ab' },
      'Aucune célébration sélectionnée',
    ],
    ['a short detail', { detail: ' abcd ' }, "L'intention doit contenir au moins 5 caractères"],
  ])('%s', (_name, changes, refusal) => {
    expect(preCheck({ ...FORM, ...changes })).toBe(refusal);
  });
});

describe('checkoutValues', () => {
  it('sends a triduum with its total, ids in day order, the first day, and no telephone by card', () => {
    // toEqual treats a missing key like undefined but not like null, so requesterPhone must really
    // be null on the card road.
    expect(checkoutValues(FORM, null)).toEqual<MassRequestCheckout>({
      currency: 'XOF',
      daysCount: 3,
      eventsId: [7, 8, 9],
      intentionDetails: 'Pour un défunt',
      intentionType: 'defunt',
      amount: 600,
      massType: 'triduum',
      parishId: '12',
      requesterEmail: 'afi@exemple.tg',
      requesterName: 'Afi Mensah',
      requesterPhone: null,
      celebratedDate: new Date(2026, 0, 5, 6, 30),
    });
  });

  it("sends the trimmed detail, no empty e-mail, and the sheet's telephone for a push", () => {
    // Dropping the first day leaves 200 + 300 = 500. Two days stay selected while dayCount is 1,
    // so 'simple' shows that the mass type follows dayCount and not the length of the selection.
    const values = checkoutValues(
      { ...FORM, detail: '  Pour ma mère  ', email: '  ', selected: days.slice(1), dayCount: 1 },
      '+22899887766',
    );
    // Compares just the listed fields. An e-mail made of spaces must become null, not an empty
    // text.
    expect(values).toMatchObject({
      currency: 'XOF',
      intentionDetails: 'Pour ma mère',
      requesterEmail: null,
      requesterPhone: '+22899887766',
      massType: 'simple',
      amount: 500,
    });
  });
});

interface Run {
  /**
   * Checkout calls are not logged here; they happen between 'submitting true' and 'submitting
   * false'.
   */
  log: string[];
  /**
   * The road taken, the values sent and, for a push, the gateway.
   */
  checkouts: [string, MassRequestCheckout, string?][];
  /** What the wizard remembers of a press whose answer was lost, after the run. */
  lostPress: LostPress | null;
}

/**
 * Both checkout calls give the same answer, and the last... fields are filled from it at once,
 * before any checkout is made. `state` is spread after them and so wins, which is how a scenario
 * sets an error or a failure kind.
 */
function fakeHolder(
  log: string[],
  answer: CheckoutResult | null,
  state: Partial<WizardCheckouts> = {},
  recent: readonly MassRequestModel[] | 'fails' = [],
) {
  const checkouts: Run['checkouts'] = [];
  const holder: WizardCheckouts = {
    submitError: null,
    submitFailure: null,
    lastPaymentState: answer?.paymentState ?? null,
    lastRequestId: answer?.requestId ?? null,
    lastRequestNumber: answer?.requestNumber ?? null,
    ...state,
    // Recorded before the answer is given, so a checkout that yields null still counts as sent.
    submitFromScreen: async (request) => {
      checkouts.push(['card', request]);
      return answer;
    },
    submitMassRequestPush: async (request, gateway) => {
      checkouts.push(['push', request, gateway]);
      return answer;
    },
    // The 'pending' returned here decides nothing: the fake confirmation dialog drops it and
    // answers with the scenario's outcome.
    refreshRequestPayment: async (id) => {
      log.push(`check ${id}`);
      return 'pending';
    },
    fetchRequests: async (flags) => {
      log.push(`fetch ${JSON.stringify(flags)}`);
    },
    watchRequestPayment: (id) => log.push(`watch ${id}`),
    recentRequests: async () => {
      // Logged before the throw, so a failing look-up also appears in the log.
      log.push('look-up');
      if (recent === 'fails') throw new Error('no network');
      return recent;
    },
  };
  return { holder, checkouts };
}

/**
 * Fields left out take the shortest path: a card choice, a checkout that yields null, and no to
 * each dialog.
 */
interface Scenario {
  /** null: the sheet closed without a choice. */
  choice?: PaymentMethodChoice | null;
  /**
   * null is a checkout without a result; unless `state` sets a failure kind, submitMassRequest
   * treats it as refused.
   */
  answer?: CheckoutResult | null;
  /**
   * The payment page's result. It only sets the flag passed to the pending dialog; whether the
   * wizard closes or stays is decided by `outcome`.
   */
  page?: boolean;
  /**
   * What the confirmation dialog ends with; undefined is handled as 'pending'.
   */
  outcome?: string;
  state?: Partial<WizardCheckouts>;
  /**
   * A log entry, matched as a whole, after which the wizard counts as gone.
   */
  goneAfter?: string;
  /** A press before this one whose answer was lost. */
  lostPress?: LostPress;
  /** The user's answers to the dialogs, in order (true: the confirm button). */
  answers?: boolean[];
  /** The back end's newest requests, for the look-up. */
  recent?: MassRequestModel[] | 'fails';
}

/**
 * The default choice replaces undefined but not null, so a closed sheet has to be written as
 * `choice: null`.
 */
async function run({
  choice = CARD,
  answer = null,
  page,
  outcome,
  state,
  goneAfter,
  lostPress = undefined,
  answers = [],
  recent,
}: Scenario): Promise<Run> {
  const log: string[] = [];
  const { holder, checkouts } = fakeHolder(log, answer, state, recent);
  // The steps get the value held at the start of the press, while rememberLostPress changes this
  // variable; the result therefore shows what a next press would find.
  let remembered = lostPress ?? null;
  let shown = true;
  // Logs first and hides the wizard afterwards, so the step at which it goes is itself in the log.
  // The holder's entries ('check 41', the fetches, 'look-up') bypass this function and cannot
  // serve as goneAfter.
  const step = (entry: string) => {
    log.push(entry);
    if (entry === goneAfter) shown = false;
  };
  const steps: WizardSubmitSteps = {
    form: FORM,
    holder,
    lostPress: remembered,
    rememberLostPress: (press) => {
      remembered = press;
    },
    ask: async ({ title }) => {
      step(`ask ${title}`);
      // Takes the answers off the scenario's own array, one per dialog; once it is empty the user
      // declines.
      return answers.shift() ?? false;
    },
    stillShown: () => shown,
    showSnack: (text) => step(`snack ${text}`),
    setSubmitting: (on) => step(`submitting ${on}`),
    choosePaymentMethod: async (phone) => {
      step(`sheet ${phone}`);
      return choice ?? undefined;
    },
    openPaymentPage: async (address, reference) => {
      step(`page ${address} ${reference}`);
      return page;
    },
    confirmPayment: async (check) => {
      // Calls the check once, so 'check 41' ahead of 'dialog' proves that the polling was bound to
      // the right request id.
      await check();
      step('dialog');
      return outcome;
    },
    showPaymentPending: async (reference, returned) => step(`pending ${reference} ${returned}`),
    showPushPending: async (reference) => step(`push ${reference}`),
    showSuccess: async (id) => step(`success ${id}`),
    close: () => step('close'),
  };
  await submitMassRequest(steps);
  return { log, checkouts, lostPress: remembered };
}

const cardAnswer = (redirect: string | null = 'https://pay.tg/p/1', id: number | null = 41) =>
  new CheckoutResult(redirect, id, 'DM-2026-00041', 'ok', 'pending');
/**
 * A push has no page to open. Its state reaches endPush through lastPaymentState and picks the
 * success or the push dialog.
 */
const pushAnswer = (state: string, id: number | null = 42) =>
  new CheckoutResult(null, id, 'DM-2026-00042', 'ok', state);
/**
 * The flags are serialised in the order they are written at the call, so swapping them there would
 * break this match.
 */
const FORCED = 'fetch {"refresh":true,"forceRefresh":true}';

describe('submitMassRequest', () => {
  // Logs are compared whole: an extra, missing or reordered step fails. On the card road the list
  // reloads after the confirmation and before the snack, the pending dialog or the close, and a
  // watch starts only for a pending payment with an id.
  it.each<[string, Scenario, string[]]>([
    [
      'card, completed: the list reloads, the wizard closes',
      { answer: cardAnswer(), page: true, outcome: 'completed' },
      [
        'sheet 90 11 22 33',
        'submitting true',
        'submitting false',
        'page https://pay.tg/p/1 DM-2026-00041',
        'check 41',
        'dialog',
        FORCED,
        'close',
      ],
    ],
    [
      'card, failed: the snack, the wizard stays',
      { answer: cardAnswer(), page: false, outcome: 'failed' },
      [
        'sheet 90 11 22 33',
        'submitting true',
        'submitting false',
        'page https://pay.tg/p/1 DM-2026-00041',
        'check 41',
        'dialog',
        FORCED,
        'snack Le paiement a échoué. Vous pouvez réessayer.',
      ],
    ],
    [
      'card, page closed, still pending: watched, the pending dialog, then closed',
      { answer: cardAnswer(), page: undefined, outcome: 'pending' },
      [
        'sheet 90 11 22 33',
        'submitting true',
        'submitting false',
        'page https://pay.tg/p/1 DM-2026-00041',
        'check 41',
        'dialog',
        FORCED,
        'watch 41',
        'pending DM-2026-00041 false',
        'close',
      ],
    ],
    [
      'card, returned paid but unconfirmed: no answer counts as pending',
      { answer: cardAnswer(), page: true, outcome: undefined },
      [
        'sheet 90 11 22 33',
        'submitting true',
        'submitting false',
        'page https://pay.tg/p/1 DM-2026-00041',
        'check 41',
        'dialog',
        FORCED,
        'watch 41',
        'pending DM-2026-00041 true',
        'close',
      ],
    ],
    [
      'card without a request id: no dialog, no watch, pending',
      { answer: cardAnswer('https://pay.tg/p/1', null), page: true },
      [
        'sheet 90 11 22 33',
        'submitting true',
        'submitting false',
        'page https://pay.tg/p/1 DM-2026-00041',
        FORCED,
        'pending DM-2026-00041 true',
        'close',
      ],
    ],
    [
      'card without a page',
      { answer: cardAnswer('  ') },
      [
        'sheet 90 11 22 33',
        'submitting true',
        'submitting false',
        'snack Lien de paiement Monelix indisponible',
      ],
    ],
    [
      "a refused checkout: the holder's message",
      { answer: null, state: { submitError: 'Le montant doit être de 600 FCFA.' } },
      ['sheet 90 11 22 33', 'submitting true', 'submitting false', 'snack Le montant doit être de 600 FCFA.'],
    ],
    [
      'a failed checkout without a message',
      { answer: null },
      ['sheet 90 11 22 33', 'submitting true', 'submitting false', 'snack Une erreur est survenue'],
    ],
    ['the sheet closed without a choice', { choice: null }, ['sheet 90 11 22 33']],
    [
      'push awaiting its offline payment: the success dialog with its request',
      { choice: PUSH, answer: pushAnswer('awaiting_offline_payment') },
      ['sheet 90 11 22 33', 'submitting true', 'submitting false', FORCED, 'success 42', 'close'],
    ],
    [
      'push awaiting its offline payment without an id: the success dialog without receipt',
      { choice: PUSH, answer: pushAnswer('awaiting_offline_payment', null) },
      ['sheet 90 11 22 33', 'submitting true', 'submitting false', FORCED, 'success null', 'close'],
    ],
    [
      'push sent: the push dialog with the request number, no watch',
      { choice: PUSH, answer: pushAnswer('pending') },
      ['sheet 90 11 22 33', 'submitting true', 'submitting false', FORCED, 'push DM-2026-00042', 'close'],
    ],
  ])('%s', async (_name, scenario, log) => {
    expect((await run(scenario)).log).toEqual(log);
  });

  it('sends by card without telephone, and by push with the sheet’s telephone and operator', async () => {
    const card = await run({ answer: cardAnswer(), outcome: 'completed' });
    // The gateway is undefined because a card checkout is recorded with two elements.
    expect(card.checkouts.map(([road, values, gateway]) => [road, values.requesterPhone, gateway])).toEqual([
      ['card', null, undefined],
    ]);
    const push = await run({ choice: PUSH, answer: pushAnswer('pending') });
    expect(push.checkouts.map(([road, values, gateway]) => [road, values.requesterPhone, gateway])).toEqual([
      ['push', '+22899887766', 'MOOV-MONEY-TG'],
    ]);
  });

  // Each row names the last step allowed. When the wizard goes at 'submitting true' the checkout
  // is still sent, but 'submitting false' must not follow, since the wizard is checked before its
  // state is touched again.
  it.each<[string, Scenario, string]>([
    ['the sheet', { answer: cardAnswer() }, 'sheet 90 11 22 33'],
    ['the checkout', { answer: cardAnswer() }, 'submitting true'],
    ['the payment page', { answer: cardAnswer() }, 'page https://pay.tg/p/1 DM-2026-00041'],
    ['the confirmation', { answer: cardAnswer(), outcome: 'pending' }, 'dialog'],
    ['the pending dialog', { answer: cardAnswer(), outcome: 'pending' }, 'pending DM-2026-00041 false'],
    ['the push dialog', { choice: PUSH, answer: pushAnswer('pending') }, 'push DM-2026-00042'],
    [
      'the question after a lost answer, even answered yes',
      { lostPress: { sentAt: 0, mobileMoney: true }, answers: [true] },
      'ask Envoyer à nouveau ?',
    ],
  ])('stops silently once the wizard is gone after %s', async (_name, scenario, goneAfter) => {
    const { log, checkouts } = await run({ ...scenario, goneAfter });
    // Also covers the holder's reload and watch, which share the log and must not run either.
    expect(log.at(-1)).toBe(goneAfter);
    // In these two rows the wizard goes before the send, so no checkout may exist; in the others
    // it has already been made.
    if (goneAfter === 'sheet 90 11 22 33' || goneAfter.startsWith('ask')) expect(checkouts).toEqual([]);
  });
});

describe('a checkout whose answer was lost', () => {
  const SENT_AT = new Date(2026, 0, 1, 10, 0).getTime();
  const LOST_PUSH: LostPress = { sentAt: SENT_AT, mobileMoney: true };
  // The failure kind selects the lost-answer dialog; the raw error text must not reach the user as
  // a snack.
  const lostAnswer = {
    submitFailure: 'answerLost',
    submitError: 'ClientException: Failed to fetch',
  } as const;

  // Date.now() now returns SENT_AT exactly, so the remembered press can be compared by equality.
  // Awaited promises still settle without advancing the timers.
  beforeEach(() => jest.useFakeTimers({ now: SENT_AT }));
  afterEach(() => jest.useRealTimers());

  it('is told as lost, reloads the list and is remembered; a refusal or a failure before sending is not', async () => {
    const lost = await run({ choice: PUSH, state: lostAnswer });
    // The reload comes before the dialog. No answer is scripted, so the dialog gets a no, and the
    // press is remembered all the same.
    expect(lost.log).toEqual([
      'sheet 90 11 22 33',
      'submitting true',
      'submitting false',
      FORCED,
      'ask Réponse non reçue',
    ]);
    expect(lost.lostPress).toEqual(LOST_PUSH);

    // With these kinds the holder's message is shown and nothing is remembered, so the next press
    // goes straight to the payment sheet.
    for (const submitFailure of ['refused', 'notSent', 'serverFault'] as const) {
      const other = await run({ choice: PUSH, state: { submitFailure, submitError: 'Refusé.' } });
      expect(other.log.at(-1)).toBe('snack Refusé.');
      expect(other.lostPress).toBeNull();
    }
  });

  /** A request of the back end's list, by default the one FORM makes, made at the lost press. */
  const listed = (fields: ConstructorParameters<typeof MassRequestModel>[0] = {}) =>
    new MassRequestModel({
      id: '77',
      intentionType: 'defunt',
      eventsId: [7, 8, 9],
      amount: 600,
      requestedDate: new Date(SENT_AT + 1000),
      paymentMethod: 'mobile_money',
      ...fields,
    });
  // The tolerance for clocks that disagree. The rows test one second on each side: a request dated
  // 299 seconds before the press is found, one dated 301 seconds before is not.
  const FIVE_MINUTES = 5 * 60_000;

  // In the row of older or other requests, each entry differs from the wanted one in a single
  // field (date, ids, amount, intention), so dropping any one comparison from isSameRequest would
  // make that row fail.
  it.each<[string, MassRequestModel[] | 'fails', boolean[], string[]]>([
    [
      'the request is found: shown in place of a second checkout, then the wizard closes',
      [listed()],
      [true],
      ['look-up', 'ask Demande déjà enregistrée', 'close'],
    ],
    [
      'a phone clock ahead of the back end by less than five minutes still finds it',
      [listed({ requestedDate: new Date(SENT_AT - FIVE_MINUTES + 1000) })],
      [true],
      ['look-up', 'ask Demande déjà enregistrée', 'close'],
    ],
    [
      'only older or other requests: the user is asked and declines; nothing is sent',
      [
        listed({ requestedDate: new Date(SENT_AT - FIVE_MINUTES - 1000) }),
        listed({ eventsId: [7, 8] }),
        listed({ amount: 500 }),
        listed({ intentionType: 'malade' }),
      ],
      [false],
      ['look-up', 'ask Envoyer à nouveau ?'],
    ],
    [
      'the look-up fails: the user is asked and confirms; then the sheet',
      'fails',
      [true],
      ['look-up', 'ask Envoyer à nouveau ?', 'sheet 90 11 22 33', 'submitting true', 'submitting false'],
    ],
  ])('%s', async (_name, recent, answers, log) => {
    const result = await run({
      choice: PUSH,
      answer: pushAnswer('pending'),
      lostPress: LOST_PUSH,
      answers,
      recent,
    });
    // Compares only the start of the log: after a confirmed resend the reload, the push dialog and
    // the close still follow.
    expect(result.log.slice(0, log.length)).toEqual(log);
    const sent = log.includes('sheet 90 11 22 33');
    // A press that finds the request, or that the user declines, must not create a second one.
    expect(result.checkouts).toHaveLength(sent ? 1 : 0);
    // An answered checkout ends the look-ups; otherwise the lost press stays remembered.
    expect(result.lostPress).toEqual(sent ? null : LOST_PUSH);
  });
});

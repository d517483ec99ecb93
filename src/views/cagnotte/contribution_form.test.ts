/*
 * Checks the contribution form's logic without rendering a screen: the field rules, the road an
 * answer takes, and the whole course of a submission. The rules and the routing are pure functions
 * run over tables of inputs and expected results. The submission runs against a fake set of steps
 * that appends each call to one log, so a case passes only if the right steps happen in the right
 * order. The same fake plays a form that goes away midway and a press whose answer was lost, and
 * the matching of a recorded participation is then checked directly.
 */
import type { JsonObject } from '../../models/json_read';
import { ApiResponseException, AppException, ClientException } from '../../constants/utils/errors';
import {
  AMOUNT_REFUSAL,
  amountRefusal,
  CARD_AMOUNT_REFUSAL,
  DISPLAY_NAME_REFUSAL,
  displayNameRefusal,
  NAME_REFUSAL,
  nameRefusal,
  _normalizePhone,
  PHONE_REFUSAL,
  phoneRefusal,
} from './contribution_rules';
import {
  PAYMENT_FAILED,
  paymentOutcomeAction,
  type PaymentOutcomeAction,
} from '../../widgets/payment/payment_outcome';
import type { LostPress, RecordedCheckout } from '../../widgets/payment/lost_checkout';
import {
  contributionRoute,
  recordedContribution,
  MISSING_PAGE,
  submitContribution,
  type ContributionRoute,
  type ContributionSteps,
} from './contribution_submit';

describe('contribution rules', () => {
  // Everything but digits is dropped before counting, so signs, brackets and blanks make no
  // difference. What remains must be 8 digits, or 11 starting with 228: "0022890112233" leaves 13
  // and "33190112233" leaves 11 with another prefix, so both give null.
  it.each<[string, string | null]>([
    ['90112233', '+22890112233'],
    ['+228 90 11 22 33', '+22890112233'],
    ['90-11-22-33', '+22890112233'],
    ['22890112233', '+22890112233'],
    ['(228) 9011 2233', '+22890112233'],
    ['0022890112233', null],
    ['9011223', null],
    ['33190112233', null],
    ['', null],
  ])('_normalizePhone(%j) is %j', (text, expected) => {
    expect(_normalizePhone(text)).toBe(expected);
  });

  // The general rule is tested before the card's, so a text failing both gives AMOUNT_REFUSAL for
  // either method. " 1,5 " is trimmed and read as 1.5, which is within 1 to 10 000 000 but under
  // the card's 1 000. "5 000" fails because a blank inside the number is not removed.
  it.each<[string, string | null, string | null]>([
    // text, refusal for mobile money, refusal for a card
    ['1', null, CARD_AMOUNT_REFUSAL],
    ['10000000', null, CARD_AMOUNT_REFUSAL],
    ['1000', null, null],
    ['2000000', null, null],
    ['999', null, CARD_AMOUNT_REFUSAL],
    ['2000001', null, CARD_AMOUNT_REFUSAL],
    [' 1,5 ', null, CARD_AMOUNT_REFUSAL],
    ['2500,50', null, null],
    ['0.5', AMOUNT_REFUSAL, AMOUNT_REFUSAL],
    ['10000000.01', AMOUNT_REFUSAL, AMOUNT_REFUSAL],
    ['5 000', AMOUNT_REFUSAL, AMOUNT_REFUSAL],
    ['1,5,0', AMOUNT_REFUSAL, AMOUNT_REFUSAL],
    ['-5000', AMOUNT_REFUSAL, AMOUNT_REFUSAL],
    ['', AMOUNT_REFUSAL, AMOUNT_REFUSAL],
    ['cinq', AMOUNT_REFUSAL, AMOUNT_REFUSAL],
  ])('the amount %j: %j by mobile money, %j by card', (text, mobile, card) => {
    expect([amountRefusal(text, 'mobile_money'), amountRefusal(text, 'card')]).toEqual([mobile, card]);
  });

  it('asks for a full name, a short display name, and a telephone for mobile money only', () => {
    // The name is measured after trimming: " Ko " leaves 2 characters, one short of the 3 needed,
    // and " Kos " leaves exactly 3.
    expect([nameRefusal(' Ko '), nameRefusal(' Kos '), nameRefusal('')]).toEqual([
      NAME_REFUSAL,
      null,
      NAME_REFUSAL,
    ]);
    // Counted as typed: blanks around count.
    expect([displayNameRefusal('a'.repeat(100)), displayNameRefusal(` ${'a'.repeat(99)} `)]).toEqual([
      null,
      DISPLAY_NAME_REFUSAL,
    ]);
    expect([
      phoneRefusal('123', 'mobile_money'),
      phoneRefusal('123', 'card'),
      phoneRefusal('90112233', 'mobile_money'),
    ]).toEqual([PHONE_REFUSAL, null, null]);
  });
});

describe('contribution answer routing', () => {
  // A push is looked for before a page, so the first case ignores its redirect_to. When an answer
  // carries both ids, donation_id is the one kept, along with the key it came from. An empty
  // address counts as no page and ends in the missing-page failure.
  it.each<[string, JsonObject, ContributionRoute | string]>([
    [
      'a push, even for a card',
      { payment_state: 'pending_confirmation', redirect_to: 'https://pay/x', id: 3 },
      { kind: 'push', reference: '3' },
    ],
    [
      'a push without any reference',
      { payment_state: 'pending_confirmation' },
      { kind: 'push', reference: null },
    ],
    [
      'a page with its payment id',
      { payment_state: 'pending', redirect_to: 'https://pay/p', donation_id: 5004, contribution_id: 4 },
      { kind: 'page', address: 'https://pay/p', paymentId: { id: 5004, rowKey: 'donation_id' } },
    ],
    [
      'a page without payment id',
      { redirect_to: 'https://pay/p' },
      { kind: 'page', address: 'https://pay/p', paymentId: null },
    ],
    ['an empty page address', { redirect_to: '', donation_id: 1 }, MISSING_PAGE],
    ['a refusal let through as an answer', { success: false }, MISSING_PAGE],
  ])('%s', (_case, answer, expected) => {
    // Holds either the route or the text of the failure, so that one table covers answers that
    // route and answers that throw.
    let route: ContributionRoute | string;
    try {
      route = contributionRoute(answer);
    } catch (failure) {
      route = (failure as Error).message;
    }
    expect(route).toEqual(expected);
  });

  // Only "failed" leaves the form open for another try. An unknown or absent state counts as
  // pending, because the payment may still go through.
  it.each<[string | undefined, PaymentOutcomeAction]>([
    ['completed', 'close'],
    ['failed', 'retry'],
    ['pending', 'pending'],
    ['unknown', 'pending'],
    [undefined, 'pending'],
  ])('a confirmation ending %j leads to %j', (state, action) => {
    expect(paymentOutcomeAction(state)).toBe(action);
  });
});

/** Steps that record what the form does, answering as told. */
function recordingSteps(
  answer: () => Promise<JsonObject>,
  options: {
    /**
     * What the payment page resolves to; left out, it gives undefined, as a page that reported
     * nothing.
     */
    page?: boolean;
    state?: string;
    lostPress?: LostPress;
    found?: RecordedCheckout;
    /**
     * The replies to successive questions, in order; once they run out, each further question is
     * answered no.
     */
    answers?: boolean[];
  } = {},
) {
  const log: string[] = [];
  let shown = true;
  // Copied because shift() below empties the array, which belongs to the caller's table.
  const answers = [...(options.answers ?? [])];
  const steps: ContributionSteps = {
    lostPress: options.lostPress ?? null,
    // Writes to the steps object itself, not to its receiver, so the press is still remembered
    // here when the call comes through a spread copy, as the check before a resend receives.
    // Nothing is logged, so the expected logs don't show the press being cleared after an answer.
    rememberLostPress: (press) => {
      steps.lostPress = press;
    },
    ask: async ({ title }) => {
      log.push(`ask ${title}`);
      return answers.shift() ?? false;
    },
    mobileMoney: true,
    findRecorded: async () => {
      log.push('look-up');
      return options.found ?? null;
    },
    // Logged before answering, so "send" appears even when the answer is a rejection.
    createPayment: () => {
      log.push('send');
      return answer();
    },
    stillShown: () => shown,
    setSubmitting: (value) => log.push(value ? 'submitting' : 'idle'),
    // The void discards the number push() returns, which keeps the promise empty as the step's
    // type asks.
    showPushPending: async (reference) => void log.push(`push dialog ${reference}`),
    openPaymentPage: async (address) => {
      log.push(`page ${address}`);
      return options.page;
    },
    confirmPayment: async (paymentId) => {
      log.push(`confirm ${paymentId.rowKey} ${paymentId.id}`);
      return options.state;
    },
    showPaymentPending: async (reference, returned) =>
      void log.push(`pending dialog ${reference} ${returned}`),
    showMessage: (text) => log.push(`message ${text}`),
    close: () => log.push('close'),
  };
  // leave() flips the flag that stillShown() reads at each call, so it takes effect in the middle
  // of a submission.
  return { steps, log, leave: () => (shown = false) };
}

const page = {
  payment_state: 'pending',
  redirect_to: 'https://pay/p',
  donation_id: 5004,
  contribution_id: 4,
};

describe('submitContribution', () => {
  // The place of "idle" differs by road: a push ends the submitting state before its dialog opens,
  // while a page keeps it on until the page returns. Without a payment id the state is taken as
  // pending with no polling, and a page result of undefined is passed on as false, hence "pending
  // dialog null false".
  it.each<[string, JsonObject, { page?: boolean; state?: string }, string[]]>([
    [
      'a push ends on its dialog, then closes',
      { payment_state: 'pending_confirmation', request_number: 'CAG-1' },
      {},
      ['submitting', 'send', 'idle', 'push dialog CAG-1', 'close'],
    ],
    [
      'a paid card closes',
      page,
      { page: true, state: 'completed' },
      ['submitting', 'send', 'page https://pay/p', 'idle', 'confirm donation_id 5004', 'close'],
    ],
    [
      'a failed card says so and keeps the form',
      page,
      { page: false, state: 'failed' },
      [
        'submitting',
        'send',
        'page https://pay/p',
        'idle',
        'confirm donation_id 5004',
        `message ${PAYMENT_FAILED}`,
      ],
    ],
    [
      'a card still pending shows the pending dialog, then closes',
      page,
      { page: true, state: 'pending' },
      [
        'submitting',
        'send',
        'page https://pay/p',
        'idle',
        'confirm donation_id 5004',
        'pending dialog 5004 true',
        'close',
      ],
    ],
    [
      'without a payment id there is nothing to confirm',
      { redirect_to: 'https://pay/p' },
      { page: undefined },
      ['submitting', 'send', 'page https://pay/p', 'idle', 'pending dialog null false', 'close'],
    ],
    [
      'an answer without page says so',
      { redirect_to: '' },
      {},
      ['submitting', 'send', 'idle', `message ${MISSING_PAGE}`],
    ],
  ])('%s', async (_case, answer, options, expected) => {
    const { steps, log } = recordingSteps(async () => answer, options);
    await submitContribution(steps);
    // The whole log is compared, so an extra step or a changed order fails as surely as a missing
    // one.
    expect(log).toEqual(expected);
  });

  // None of these failures leaves doubt about whether the contribution was made, so each shows a
  // message and no question. The last one depends on beforeSending: without it, the same exception
  // class is treated as a lost answer.
  it.each<[string, Error, string]>([
    [
      'the server’s reason for a refusal',
      new AppException('Le montant minimum est de 100 XOF.'),
      'Le montant minimum est de 100 XOF.',
    ],
    [
      'a French refusal as it is',
      new ApiResponseException('Erreur serveur. Réessayez plus tard.'),
      'Erreur serveur. Réessayez plus tard.',
    ],
    [
      'a connection refused before sending as the connection sentence',
      new ClientException('connect ECONNREFUSED', { beforeSending: true }),
      'Une erreur est survenue. Vérifiez votre connexion puis réessayez.',
    ],
  ])('shows %s when sending fails', async (_case, failure, text) => {
    const { steps, log } = recordingSteps(() => Promise.reject(failure));
    await submitContribution(steps);
    expect(log).toEqual(['submitting', 'send', 'idle', `message ${text}`]);
  });

  it('stops silently once the form is gone, at each awaited step', async () => {
    const afterSend = recordingSteps(async () => page, { page: true, state: 'completed' });
    // This replacement doesn't log, so "send" is missing below. "idle" is missing because
    // submitContribution returns before touching a form that is gone.
    afterSend.steps.createPayment = async () => {
      afterSend.leave();
      return page;
    };
    await submitContribution(afterSend.steps);
    expect(afterSend.log).toEqual(['submitting']);

    const afterPage = recordingSteps(async () => page, { state: 'completed' });
    // The page reports success, yet no confirmation may follow once the form has gone.
    afterPage.steps.openPaymentPage = async () => {
      afterPage.leave();
      return true;
    };
    await submitContribution(afterPage.steps);
    expect(afterPage.log).toEqual(['submitting', 'send']);

    const afterConfirm = recordingSteps(async () => page, { state: 'failed' });
    // "idle" was logged before the confirmation began. A form still shown would add the
    // payment-failed message here.
    afterConfirm.steps.confirmPayment = async () => {
      afterConfirm.leave();
      return 'failed';
    };
    await submitContribution(afterConfirm.steps);
    expect(afterConfirm.log).toEqual(['submitting', 'send', 'page https://pay/p', 'idle']);
  });

  describe('a contribution whose answer was lost', () => {
    const LOST: LostPress = { sentAt: 1000, mobileMoney: true };

    it('is told as lost, not "try again", and remembered', async () => {
      const { steps, log } = recordingSteps(() => Promise.reject(new ClientException('socket hang up')));
      await submitContribution(steps);
      expect(log).toEqual(['submitting', 'send', 'idle', 'ask Réponse non reçue']);
      // Matched in part because sentAt comes from the clock.
      expect(steps.lostPress).toMatchObject({ mobileMoney: true });
    });

    // With a press remembered, the look-up runs before anything is sent. A found contribution
    // closes the form with no "submitting" or "send", and only a yes to the second question leads
    // to a new sending.
    it.each<[string, RecordedCheckout | undefined, boolean[], string[]]>([
      [
        'found: shown in place of a second contribution, then the form closes',
        { reference: '4', payment: 'pending', mobileMoney: true },
        [true],
        ['look-up', 'ask Contribution déjà enregistrée', 'close'],
      ],
      ['not found, declined: nothing sent', undefined, [false], ['look-up', 'ask Envoyer à nouveau ?']],
      [
        'not found, confirmed: sent once',
        undefined,
        [true],
        ['look-up', 'ask Envoyer à nouveau ?', 'submitting', 'send', 'idle', 'push dialog CAG-2', 'close'],
      ],
    ])('the next press: %s', async (_case, found, answers, expected) => {
      const { steps, log } = recordingSteps(
        async () => ({ payment_state: 'pending_confirmation', request_number: 'CAG-2' }),
        { lostPress: LOST, found, answers },
      );
      await submitContribution(steps);
      expect(log).toEqual(expected);
    });

    it('finds the participation of this campaign and amount made since the press', () => {
      const at = (ms: number) => new Date(ms).toISOString();
      // A participation that matches in every respect, from which each case changes one field. Its
      // amount is the text "2500.00", which must compare equal to the number 2500.
      const participation = (fields: Record<string, unknown>) => ({
        id: 4,
        cagnotte: { id: 12 },
        montant: '2500.00',
        statut_paiement: 'completed',
        created_at: at(LOST.sentAt),
        ...fields,
      });
      const sought = { campaignId: 12, amount: 2500, mobileMoney: false };
      // mobileMoney is copied from what was sought, not read from the participation; the id 4
      // comes back as text.
      expect(recordedContribution([participation({})], sought, LOST.sentAt)).toEqual({
        reference: '4',
        payment: 'completed',
        mobileMoney: false,
      });
      // Each differs from the match in one respect: the campaign, the amount, or a creation time
      // six minutes before the press. Since any single match would be returned, one null result
      // shows that all are rejected.
      const others = [
        participation({ cagnotte: { id: 13 } }),
        participation({ montant: '2000.00' }),
        participation({ created_at: at(LOST.sentAt - 6 * 60_000) }),
      ];
      expect(recordedContribution(others, sought, LOST.sentAt)).toBeNull();
    });
  });
});

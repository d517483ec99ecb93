/*
 * Drives `submitDonation` through whole presses of the donation form and checks what the form saw
 * and what went over the network. A real `DonationProvider` and API service talk to a local test
 * back end, while the form's side is a set of recording steps, so replies are parsed by the code
 * in use and dialogs are answered from a script. `press` joins the two: it takes a `Script`, runs
 * one submission and returns the ordered log, the requests and the remembered lost press. The
 * first group covers a fresh donation on the card and mobile-money roads, the second the presses
 * around a checkout whose answer was lost.
 */
import { UserModel } from '../../models/user_model';
import { userAnswer } from '../../models/user_answer_fixture';
import { DonationProvider } from '../../providers/donation_provider';
import { DonationApiService } from '../../services/remote/donation_api_service';
import { splitUrl, startTestBackend, type TestBackend } from '../../services/remote/test_backend';
import type { Reply } from '../../../jest/test_server';
import type { LostPress } from '../../widgets/payment/lost_checkout';
import { PaymentMethodChoice, PaymentMethodType } from '../../widgets/payment/payment_method';
import type { WaitingResult } from '../../widgets/payment/payment_poller';
import { donorLabel, INITIAL_DONATION_FORM, type DonationForm } from './donation_form_rules';
import {
  MISSING_PAYMENT_PAGE,
  SIGNED_OUT,
  submitDonation,
  type DonationSubmitSteps,
} from './donation_submit';

const CARD = new PaymentMethodChoice(PaymentMethodType.card);
/**
 * The telephone differs from the account's +22890112233 on purpose of the push test: it shows that
 * the number chosen in the sheet is sent, not the prefilled one.
 */
const PUSH = new PaymentMethodChoice(PaymentMethodType.mobileMoney, 'MIXX-YAS-TG', '90 11 22 01');
/**
 * Passes each check before the sheet, so a test that overrides one field meets that field's
 * refusal and no other.
 */
const ready: DonationForm = { ...INITIAL_DONATION_FORM, selectedAmount: '2000', acceptedTerms: true };
const user = UserModel.fromJson(userAnswer({ phone_number: '+22890112233' }));

const EMPTY_PAGE = {
  success: true,
  data: { donations: { data: [], current_page: 1, last_page: 1, total: 0 } },
};

/**
 * Each field may be left out: the checkout then succeeds with a payment page and donation 41, the
 * payment stays pending, the sheet is dismissed and each question is declined.
 */
interface Script {
  checkout?: Reply;
  choice?: PaymentMethodChoice;
  pageResult?: boolean;
  /**
   * Serves twice: as the `payment_state` the back end reports and as the result of the
   * confirmation dialog, so the two agree.
   */
  confirmation?: WaitingResult;
  /** The form is gone once this step was called. */
  goneAfter?: string;
  /** A press before this one whose answer was lost. */
  lostPress?: LostPress;
  /** The user's answers to the dialogs, in order (true: the confirm button). */
  answers?: boolean[];
  /** The donations the back end lists. */
  listed?: unknown[];
}

let backend: TestBackend;
// A new back end for each test keeps the requests recorded by one test out of the next one's
// expectations.
beforeEach(async () => {
  backend = await startTestBackend();
});
afterEach(() => backend.close());

/** Runs one press of "Confirmer et payer" and gives what the form saw and what was sent. */
async function press(script: Script, { form = ready, account = user as UserModel | null } = {}) {
  backend.server.handle((request) => {
    const { path } = splitUrl(request.url);
    // Both checkouts share one scripted reply. The push road can take the default one too, since
    // it does not read the payment page's address.
    if (path.endsWith('/checkout/request') || path.endsWith('/checkout/push/request'))
      return (
        script.checkout ?? {
          status: 201,
          body: { success: true, redirect_to: 'https://pay.example/p', donation_id: 41 },
        }
      );
    if (path.endsWith('/verify-payment'))
      return { body: { payment_state: script.confirmation ?? 'pending' } };
    if (script.listed !== undefined)
      return {
        body: { success: true, data: { donations: { data: script.listed, current_page: 1, last_page: 1 } } },
      };
    return { body: EMPTY_PAGE };
  });
  const holder = new DonationProvider({ service: new DonationApiService(backend.apiClient()) });
  const watched: number[] = [];
  // Replaces the provider's own watch with a recorder: the test learns which donation would be
  // watched without that watch running.
  holder.watchDonationPayment = (id) => void watched.push(id);
  const seen: string[] = [];
  let shown = true;
  let remembered = script.lostPress ?? null;
  // Copied because `shift` empties the array as questions come, and the script's own array should
  // stay whole.
  const answers = [...(script.answers ?? [])];
  const step =
    <T>(name: string, value: T) =>
    (...args: unknown[]) => {
      seen.push(args.length > 0 ? `${name} ${args.map((arg) => JSON.stringify(arg)).join(' ')}` : name);
      // Switched off before the step returns, so the next `stillShown()` in `submitDonation`
      // already answers false.
      if (script.goneAfter === name) shown = false;
      return value;
    };
  const steps: DonationSubmitSteps = {
    lostPress: remembered,
    rememberLostPress: (lost) => {
      remembered = lost;
    },
    ask: async ({ title }) => {
      seen.push(`ask ${title}`);
      // Once the scripted answers run out, a question counts as declined.
      return answers.shift() ?? false;
    },
    stillShown: () => shown,
    showFieldRefusals: (refusals) => {
      // `submitDonation` calls this on every press, with an empty set when the fields are fine.
      // Logging only real refusals keeps those calls out of the expected sequences.
      if (Object.keys(refusals).length > 0) seen.push(`fields ${JSON.stringify(refusals)}`);
    },
    showError: step('error', undefined),
    choosePaymentMethod: step('sheet', Promise.resolve(script.choice)),
    setSubmitting: step('submitting', undefined),
    openPaymentPage: step('page', Promise.resolve(script.pageResult)),
    confirmPayment: async (check) => {
      // Calls `check` a single time instead of polling. That call goes through the provider and
      // produces the `verify-payment` request the card tests expect.
      seen.push(`confirm ${await check()}`);
      if (script.goneAfter === 'confirm') shown = false;
      return script.confirmation ?? 'pending';
    },
    showPaymentPending: step('pendingDialog', Promise.resolve()),
    showPushPending: step('pushDialog', Promise.resolve()),
    close: step('close', undefined),
  };
  await submitDonation({ form, parishId: 'p-1', user: account, holder }, steps);
  const sent = backend.server.requests.map((request) => `${request.method} ${splitUrl(request.url).path}`);
  const bodies = backend.server.requests
    .filter((request) => request.url.includes('/checkout/'))
    .map((request) => JSON.parse(request.text) as Record<string, unknown>);
  return { seen, sent, bodies, watched, lostPress: remembered };
}

describe('submitDonation', () => {
  // The rows follow different stops: an empty free amount is refused under its field, whereas
  // "0,4" passes the field check and is refused by `submitRefusal` as an alert. The missing user
  // is looked at last.
  it.each<[string, Partial<DonationForm>, UserModel | null, string[]]>([
    [
      'terms not accepted',
      { acceptedTerms: false },
      user,
      ['error "Acceptez les conditions générales pour continuer"'],
    ],
    ['no amount', { selectedAmount: 'Libre', amountText: '0,4' }, user, ['error "Montant invalide"']],
    [
      'a field refused',
      { selectedAmount: 'Libre', amountText: '' },
      user,
      ['fields {"amount":"Entrez un montant"}'],
    ],
    ['nobody signed in', {}, null, [`error "${SIGNED_OUT}"`]],
  ])('stops before the sheet with %s', async (_case, changes, account, seen) => {
    // A card choice is scripted although the sheet should not open: if a check let the press
    // through, the sheet and a checkout would show up in the results.
    const result = await press({ choice: CARD }, { form: { ...ready, ...changes }, account });
    expect(result.seen).toEqual(seen);
    expect(result.sent).toEqual([]);
  });

  it('opens the sheet with the account’s telephone, and a dismissed sheet changes nothing', async () => {
    const result = await press({ choice: undefined });
    expect(result.seen).toEqual(['sheet "+22890112233"']);
    expect(result.sent).toEqual([]);
  });

  // The confirmation decides the ending, not what the page reported. The page's result is visible
  // just in the pending row, as the second argument of `pendingDialog`.
  it.each<[string, WaitingResult, boolean, string[], number[]]>([
    ['paid', 'completed', true, ['confirm completed', 'close'], []],
    // A declined card keeps the form, as every other payment road does.
    [
      'declined',
      'failed',
      false,
      ['confirm failed', 'error "Le paiement a échoué. Vous pouvez réessayer."'],
      [],
    ],
    ['left unconfirmed', 'pending', true, ['confirm pending', 'pendingDialog "41" true', 'close'], [41]],
  ])('carries a card payment %s to its end', async (_case, confirmation, pageResult, ending, watched) => {
    const result = await press({ choice: CARD, confirmation, pageResult });
    // `submitting false` comes before the page opens, because the flag covers the checkout request
    // alone and not the time spent paying.
    expect(result.seen).toEqual([
      'sheet "+22890112233"',
      'submitting true',
      'submitting false',
      'page "https://pay.example/p"',
      ...ending,
    ]);
    // The list is reloaded after the confirmation and before its outcome is handled, so a declined
    // payment reloads it as well.
    expect(result.sent).toEqual([
      'POST /api/donations/checkout/request',
      'POST /api/donations/41/verify-payment',
      'GET /api/donations',
    ]);
    expect(result.bodies).toEqual([
      {
        fullname: 'Mensah Afi',
        email: 'afi@example.tg',
        country: 'TG',
        donator: 'Moi-même',
        amount: 2000,
        payment_method: 2,
        parish_id: 'p-1',
        message: null,
      },
    ]);
    expect(result.watched).toEqual(watched);
  });

  it('ends pending without a dialog of confirmation nor a watch when the checkout names no donation', async () => {
    const result = await press({
      choice: CARD,
      pageResult: false,
      checkout: { status: 201, body: { success: true, redirect_to: 'https://pay.example/p' } },
    });
    // The first three entries are the sheet and the two submitting changes. With no donation id
    // there is nothing to verify, so the outcome is pending straight away and the dialog gets a
    // null reference.
    expect(result.seen.slice(3)).toEqual([
      'page "https://pay.example/p"',
      'pendingDialog null false',
      'close',
    ]);
    expect(result.watched).toEqual([]);
  });

  // The first four rows end on the provider's error message. The last two are accepted checkouts
  // that stop later, in `payOnPage`, because the address is null or empty.
  it.each<[string, Reply, string]>([
    ['a refusal', { status: 200, body: { success: false, message: 'Paroisse fermée.' } }, 'Paroisse fermée.'],
    ['a refusal without a text', { status: 200, body: { success: false } }, 'Échec du paiement'],
    [
      'an invalid field',
      { status: 422, body: { errors: { amount: ['Le montant doit être d’au moins 100 XOF.'] } } },
      'Le montant doit être d’au moins 100 XOF.',
    ],
    ['neither a verdict nor a page', { status: 201, body: { donation_id: 3 } }, 'Échec du paiement'],
    // Accepted, but nothing to pay on.
    ['no payment page', { status: 201, body: { success: true, donation_id: 3 } }, MISSING_PAYMENT_PAGE],
    [
      'an empty payment page',
      { status: 201, body: { success: true, redirect_to: '' } },
      MISSING_PAYMENT_PAGE,
    ],
  ])('keeps the form after %s of the card checkout', async (_case, checkout, text) => {
    const result = await press({ choice: CARD, checkout });
    expect(result.seen).toEqual([
      'sheet "+22890112233"',
      'submitting true',
      'submitting false',
      `error "${text}"`,
    ]);
    expect(result.sent).toEqual(['POST /api/donations/checkout/request']);
  });

  it('sends a push with the sheet’s telephone and operator, then ends on its dialog', async () => {
    const result = await press({
      choice: PUSH,
      checkout: { status: 201, body: { success: true, donation_id: 52 } },
    });
    expect(result.seen).toEqual([
      'sheet "+22890112233"',
      'submitting true',
      'submitting false',
      'pushDialog "52"',
      'close',
    ]);
    expect(result.sent).toEqual(['POST /api/donations/checkout/push/request']);
    expect(result.bodies[0]).toMatchObject({
      phone_number: '90 11 22 01',
      gateway: 'MIXX-YAS-TG',
      payment_method: 1,
    });
    // The push road returns before `payOnPage`, the place where a pending donation is given to the
    // watch.
    expect(result.watched).toEqual([]);
  });

  it('shows a refused push and stays', async () => {
    const result = await press({ choice: PUSH, checkout: { status: 200, body: { success: false } } });
    expect(result.seen.at(-1)).toBe('error "Échec de la demande de paiement"');
  });

  it.each<[string, string[]]>([
    ['sheet', ['sheet "+22890112233"']],
    ['page', ['sheet "+22890112233"', 'submitting true', 'submitting false', 'page "https://pay.example/p"']],
    [
      'confirm',
      [
        'sheet "+22890112233"',
        'submitting true',
        'submitting false',
        'page "https://pay.example/p"',
        'confirm completed',
      ],
    ],
  ])('does nothing more once the form is gone after the %s', async (goneAfter, seen) => {
    // A completed payment is scripted so that a form still open would go on to reload and close;
    // the shortened log therefore comes from `goneAfter`.
    const result = await press({ choice: CARD, confirmation: 'completed', goneAfter });
    expect(result.seen).toEqual(seen);
    expect(result.sent).not.toContain('GET /api/donations');
  });
});

describe('a donation whose checkout answer was lost', () => {
  // One instant shared by the lost press and the listed donations, so their distance is exact:
  // `recorded` is made 500 ms after the press.
  const SENT_AT = Date.now();
  const LIST = 'GET /api/donations';
  const PUSH_CHECKOUT = 'POST /api/donations/checkout/push/request';
  /** The donation the lost checkout made, as the back end lists it. */
  const recorded = {
    id: 88,
    amount: '2000.00',
    currency: 'XOF',
    status: 'pending',
    message: null,
    created_at: new Date(SENT_AT + 500).toISOString(),
    donator: 'Anonyme',
  };

  it('is told as lost (not "try again"), reloads the list and is remembered', async () => {
    const lost = await press({ checkout: { destroy: true }, choice: PUSH });
    expect(lost.seen).toEqual([
      'sheet "+22890112233"',
      'submitting true',
      'submitting false',
      'ask Réponse non reçue',
    ]);
    expect(lost.sent).toEqual([PUSH_CHECKOUT, LIST]);
    // The time of sending is read from the clock during the press, so just the payment road is
    // compared.
    expect(lost.lostPress).toMatchObject({ mobileMoney: true });

    // A refusal keeps its message and may be sent again at once.
    const refused = await press({
      checkout: { status: 200, body: { success: false, message: 'Refusé.' } },
      choice: PUSH,
    });
    expect(refused.seen.at(-1)).toBe('error "Refusé."');
    expect(refused.lostPress).toBeNull();
  });

  // A listed donation counts as the lost one when amount, donor, message and time agree. The
  // second row changes the time alone, to 6 × 60 000 ms before the press, and so leads to the
  // question instead of "Don déjà enregistré".
  it.each<[string, unknown[], boolean[], string[], string[]]>([
    [
      'the donation is found: shown, the form closes, nothing is sent',
      [{ ...recorded, donator: donorLabel(ready) }],
      [true],
      ['ask Don déjà enregistré', 'close'],
      [LIST],
    ],
    [
      'only an older one of the same amount: asked, declined, nothing sent',
      [{ ...recorded, donator: donorLabel(ready), created_at: new Date(SENT_AT - 6 * 60_000).toISOString() }],
      [false],
      ['ask Envoyer à nouveau ?'],
      [LIST],
    ],
    [
      'nothing found: asked, confirmed, then sent once',
      [],
      [true],
      [
        'ask Envoyer à nouveau ?',
        'sheet "+22890112233"',
        'submitting true',
        'submitting false',
        'pushDialog "41"',
        'close',
      ],
      [LIST, PUSH_CHECKOUT],
    ],
  ])('the next press: %s', async (_name, listed, answers, seen, sent) => {
    const next = await press({
      choice: PUSH,
      lostPress: { sentAt: SENT_AT, mobileMoney: true },
      answers,
      listed,
      checkout: { status: 201, body: { success: true, donation_id: 41 } },
    });
    expect(next.seen).toEqual(seen);
    expect(next.sent).toEqual(sent);
  });
});

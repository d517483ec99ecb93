/**
 * @jest-environment ./jest/react_native_env_with_network.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { cleanUpScreens, deferred, pass, renderRoutes, shownSnackBar } from '../../../../jest/screen_harness';
import type { Reply } from '../../../../jest/test_server';
import { AppConfig } from '../../../constants/config';
import { ApiResponseException } from '../../../constants/utils/errors';
import { CheckoutResult } from '../../../models/checkout_result';
import { ParishEvent, type ParishEventPage } from '../../../models/parish_event';
import { userAnswer } from '../../../models/user_answer_fixture';
import { UserModel } from '../../../models/user_model';
import { AuthProvider } from '../../../providers/auth_provider';
import { EventProvider } from '../../../providers/event_provider';
import { holder } from '../../../providers/holder_registry';
import { MassRequestProvider, type MassRequestBackend } from '../../../providers/mass_request_provider';
import type { EventApiService } from '../../../services/remote/event_api_service';
import { MassRequestApiService } from '../../../services/remote/mass_request_api_service';
import { startTestBackend, type TestBackend } from '../../../services/remote/test_backend';
import { SEARCH_DEBOUNCE_MS } from './mass_request_create_screen';

/**
 * Months count from 0, so this is 1 January 2026 at 10:00 local time. The fake clock starts here,
 * which fixes what "Demain" means in the labels below.
 */
const NOW = new Date(2026, 0, 1, 10, 0);
/**
 * Day 1 gives id 1, "Messe du 2", on 2 January at 7:00, and day 3 gives "Messe du 4". The title's
 * number is therefore one more than the id used in the test IDs, and every start lies after NOW.
 */
const celebrations = [1, 2, 3].map(
  (day) =>
    new ParishEvent({
      id: day,
      title: `Messe du ${day + 1}`,
      start: new Date(2026, 0, day + 1, 7),
      price: 2000,
    }),
);

/**
 * The search comes last and may be absent; the tests on searching check it as the third argument.
 */
type Fetch = (parishId: string, page: number, search?: string | null) => Promise<ParishEventPage>;

/** The payment page the card checkouts answer with. */
const PAYMENT_PAGE = 'https://pay.monelix.example/pay/PAY-1';

/** The phone's web view, replaced by its props: the test plays the gateway's returns. */
let paymentFrame: { onShouldStartLoadWithRequest(request: { url: string }): boolean } | null = null;
// Each render overwrites paymentFrame, so a test calls the handler of the latest render. Returning
// null draws nothing and loads no page.
jest.mock('react-native-webview', () => ({
  WebView: (props: NonNullable<typeof paymentFrame>) => {
    paymentFrame = props;
    return null;
  },
}));

/**
 * Puts real providers over replaceable services. By default the celebrations load at once and
 * checkouts go to a mock; a test passes its own fetch to delay or fail the load, or a service to
 * send real requests.
 */
function setUp(
  fetch: Fetch = async () => ({ data: celebrations, hasMore: false, currentPage: 1 }),
  service?: MassRequestBackend,
) {
  const fetchUpcomingEvents = jest.fn(fetch);
  const events = new EventProvider({ service: { fetchUpcomingEvents } as unknown as EventApiService });
  const createFromScreen = jest.fn(
    async () => new CheckoutResult('https://pay.tg/1', 5, 'DM-1', '', 'pending'),
  );
  // When a service is passed, createFromScreen is still returned but is not connected to the
  // provider, so its call count says nothing in that case.
  const requests = new MassRequestProvider({
    service: service ?? ({ createFromScreen } as unknown as MassRequestBackend),
  });
  const auth = new AuthProvider();
  // The missing last name and telephone are deliberate input: step 3 must prefill "Afi" and an
  // empty telephone from them.
  auth.user = UserModel.fromJson(userAnswer({ first_name: 'Afi', last_name: null, phone_number: null }));
  return {
    fetchUpcomingEvents,
    createFromScreen,
    requests,
    holders: [
      holder(EventProvider, () => events),
      holder(MassRequestProvider, () => requests),
      holder(AuthProvider, () => auth),
    ],
  };
}

/**
 * The list route lies under the wizard, so leaving the wizard shows as 'MassRequestIndex' on top
 * of the stack. The address is the text 'null', not the value null, for the check that the parish
 * card hides it.
 */
async function open(holders: ReturnType<typeof setUp>['holders']) {
  const view = await renderRoutes(
    [
      { name: 'MassRequestIndex' },
      {
        name: 'MassRequestCreate',
        params: { parishId: '7', parishName: 'Saint-Augustin', parishAddress: 'null' },
      },
    ],
    { holders, standIns: { MassRequestIndex: 'Liste des demandes' } },
  );
  // After this, a load that answers at once has ended, so tests can press the wizard's buttons
  // straight away.
  await pass(0);
  return view;
}

/**
 * Returns the promise of fireEvent.press, which callers await so that the resulting render is done
 * before the next query. The element is looked up again at each press.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The name of the route on top, read afresh from the stack at each call.
 */
const top = (view: Awaited<ReturnType<typeof open>>) => view.stack().at(-1);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
// The screens are cleaned up while the fake clock is still in place, so timers they set are
// cleared on the clock that holds them.
afterEach(async () => {
  await cleanUpScreens();
  jest.useRealTimers();
});

describe('the loader', () => {
  it('shows the spinner, then the wizard; a failure shows the panel, and "Réessayer" forces a load', async () => {
    // Left unsettled, this keeps the screen loading until the test rejects it.
    const first = deferred<ParishEventPage>();
    let calls = 0;
    // The first call waits on the deferred promise and later calls succeed at once, so the retry
    // reaches the wizard.
    const { holders, fetchUpcomingEvents } = setUp(() =>
      ++calls === 1 ? first.promise : Promise.resolve({ data: celebrations, hasMore: false, currentPage: 1 }),
    );
    await open(holders);
    expect(screen.getByText('Chargement des célébrations…')).toBeOnTheScreen();
    await act(async () =>
      first.reject(new ApiResponseException('Erreur serveur. Réessayez plus tard.', 500)),
    );
    expect(screen.getByText('Impossible de charger les célébrations')).toBeOnTheScreen();
    expect(screen.getByText('Erreur serveur. Réessayez plus tard.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await pass(0);
    expect(screen.getByText('Votre intention')).toBeOnTheScreen();
    // One call on opening and one for "Réessayer"; a higher count would mean that the screen also
    // retries by itself.
    expect(fetchUpcomingEvents).toHaveBeenCalledTimes(2);
    // The parish card shows no "null" address.
    expect(screen.getByText('Saint-Augustin')).toBeOnTheScreen();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('keeps the wizard and its choices while a search runs and ends', async () => {
    const { holders, fetchUpcomingEvents } = setUp();
    await open(holders);
    await press('massWizard.intention.malade');
    await press('massWizard.next');
    await fireEvent.changeText(screen.getByTestId('massWizard.search.field'), 'Mes');
    await pass(200);
    await fireEvent.changeText(screen.getByTestId('massWizard.search.field'), 'Messe');
    // By now SEARCH_DEBOUNCE_MS + 199 ms have passed since "Mes" was typed, yet no search has gone
    // out. This proves that typing "Messe" restarted the delay instead of letting the first one
    // run on.
    await pass(SEARCH_DEBOUNCE_MS - 1);
    expect(fetchUpcomingEvents).toHaveBeenCalledTimes(1);
    await pass(1);
    expect(fetchUpcomingEvents).toHaveBeenCalledTimes(2);
    // "Mes" is never searched: the second call already carries the full word, again from page 1.
    expect(fetchUpcomingEvents).toHaveBeenLastCalledWith('7', 1, 'Messe');
    // The wizard is still on step 2, so the search did not bring back the full-screen loader and
    // reset it.
    expect(screen.getByTestId('massWizard.stepCount')).toHaveTextContent('Étape 2 sur 3');
    // Cleared: the unfiltered list is searched too.
    await press('massWizard.search.clear');
    await pass(SEARCH_DEBOUNCE_MS);
    // Clearing sends an empty string and not null, after the same delay as typing.
    expect(fetchUpcomingEvents).toHaveBeenLastCalledWith('7', 1, '');
  });
});

describe('the close guard and the way back', () => {
  it('closes at once without changes', async () => {
    const { holders } = setUp();
    const view = await open(holders);
    await press('massWizard.close');
    await pass(50);
    expect(top(view)).toBe('MassRequestIndex');
  });

  // Each row gives a name, the answer to the dialog and the route expected on top afterwards. The
  // barrier is queried with hidden elements included, because it may be kept out of the
  // accessibility tree.
  it.each<[string, () => Promise<void>, string]>([
    ['"Continuer" keeps the wizard', () => press('massWizard.abandon.cancel'), 'MassRequestCreate'],
    [
      'a tap outside keeps the wizard',
      () => fireEvent.press(screen.getByTestId('v7Dialog.barrier', { includeHiddenElements: true })),
      'MassRequestCreate',
    ],
    ['"Abandonner" leaves', () => press('massWizard.abandon.confirm'), 'MassRequestIndex'],
  ])('%s', async (_name, answer, shown) => {
    const { holders } = setUp();
    const view = await open(holders);
    await press('massWizard.intention.famille');
    await press('massWizard.close');
    // A second request while the dialog is open opens nothing more.
    await press('massWizard.close');
    expect(screen.getAllByText('Abandonner la demande ?')).toHaveLength(1);
    await answer();
    await pass(50);
    expect(top(view)).toBe(shown);
    // After "Abandonner" the wizard is gone, so the checks on what it kept apply only to the two
    // rows that stay.
    if (shown === 'MassRequestIndex') return;
    // Nothing was lost, and the next close asks again.
    expect(screen.queryByText('Abandonner la demande ?')).toBeNull();
    expect(screen.getByTestId('massWizard.intention.famille').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Shows that the block on a second dialog is lifted once the first one is dismissed.
    await press('massWizard.close');
    expect(screen.getByText('Abandonner la demande ?')).toBeOnTheScreen();
  });

  it('goes back one step on a refused pop, and asks on step 1', async () => {
    const { holders } = setUp();
    const view = await open(holders);
    await press('massWizard.intention.defunt');
    await press('massWizard.next');
    await press(`massWizard.event.1`);
    await press('massWizard.next');
    expect(screen.getByTestId('massWizard.stepCount')).toHaveTextContent('Étape 3 sur 3');
    // The navigator's own back action is refused by the wizard, which moves from step 3 to step 2
    // instead. A second one leads to step 1, and only the third has no step left and raises the
    // question.
    await act(async () => view.navigation.goBack());
    expect(screen.getByTestId('massWizard.stepCount')).toHaveTextContent('Étape 2 sur 3');
    await act(async () => view.navigation.goBack());
    expect(screen.getByTestId('massWizard.stepCount')).toHaveTextContent('Étape 1 sur 3');
    // The choices stay.
    expect(screen.getByTestId('massWizard.intention.defunt').props.accessibilityState).toMatchObject({
      checked: true,
    });
    await act(async () => view.navigation.goBack());
    expect(screen.getByText('Abandonner la demande ?')).toBeOnTheScreen();
    // The dialog lies over the wizard: asking has not popped the route.
    expect(top(view)).toBe('MassRequestCreate');
  });
});

// Looks elements up by role and accessible name, so a change to the wording read by a screen
// reader fails here even if the screen looks the same.
it('names and marks the intentions, the day chips and the celebration cards', async () => {
  const { holders } = setUp();
  await open(holders);
  await press('massWizard.intention.malade');
  const option = screen.getByRole('radio', { name: 'Pour un malade. Guérison & réconfort' });
  expect(option.props.accessibilityState).toMatchObject({ checked: true });
  await press('massWizard.next');
  const triduum = screen.getByLabelText('Triduum, 3 jours');
  expect(triduum.props.accessibilityState).toMatchObject({ selected: false });
  await fireEvent.press(triduum);
  // Queried again after the press, so that the state comes from the new render and not from the
  // element found before it.
  expect(screen.getByLabelText('Triduum, 3 jours').props.accessibilityState).toMatchObject({
    selected: true,
  });
  await press('massWizard.event.1');
  // The card names the price of one celebration, 2000. "Demain" follows from a start on 2 January
  // with the clock on 1 January.
  const card = screen.getByRole('button', { name: 'Messe du 2, Demain, 7 h, 2000 XOF' });
  expect(card.props.accessibilityState).toMatchObject({ selected: true });
  // The button gives the whole amount: 3 days of the triduum at 2000 make 6000 XOF.
  expect(screen.getByText('Confirmer — 6000 XOF')).toBeOnTheScreen();
});

describe('step 3', () => {
  it('prefills the contact fields once, never with "undefined"', async () => {
    const { holders } = setUp();
    await open(holders);
    await press('massWizard.intention.defunt');
    await press('massWizard.next');
    await press('massWizard.event.2');
    await press('massWizard.next');
    // With a null last name the field holds "Afi" alone, without a trailing space or the word
    // "undefined".
    expect(screen.getByTestId('massWizard.name').props.value).toBe('Afi');
    expect(screen.getByTestId('massWizard.phone').props.value).toBe('');
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('refuses an empty name before any sheet, and sends nothing on a second press', async () => {
    const { holders, createFromScreen } = setUp();
    await open(holders);
    await press('massWizard.intention.defunt');
    await press('massWizard.next');
    await press('massWizard.event.2');
    await press('massWizard.next');
    // Two spaces rather than an empty text: a name made only of blanks must be refused too.
    await fireEvent.changeText(screen.getByTestId('massWizard.name'), '  ');
    await press('massWizard.next');
    expect(shownSnackBar()).toBe('Le nom est requis');
    await fireEvent.changeText(screen.getByTestId('massWizard.name'), 'Afi Mensah');
    await press('massWizard.next');
    // The second press comes before the sheet has been answered and must not stack another one.
    await press('massWizard.next');
    // One sheet only.
    expect(screen.getAllByTestId('paymentMethodSheet')).toHaveLength(1);
    // Opening the sheet sends nothing; the checkout waits for a payment method to be confirmed.
    expect(createFromScreen).not.toHaveBeenCalled();
  });
});

/**
 * This declares a type and creates nothing: the test environment must provide a global of this
 * name, or beforeAll fails with a ReferenceError.
 */
declare const nodeFetch: typeof fetch;

// These tests run the real API service over HTTP against a local server, so they cover the request
// paths and the reading of answers as well as the screens. The variables below steer the server,
// and beforeEach resets those that carry over between tests, except the replies that a test must
// set itself.
describe('paying, against the local back end', () => {
  const realFetch = globalThis.fetch;
  // A copy, since AppConfig is changed in place below and a plain reference would change with it.
  const savedConfig = { ...AppConfig };
  let backend: TestBackend;
  // What the back end answers, set by each test.
  let checkout: Reply;
  // Has no default: a test that pays by mobile money sets it before paying.
  let pushCheckout: Reply;
  let paymentState: string;
  /** The requests the back end lists. */
  let listed: unknown[];
  /** Held until the test lets it through. */
  let checkoutHeld: ReturnType<typeof deferred<void>> | null;
  // Holds back the answer to the payment check, so that a test can look at the screen while the
  // outcome is still unknown.
  let checkHeld: ReturnType<typeof deferred<void>>;

  beforeAll(async () => {
    globalThis.fetch = nodeFetch;
    // One server serves the whole group. The handler reads the variables at each request, so a
    // test changes the next answer by assigning them.
    backend = await startTestBackend(async ({ method, url }) => {
      if (method === 'POST' && url === '/api/mass_requests/checkout/request') {
        // With null there is nothing to wait for and the answer goes out at once.
        await checkoutHeld?.promise;
        return checkout;
      }
      if (method === 'POST' && url === '/api/mass_requests/checkout/push/request') return pushCheckout;
      if (method === 'POST' && url === '/api/mass_requests/5/verify-payment') {
        // The state is read after the wait, so the answer carries the value that paymentState has
        // when the check is released.
        await checkHeld.promise;
        return { body: { payment_state: paymentState } };
      }
      // Only page 1 is served, and last_page is 1 as well, so the list has nothing further to ask
      // for.
      if (method === 'GET' && url === '/api/mass_requests?page=1')
        return {
          body: {
            data: { massRequests: { data: listed, current_page: 1, last_page: 1, total: listed.length } },
          },
        };
      // A call the tests did not foresee gets a 404 instead of hanging.
      return { status: 404, body: {} };
    });
    // Puts the host of PAYMENT_PAGE among the payment hosts for the length of this group; afterAll
    // puts the saved values back.
    Object.assign(AppConfig, { paymentHosts: ['pay.monelix.example'], paymentDevelopmentHosts: [] });
  });
  // The real fetch and the configuration are global to this test file, so they are restored when
  // the group ends.
  afterAll(async () => {
    globalThis.fetch = realFetch;
    Object.assign(AppConfig, savedConfig);
    await backend.close();
  });
  beforeEach(() => {
    // The requests to the local server take real time: the fake clock runs on its own too.
    jest.useFakeTimers({ now: NOW, advanceTimers: true });
    // Empties the server's own array in place, so that the counts of each test start from zero.
    backend.server.requests.splice(0);
    paymentFrame = null;
    checkout = {
      body: {
        success: true,
        redirect_to: PAYMENT_PAGE,
        request_id: 5,
        request_number: 'DM-1',
        payment_state: 'pending',
      },
    };
    checkoutHeld = null;
    checkHeld = deferred();
    listed = [];
  });
  // Lets go of answers that a failed test may have left held, so no request stays open on the
  // server. Resolving a promise a second time does nothing. This runs before the outer afterEach
  // cleans up the screens.
  afterEach(() => {
    checkoutHeld?.resolve();
    checkHeld.resolve();
  });

  // Gives the requests as "METHOD url" in the order in which the server recorded them; the
  // constants below have the same form, so they can be counted and their positions compared.
  const calls = () => backend.server.requests.map(({ method, url }) => `${method} ${url}`);
  const count = (call: string) => calls().filter((made) => made === call).length;
  const CARD_CHECKOUT = 'POST /api/mass_requests/checkout/request';
  const PUSH_CHECKOUT = 'POST /api/mass_requests/checkout/push/request';
  // The 5 is the request_id in the default checkout answer, and the server knows the check for
  // that id only.
  const CHECK = 'POST /api/mass_requests/5/verify-payment';
  const LIST = 'GET /api/mass_requests?page=1';

  /** The wizard on step 3, a celebration chosen and a telephone typed, its payments watched by the test. */
  async function onStep3() {
    // Passing undefined keeps the default celebrations, while the payments go through the real
    // service to the local server.
    const { holders, requests } = setUp(undefined, new MassRequestApiService(backend.apiClient()));
    // Replaced by an empty function, so no watch outlives the test, while its calls are still
    // recorded.
    const watched = jest.spyOn(requests, 'watchRequestPayment').mockImplementation(() => {});
    const view = await open(holders);
    await press('massWizard.intention.defunt');
    await press('massWizard.next');
    await press('massWizard.event.1');
    await press('massWizard.next');
    // Has to be typed, because the signed-in user has no telephone to prefill.
    await fireEvent.changeText(screen.getByTestId('massWizard.phone'), '90 11 22 33');
    return { view, watched };
  }

  // Goes from step 3 through the method sheet to the confirmed choice. The 300 ms pauses let the
  // sheet come and go. It returns without waiting for the server, so callers use waitUntil or a
  // find query next.
  async function payBy(method: 'card' | 'mobileMoney') {
    await press('massWizard.next');
    await pass(300);
    await press(`paymentMethodSheet.${method}`);
    await press('paymentMethodSheet.confirm');
    await pass(300);
  }

  // Needed because the local requests end at an unknown moment. It looks every 10 ms and throws
  // after about 1000 tries, some 10 s on the clock, so a missing event fails with an error instead
  // of looping forever.
  const waitUntil = async (reached: () => boolean) => {
    for (let tries = 0; !reached(); tries += 1) {
      if (tries > 1000) throw new Error('never reached');
      await act(async () => new Promise((done) => setTimeout(done, 10)));
    }
  };

  type PageEnd = 'paid' | 'failed' | 'left';
  // 'left' has no address: the test plays it by going back from the page.
  const RETURNS = { paid: 'ulmor://payment/success', failed: 'ulmor://payment/failed' } as const;

  // What the page said and what the back end answers vary separately, and the outcome follows the
  // back end: the second row ends on 'failed' at the page but closes as paid. A regular expression
  // as outcome stands for the text of the pending dialog.
  it.each<[string, PageEnd, string, 'closed' | 'failed' | RegExp]>([
    ['paid on the page and confirmed', 'paid', 'completed', 'closed'],
    ['cancelled on the page but confirmed paid', 'failed', 'completed', 'closed'],
    ['refused', 'failed', 'failed', 'failed'],
    ['paid on the page, its confirmation late', 'paid', 'pending', /^La demande a bien été transmise\./],
    ['left without an answer', 'left', 'pending', /^Vous avez quitté l’écran de paiement\./],
  ])('a card payment %s', async (_case, pageEnd, state, outcome) => {
    paymentState = state;
    const { view, watched } = await onStep3();
    await payBy('card');
    expect(await screen.findByRole('heading', { name: 'Paiement — DM-1' })).toBeOnTheScreen();
    if (pageEnd === 'left') await act(async () => view.navigation.goBack());
    else await act(async () => void paymentFrame!.onShouldStartLoadWithRequest({ url: RETURNS[pageEnd] }));

    // Whatever the page said, nothing is taken as paid before the back end answers.
    expect(await screen.findByText('Confirmation du paiement')).toBeOnTheScreen();
    // The check has reached the server but its answer is held, so the lines that follow see the
    // moment between the page and the verdict: no route change, no dialog of outcome, no snack.
    await waitUntil(() => count(CHECK) === 1);
    expect(top(view)).toBe('MassRequestCreate');
    expect(screen.queryByTestId('paymentPendingModal')).toBeNull();
    expect(shownSnackBar()).toBeNull();

    await act(async () => checkHeld.resolve());
    // A pending payment keeps the waiting dialog open; this press ends the wait without a final
    // state.
    if (state === 'pending') await press('paymentWaitingDialog.continue');
    if (outcome === 'closed') {
      await waitUntil(() => top(view) === 'MassRequestIndex');
    } else if (outcome === 'failed') {
      await waitUntil(() => shownSnackBar() !== null);
      expect(shownSnackBar()).toBe('Le paiement a échoué. Vous pouvez réessayer.');
      // Step 3 is kept with its input, and a new press starts again from the sheet.
      expect(screen.getByTestId('massWizard.stepCount')).toHaveTextContent('Étape 3 sur 3');
      expect(screen.getByTestId('massWizard.phone').props.value).toBe('90 11 22 33');
      // Proves that a refusal frees the button: the sheet opens again, which it would not do if
      // the wizard still held itself to be sending.
      await press('massWizard.next');
      await pass(300);
      expect(screen.getByTestId('paymentMethodSheet')).toBeOnTheScreen();
    } else {
      const modal = await screen.findByTestId('paymentPendingModal');
      expect(within(modal).getByText(outcome)).toBeOnTheScreen();
      expect(modal).toHaveTextContent(/Référence : DM-1/);
      // The wizard stays beneath until the dialog is closed, so the user can read the reference
      // first.
      expect(top(view)).toBe('MassRequestCreate');
      await press('paymentPendingModal.close');
      await waitUntil(() => top(view) === 'MassRequestIndex');
    }
    // Only a payment without a final state is handed over for watching, once and with the id as
    // the text '5'; in the other rows the list of calls is empty.
    expect(watched.mock.calls).toEqual(state === 'pending' ? [['5']] : []);
    // One checkout; the list is reloaded after the confirmation, whatever the throttle says.
    expect(count(CARD_CHECKOUT)).toBe(1);
    // This also proves that the list was loaded at all: a missing call has index -1, which cannot
    // be greater than that of the check.
    expect(calls().indexOf(LIST)).toBeGreaterThan(calls().indexOf(CHECK));
  });

  /** How a push road ends: its dialog (with the reference shown, if any), or a snack. */
  type PushEnd = { dialog: 'push'; reference: string | null } | { dialog: 'success' } | { snack: string };

  // Each row pairs the server's answer with the end it must lead to. The first and third differ in
  // payment_state, which alone decides between confirming on the telephone and the success dialog.
  // In the refused row the snack shows the field's own error and not the general message.
  it.each<[string, Reply, PushEnd]>([
    [
      'sent to the phone',
      { body: { success: true, request_id: 5, request_number: 'DM-9', payment_state: 'pending' } },
      { dialog: 'push', reference: 'DM-9' },
    ],
    [
      'sent, without a request number',
      { body: { success: true, payment_state: 'pending' } },
      { dialog: 'push', reference: null },
    ],
    [
      'left to be paid at the parish',
      {
        body: {
          success: true,
          request_id: 5,
          request_number: 'DM-9',
          payment_state: 'awaiting_offline_payment',
        },
      },
      { dialog: 'success' },
    ],
    [
      'refused by the back end',
      {
        status: 422,
        body: { message: 'Données invalides', errors: { phone: ['Numéro Mobile Money invalide.'] } },
      },
      { snack: 'Numéro Mobile Money invalide.' },
    ],
  ])('a mobile-money push %s', async (_case, reply, end) => {
    // Set before the wizard is opened, and read by the server when the push arrives.
    pushCheckout = reply;
    const { view, watched } = await onStep3();
    await payBy('mobileMoney');
    await waitUntil(() => count(PUSH_CHECKOUT) === 1);
    if ('snack' in end) {
      await waitUntil(() => shownSnackBar() !== null);
      expect(shownSnackBar()).toBe(end.snack);
      expect(screen.getByTestId('massWizard.stepCount')).toHaveTextContent('Étape 3 sur 3');
    } else if (end.dialog === 'push') {
      const modal = await screen.findByTestId('pushPendingModal');
      expect(within(modal).getByText('Confirmez sur votre téléphone')).toBeOnTheScreen();
      const referenceCard = screen.queryByTestId('pushPendingModal.reference');
      // Without a request number the whole card is absent, rather than shown empty.
      if (end.reference === null) expect(referenceCard).toBeNull();
      else expect(within(referenceCard!).getByText(end.reference)).toBeOnTheScreen();
      expect(top(view)).toBe('MassRequestCreate');
      await press('pushPendingModal.close');
    } else {
      expect(await screen.findByText('Succès !')).toBeOnTheScreen();
      expect(screen.getByTestId('successModal.download')).toBeOnTheScreen();
      expect(top(view)).toBe('MassRequestCreate');
      await press('successModal.done');
    }
    await pass(50);
    // A refusal leaves the user on step 3 to correct the input; the other ends lead back to the
    // list once their dialog is closed.
    expect(top(view)).toBe('snack' in end ? 'MassRequestCreate' : 'MassRequestIndex');
    // A push is neither polled nor watched: its end shows in the user's list.
    expect(count(CHECK)).toBe(0);
    expect(watched).not.toHaveBeenCalled();
    expect(count(PUSH_CHECKOUT)).toBe(1);
    if (!('snack' in end)) expect(count(LIST)).toBe(1);
  });

  it('stays on step 3 while the checkout is sent: no second POST, no step back, no dialog', async () => {
    // Must be set before paying: the server looks at it when the checkout arrives.
    checkoutHeld = deferred();
    const { view } = await onStep3();
    await payBy('card');
    await waitUntil(() => count(CARD_CHECKOUT) === 1);
    // The changed label shows that the wizard is busy before the attempts to disturb it begin.
    expect(screen.getByTestId('massWizard.next')).toHaveAccessibleName('Envoi en cours…');
    await press('massWizard.next');
    await press('massWizard.previous');
    // Plays Android's back button, a different route into the guard from the navigator's goBack on
    // the next line.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await act(async () => view.navigation.goBack());
    // Longer than the 300 ms that payBy gives the sheet, so a sheet or dialog set off by these
    // presses would be visible by now.
    await pass(400);
    expect(screen.getByTestId('massWizard.stepCount')).toHaveTextContent('Étape 3 sur 3');
    expect(screen.queryByText('Abandonner la demande ?')).toBeNull();
    expect(screen.queryByTestId('paymentMethodSheet')).toBeNull();
    expect(top(view)).toBe('MassRequestCreate');

    await act(async () => checkoutHeld!.resolve());
    expect(await screen.findByRole('heading', { name: 'Paiement — DM-1' })).toBeOnTheScreen();
    // Counted again after the answer, since a press queued during the wait could have been sent
    // only then.
    expect(count(CARD_CHECKOUT)).toBe(1);
  });

  describe('a push whose answer is lost after the back end received it', () => {
    /** The request the lost checkout made, as the back end lists it. */
    const recordedPush = {
      id: 5,
      intention_type: 'defunt',
      events_id: [1],
      amount: '2000.00',
      requested_date: NOW.toISOString(),
      payment_method: 'mobile_money',
      is_paid: false,
      status: 'pending',
    };

    // Brings the wizard to the state both tests start from: one push received by the server, its
    // answer lost, the warning read and closed, and step 3 intact. The list has been loaded once
    // by then, while listed was still empty unless a test changed it.
    async function pushLost() {
      // The server records the request and then cuts the connection, so the app cannot tell
      // whether the push was registered.
      pushCheckout = { destroy: true };
      const opened = await onStep3();
      await payBy('mobileMoney');
      const dialog = await screen.findByText('Réponse non reçue');
      expect(dialog).toBeOnTheScreen();
      // Each \s around the colon accepts a no-break space as well as a plain one, as French
      // typography puts before a colon.
      expect(
        screen.getByText(
          /^La connexion a été coupée avant que la réponse du serveur nous parvienne\. Votre demande de messe a peut-être été enregistrée\. Une demande de paiement peut arriver sur votre téléphone\s:\sne la validez qu’une seule fois\./,
        ),
      ).toBeOnTheScreen();
      // The usual advice to try again must not appear, as following it could ask for the payment
      // twice.
      expect(screen.queryByText(/Vérifiez votre connexion puis réessayez/)).toBeNull();
      // The list is reloaded at once, so a recorded request shows there with its payment.
      await waitUntil(() => count(LIST) === 1);
      await press('checkoutDialog.confirm');
      await pass(300);
      expect(screen.getByTestId('massWizard.stepCount')).toHaveTextContent('Étape 3 sur 3');
      expect(screen.getByTestId('massWizard.phone').props.value).toBe('90 11 22 33');
      return opened;
    }

    it('shows the recorded request on the next press instead of sending it again', async () => {
      const { view } = await pushLost();
      // Set after the first reload, so the request is found by the load that the next press makes.
      listed = [recordedPush];
      await press('massWizard.next');
      expect(await screen.findByText('Demande déjà enregistrée')).toBeOnTheScreen();
      // The reference is the id 5, because the recorded request carries no request number.
      expect(screen.getByText(/Référence\s:\s5$/)).toBeOnTheScreen();
      expect(screen.queryByTestId('paymentMethodSheet')).toBeNull();
      await press('checkoutDialog.confirm');
      await waitUntil(() => top(view) === 'MassRequestIndex');
      expect(count(PUSH_CHECKOUT)).toBe(1);
      // One load when the answer was lost and one on the press that looked for the request.
      expect(count(LIST)).toBe(2);
    });

    it('asks before sending when nothing is found, and sends only on a yes', async () => {
      await pushLost();
      await press('massWizard.next');
      expect(await screen.findByText('Envoyer à nouveau ?')).toBeOnTheScreen();
      await press('checkoutDialog.cancel');
      await pass(300);
      // After "cancel" neither the sheet nor a second push may follow; the count of 1 is the lost
      // push itself.
      expect(screen.queryByTestId('paymentMethodSheet')).toBeNull();
      expect(count(PUSH_CHECKOUT)).toBe(1);

      // Replaces the cut connection before the second sending, and a new id marks this as another
      // request.
      pushCheckout = {
        body: { success: true, request_id: 6, request_number: 'DM-6', payment_state: 'pending' },
      };
      // The refusal did not settle the doubt: the next press asks the same question again.
      await press('massWizard.next');
      await screen.findByText('Envoyer à nouveau ?');
      await press('checkoutDialog.confirm');
      await pass(300);
      // The sheet opens from the dialog's yes, so payBy, which begins by pressing the wizard's
      // button, does not fit here.
      await press('paymentMethodSheet.mobileMoney');
      await press('paymentMethodSheet.confirm');
      expect(await screen.findByTestId('pushPendingModal')).toBeOnTheScreen();
      // The lost push and the one the user agreed to.
      expect(count(PUSH_CHECKOUT)).toBe(2);
    });
  });
});

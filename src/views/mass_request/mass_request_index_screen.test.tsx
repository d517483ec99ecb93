/*
 * Tests the mass request list and its detail sheet through a real MassRequestProvider, with a
 * mocked service behind it and a fake clock. A test usually opens the route with openList, moves
 * time with pass, changes the app state through the captured lifecycle listener, and counts the
 * service's calls to see what was reloaded or sent. Answers held in a deferred promise let a test
 * close the sheet first and check that the late answer has no effect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import {
  cleanUpScreens,
  deferred,
  pass,
  renderRoute,
  shownAlerts,
  shownSnackBar,
} from '../../../jest/screen_harness';
import { AppException, ClientException } from '../../constants/utils/errors';
import { MassRequestModel, MassRequestPaginatedResponse } from '../../models/mass_request_model';
import { AuthProvider } from '../../providers/auth_provider';
import { holder } from '../../providers/holder_registry';
import { MassRequestProvider, type MassRequestBackend } from '../../providers/mass_request_provider';

/**
 * Date counts months from 0, so 11 is December. A fixed start gives each test the same instant to
 * measure its delays from.
 */
const START = new Date(2026, 11, 21, 10, 0, 0).getTime();

/**
 * Its "processing" status is what makes the list reload by itself.
 */
const paying = new MassRequestModel({
  id: '1',
  intentionType: 'malade',
  status: 'processing',
  isPaid: false,
  amount: 2000,
});
/**
 * Unpaid too, but "pending" does not count as being paid: a list holding this request alone is not
 * followed.
 */
const pending = new MassRequestModel({
  id: '2',
  intentionType: 'famille',
  status: 'pending',
  isPaid: false,
  amount: 5000,
});

/**
 * The listener registered last with AppState, or null when there is none, which is why the tests
 * call it with "?.".
 */
let lifecycle: ((state: AppStateStatus) => void) | null;
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  lifecycle = null;
  // The event type is ignored, so a later registration of any type would replace the captured
  // listener.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle = listener as (state: AppStateStatus) => void;
    // Unsubscribing clears the variable, so a state sent afterwards reaches nobody, as with the
    // real AppState.
    return { remove: () => (lifecycle = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});
// The screens are taken down first, while the timers they started still belong to the fake clock;
// the real timers and the spied functions come back after that.
afterEach(async () => {
  await cleanUpScreens();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Answers the same list whatever page or filter is asked, or rejects each load when given an
 * Error. The cast hides that just these members exist: the receipt test adds its download method
 * itself.
 */
function backendWith(requests: MassRequestModel[] | Error) {
  return {
    lastRetryState: null,
    getMassRequests: jest.fn(async () => {
      if (requests instanceof Error) throw requests;
      return new MassRequestPaginatedResponse(requests, 1, 1, requests.length);
    }),
    retryPayment: jest.fn(async () => 'https://pay.example/new'),
    verifyPaymentStatus: jest.fn(async () => 'pending'),
  } as unknown as MassRequestBackend & { getMassRequests: jest.Mock; retryPayment: jest.Mock };
}

/**
 * Opens the list and returns the service, the provider and what renderRoute gives, so a test can
 * steer the answers and inspect the calls.
 */
async function openList(requests: MassRequestModel[] | Error) {
  const service = backendWith(requests);
  // The provider reads its time from the faked Date, so moving the clock with pass also moves its
  // 30 s refresh limit.
  const provider = new MassRequestProvider({ service, now: () => Date.now() });
  const rendered = await renderRoute(
    { name: 'MassRequestIndex' },
    {
      holders: [holder(MassRequestProvider, () => provider), holder(AuthProvider, () => new AuthProvider())],
    },
  );
  // Lets the first load settle, so a test starts from its result and a load count of 1.
  await pass(0);
  return { service, provider, ...rendered };
}

/** Pull-to-refresh has no gesture here: the list's control is called as the gesture would. */
const refreshControl = () =>
  screen.getByTestId('massRequests.list').props.refreshControl.props as {
    onRefresh: () => void;
    refreshing: boolean;
  };

/**
 * Counts from the opening of the screen, so the first load is included in each expected number.
 */
const loads = (service: { getMassRequests: jest.Mock }) => service.getMassRequests.mock.calls.length;

describe('MassRequestIndexScreen', () => {
  // The count goes 1 on opening, 2 after 20 s, still 2 after 20 s in the background, and 3 on the
  // return. Selection mode then lets 40 s, two whole periods, go by without a load.
  it('follows a request being paid every 20 s, only in the foreground and out of selection mode', async () => {
    const { service } = await openList([paying, pending]);
    expect(loads(service)).toBe(1);
    await pass(20_000);
    expect(loads(service)).toBe(2);
    await act(async () => lifecycle?.('background'));
    await pass(20_000);
    expect(loads(service)).toBe(2);
    await act(async () => lifecycle?.('active'));
    expect(loads(service)).toBe(3);
    await fireEvent.press(screen.getByTestId('massRequests.select'));
    await pass(40_000);
    expect(loads(service)).toBe(3);
    // A return to the foreground reloads at once, even in selection mode.
    await act(async () => lifecycle?.('background'));
    await act(async () => lifecycle?.('active'));
    expect(loads(service)).toBe(4);
  });

  // Covers both triggers: 60 s is three periods, and the return to the foreground does not reload
  // either when nothing is being paid.
  it('does not follow a list with nothing being paid', async () => {
    const { service } = await openList([pending]);
    await pass(60_000);
    await act(async () => lifecycle?.('active'));
    expect(loads(service)).toBe(1);
  });

  // The clock is not moved between the taps, so both fall inside the 30 s that would refuse a
  // pull. One load on opening and one for each chip make 3.
  it('forces a reload on a chip tap, even the selected chip, within 30 s', async () => {
    const { service, provider } = await openList([pending]);
    await fireEvent.press(screen.getByTestId('massRequests.filter.all'));
    await fireEvent.press(screen.getByTestId('massRequests.filter.paid'));
    expect(loads(service)).toBe(3);
    expect(service.getMassRequests).toHaveBeenLastCalledWith(1, 'paid');
    expect(provider.statusFilter).toBe('paid');
  });

  it('refuses a pull within 30 s with a snack bar of the seconds left, keeping the selection', async () => {
    const { service } = await openList([pending]);
    await fireEvent(screen.getByTestId('massRequests.tile.2'), 'longPress');
    expect(screen.getByText('1 demande sélectionnée')).toBeOnTheScreen();
    // Leaves 30 - 10.5 = 19.5 s, which the message rounds up to 20.
    await pass(10_500);
    await act(async () => refreshControl().onRefresh());
    expect(shownSnackBar()).toBe('Attendez encore 20s avant de rafraîchir');
    expect(screen.getByText('1 demande sélectionnée')).toBeOnTheScreen();
    // The refused pull must not leave the spinner turning.
    expect(refreshControl().refreshing).toBe(false);
    expect(loads(service)).toBe(1);
  });

  // The second value goes to backendWith, where an Error makes the load fail. That row expects the
  // screen's own sentence, not the server's text.
  it.each<[string, MassRequestModel[] | Error, string]>([
    ['no request', [], 'Aucune demande'],
    ['a failed load', new Error('Erreur serveur (500)'), 'Impossible de charger vos demandes de messe'],
    ['requests', [pending], 'Pour ma famille'],
  ])('shows %s', async (_, answer, text) => {
    await openList(answer);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows the placeholders while the first page loads', async () => {
    const service = backendWith([]);
    // The first page is held back to keep the screen loading. openList builds its own service, so
    // this test renders the route itself, after the pending answer is in place.
    const page = deferred<MassRequestPaginatedResponse>();
    service.getMassRequests.mockReturnValue(page.promise);
    await renderRoute(
      { name: 'MassRequestIndex' },
      {
        holders: [
          holder(MassRequestProvider, () => new MassRequestProvider({ service })),
          holder(AuthProvider, () => new AuthProvider()),
        ],
      },
    );
    expect(screen.getAllByTestId('skeleton.tile')).toHaveLength(5);
    // Ends the load inside act, so its state update does not arrive after the test.
    await act(async () => page.resolve(new MassRequestPaginatedResponse([])));
  });

  it('calls nothing when the retry confirmation is cancelled', async () => {
    const { service } = await openList([pending]);
    await fireEvent.press(screen.getByTestId('massRequests.tile.2'));
    await pass(300);
    await fireEvent.press(screen.getByTestId('massRequestSheet.resume'));
    await fireEvent.press(screen.getByTestId('retryConfirmation.cancel'));
    expect(service.retryPayment).not.toHaveBeenCalled();
    expect(screen.getByTestId('massRequestSheet')).toBeOnTheScreen();
  });

  it('stops the resume road when the sheet is gone before the retry answers', async () => {
    const { service, stack } = await openList([pending]);
    // Keeps the retry unanswered until the sheet has been closed. Its address then arrives with no
    // sheet to continue from, so no page may open and no alert may show.
    const retry = deferred<string>();
    service.retryPayment.mockReturnValue(retry.promise);
    await fireEvent.press(screen.getByTestId('massRequests.tile.2'));
    await pass(300);
    await fireEvent.press(screen.getByTestId('massRequestSheet.resume'));
    await fireEvent.press(screen.getByTestId('retryConfirmation.confirm'));
    await fireEvent.press(screen.getByTestId('massRequestSheet.close'));
    await pass(300);
    await act(async () => retry.resolve('https://pay.example/new'));
    expect(stack()).toEqual(['MassRequestIndex']);
    expect(shownAlerts()).toEqual([]);
  });

  it('stops a refused retry silently when the sheet is gone before the check answers', async () => {
    const { service } = await openList([pending]);
    service.retryPayment.mockRejectedValue(new AppException('Paiement déjà en cours.'));
    // A refused retry is followed by a check of the payment's status; this holds that check open
    // while the sheet is closed.
    const check = deferred<string>();
    (service.verifyPaymentStatus as jest.Mock).mockReturnValueOnce(check.promise);
    await fireEvent.press(screen.getByTestId('massRequests.tile.2'));
    await pass(300);
    await fireEvent.press(screen.getByTestId('massRequestSheet.resume'));
    await fireEvent.press(screen.getByTestId('retryConfirmation.confirm'));
    // Lets the refusal be handled and the check begin before the sheet goes away.
    await pass(0);
    await fireEvent.press(screen.getByTestId('massRequestSheet.close'));
    await pass(300);
    await act(async () => check.resolve('pending'));
    // Leaves time for a waiting dialog or another check to appear; the count of 1 below shows that
    // none was started.
    await pass(30_000);
    expect(screen.queryByTestId('paymentWaitingDialog')).toBeNull();
    expect(shownAlerts()).toEqual([]);
    expect(service.verifyPaymentStatus).toHaveBeenCalledTimes(1);
  });

  // The first message is shown word for word, while the technical text of the TypeError is
  // replaced by a sentence about the connection.
  it.each<[string, Error, string]>([
    [
      "the holder's message",
      new Error('Fichier reçu invalide (format inattendu)'),
      'Fichier reçu invalide (format inattendu)',
    ],
    [
      'a transport failure, cleaned',
      new TypeError('Network request failed'),
      'Une erreur est survenue. Vérifiez votre connexion puis réessayez.',
    ],
  ])('shows a failed receipt download as an error alert: %s', async (_, failure, text) => {
    const paid = new MassRequestModel({
      id: '3',
      intentionType: 'action_de_grace',
      status: 'paid',
      isPaid: true,
      amount: 2000,
    });
    const { service } = await openList([paid]);
    const download = jest.fn(async () => {
      throw failure;
    });
    // Added once the list is open, which is early enough because the method is needed only when
    // the receipt button is pressed.
    (service as unknown as { downloadMassRequestReceipt: jest.Mock }).downloadMassRequestReceipt = download;
    await fireEvent.press(screen.getByTestId('massRequests.tile.3'));
    await pass(300);
    await fireEvent.press(screen.getByTestId('massRequestSheet.receipt'));
    await pass(300);
    // The model holds its id as the string "3", but the service is asked with the number 3.
    expect(download).toHaveBeenCalledWith(3);
    // The open sheet draws the alert above itself, as the root does below it: the same alert.
    expect(new Set(shownAlerts().map((alert) => JSON.stringify(alert)))).toEqual(
      new Set([JSON.stringify({ message: text, isError: true })]),
    );
  });

  // After the title come the state sent with the refusal, the check's answer, the alert's text,
  // whether it is an error, and the number of checks. In the first row "paid" wins over the
  // check's "pending"; in the last, neither source tells anything and the refusal's own message is
  // shown.
  it.each<[string, string | null, string, string, boolean, number]>([
    // The back end's own word is read with the holder's table: "paid" is a completed payment.
    [
      '"paid" sent with the refusal',
      'paid',
      'pending',
      'Paiement déjà confirmé. Votre demande est à jour.',
      false,
      1,
    ],
    [
      '"failed" sent with the refusal',
      'failed',
      'failed',
      'Le paiement a échoué. Vous pouvez le reprendre.',
      true,
      1,
    ],
    [
      'no state, a check answering unknown',
      null,
      'unknown',
      'Cette demande a été refusée par la paroisse.',
      true,
      1,
    ],
  ])('ends a refused retry with %s on its alert', async (_, sent, verified, text, isError, checks) => {
    const { service } = await openList([pending]);
    service.retryPayment.mockImplementation(async () => {
      // Set before the throw, so the state is already there when the refusal is caught.
      (service as { lastRetryState: string | null }).lastRetryState = sent;
      throw new AppException('Cette demande a été refusée par la paroisse.');
    });
    (service.verifyPaymentStatus as jest.Mock).mockResolvedValue(verified);
    await fireEvent.press(screen.getByTestId('massRequests.tile.2'));
    await pass(300);
    await fireEvent.press(screen.getByTestId('massRequestSheet.resume'));
    await fireEvent.press(screen.getByTestId('retryConfirmation.confirm'));
    await pass(300);
    expect(shownAlerts()).toEqual([{ message: text, isError }]);
    expect(service.verifyPaymentStatus).toHaveBeenCalledTimes(checks);
    expect(screen.queryByTestId('massRequestSheet')).toBeNull();
  });

  it('tells a retry whose answer was lost as such, reloads the list, and asks before the next retry', async () => {
    const { service, stack } = await openList([pending]);
    // A ClientException stands for an answer that never came, unlike the AppException of a
    // refusal: the payment may have been opened all the same. It is thrown once, so a further
    // retry would succeed and be seen in the call count.
    service.retryPayment.mockRejectedValueOnce(new ClientException('Failed to fetch'));
    await fireEvent.press(screen.getByTestId('massRequests.tile.2'));
    await pass(300);
    await fireEvent.press(screen.getByTestId('massRequestSheet.resume'));
    await fireEvent.press(screen.getByTestId('retryConfirmation.confirm'));
    expect(await screen.findByText('Réponse non reçue')).toBeOnTheScreen();
    await pass(300);
    // Not "Aucun nouveau paiement n’a été lancé": the lost retry may have opened one.
    expect(shownAlerts()).toEqual([]);
    expect(screen.queryByTestId('massRequestSheet')).toBeNull();
    // The opening load and the reload that follows the lost answer.
    expect(loads(service)).toBe(2);
    await fireEvent.press(screen.getByTestId('checkoutDialog.confirm'));
    await pass(300);

    // The payment is still open: the next resume asks first, and a "no" sends nothing.
    await fireEvent.press(screen.getByTestId('massRequests.tile.2'));
    await pass(300);
    await fireEvent.press(screen.getByTestId('massRequestSheet.resume'));
    expect(await screen.findByText('Relancer le paiement ?')).toBeOnTheScreen();
    // One check in all has been made by now, and it answered the default "pending", so the payment
    // counts as open and the question is asked.
    expect(service.verifyPaymentStatus).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('checkoutDialog.cancel'));
    await pass(300);
    // The single call is the retry whose answer was lost; cancelling adds none.
    expect(service.retryPayment).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['MassRequestIndex']);
  });
});

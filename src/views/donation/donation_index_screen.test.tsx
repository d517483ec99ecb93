import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  cleanUpScreens,
  deferred,
  pass,
  renderRoutes,
  shownAlerts,
  shownSnackBar,
} from '../../../jest/screen_harness';
import { paymentStatusPresentation } from '../../constants/payment_status';
import { ClientException } from '../../constants/utils/errors';
import { formatFcfa } from '../../constants/utils/money_format';
import { Donation, DonationPaginatedResponse } from '../../models/donation_model';
import { donationByLine } from './donation_presentation';
import { AuthProvider } from '../../providers/auth_provider';
import { DonationProvider } from '../../providers/donation_provider';
import { holder } from '../../providers/holder_registry';

/**
 * Months count from 0, so this is 21 December 2026 at 10:00 in the machine's own time zone. The
 * fake clock starts here, and the gifts are created at this same instant.
 */
const START = new Date(2026, 11, 21, 10, 0, 0).getTime();

/**
 * An accessible name made of `texts` in order: blanks are compared loosely, and the
 * decorative icons (glyphs of the private use area) may stand between the texts.
 */
function nameOf(texts: readonly string[]): RegExp {
  const between = '[\\s\\uE000-\\uF8FF]*';
  // Special characters are escaped first; in the other order the `\s+` put in for blanks would
  // itself be escaped and match literally. "Offrande de Noël" becomes `Offrande\s+de\s+Noël`, and
  // since `\s` covers no-break spaces, an amount matches whichever space groups its digits.
  const loose = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\s+/g, '\\s+');
  // Anchored at both ends, so a name with an additional text, or with the texts in another order,
  // fails.
  return new RegExp(`^${between}${texts.map(loose).join(between)}${between}$`);
}

const gift = (id: number, status: string) =>
  new Donation({ id, amount: 5000, currency: 'XOF', status, createdAt: new Date(START) });

// The providers read `Date.now()`, which follows this clock, so the waiting periods below are
// exact and cost no real time.
beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(async () => {
  // Screens are taken down while the fake clock is still installed; real timers come back only
  // afterwards.
  await cleanUpScreens();
  jest.useRealTimers();
});

function fakeService(donations: Donation[]) {
  // The default answers: one page holding every donation whatever status is asked for, a new
  // payment page for a retry, and a payment still pending. A test overrides only the answer it is
  // about; a null from `retryPayment` stands for a refusal.
  return {
    getDonations: jest.fn(async () => new DonationPaginatedResponse(donations, 1, 1, donations.length)),
    retryPayment: jest.fn(async (): Promise<string | null> => 'https://pay.example/new'),
    verifyPaymentStatus: jest.fn(async () => 'pending'),
  };
}

/** The list above a stand-in page it was opened from. */
async function openList(provider: DonationProvider) {
  // The caller keeps the provider it passes in, so a test can prepare it before the list mounts
  // and read it afterwards.
  const rendered = await renderRoutes([{ name: '/login' }, { name: 'DonationIndex' }], {
    holders: [holder(DonationProvider, () => provider), holder(AuthProvider, () => new AuthProvider())],
    standIns: { '/login': 'Accueil (test)', PaymentWebView: 'Page de paiement (test)' },
  });
  await pass(0);
  return rendered;
}

/** Opens the failed donation's sheet and confirms the resumed payment. */
async function confirmResume(id: number) {
  // The sheet must have had its 300 ms to open before its resume button is pressed; the retry
  // itself is sent only by the second confirmation.
  await fireEvent.press(screen.getByTestId(`donations.tile.${id}`));
  await pass(300);
  await fireEvent.press(screen.getByTestId('donationSheet.resume'));
  await fireEvent.press(screen.getByTestId('retryConfirmation.confirm'));
}

describe('DonationIndexScreen', () => {
  it('starts on "Tous" and forces the load when an earlier visit left another filter', async () => {
    const service = fakeService([gift(1, 'pending'), gift(2, 'completed')]);
    const provider = new DonationProvider({ service: service as never, now: () => Date.now() });
    // Leaves the state of an earlier visit: the filter on "pending" and one load already made,
    // which is the first of the two calls counted below.
    provider.setStatusFilter('pending');
    await provider.fetchDonations({ refresh: true });
    // Five seconds is well inside the 30 s during which a pull is refused, so the second call
    // shows that opening the list gets past that delay.
    await pass(5_000);
    await openList(provider);
    expect(provider.statusFilter).toBe('all');
    expect(service.getDonations).toHaveBeenCalledTimes(2);
    // "Tous" asks for page 1 with null as the status, not with the word "all".
    expect(service.getDonations).toHaveBeenLastCalledWith(1, null);
    expect(screen.getByTestId('donations.filter.all')).toBeSelected();
  });

  it('refuses a pull within 30 s at a fractional second, and filters on screen by exact status', async () => {
    const service = fakeService([gift(1, 'pending'), gift(2, 'completed')]);
    const provider = new DonationProvider({ service: service as never, now: () => Date.now() });
    await openList(provider);
    // 10.5 s after the load, 19.5 s of the 30 remain; the message must show the whole number 20.
    await pass(10_500);
    // The handler is called straight from the list's refresh control, in place of a pull gesture.
    await screen.getByTestId('donations.list').props.refreshControl.props.onRefresh();
    await pass(0);
    expect(shownSnackBar()).toBe('Attendez encore 20s avant de rafraîchir');
    // Neither gift has failed, and the service ignores the status it is given, so the empty result
    // can only come from filtering on screen.
    await fireEvent.press(screen.getByTestId('donations.filter.failed'));
    await pass(0);
    expect(screen.getByText('Aucun résultat')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Voir tous les dons' }));
    await pass(0);
    expect(screen.getByTestId('donations.tile.1')).toBeOnTheScreen();
  });

  it('calls nothing when the retry confirmation is cancelled', async () => {
    const service = fakeService([gift(3, 'failed')]);
    await openList(new DonationProvider({ service: service as never, now: () => Date.now() }));
    await fireEvent.press(screen.getByTestId('donations.tile.3'));
    await pass(300);
    await fireEvent.press(screen.getByTestId('donationSheet.resume'));
    await fireEvent.press(screen.getByTestId('retryConfirmation.cancel'));
    expect(service.retryPayment).not.toHaveBeenCalled();
    // Cancelling returns to the sheet, from which the payment can still be resumed.
    expect(screen.getByTestId('donationSheet')).toBeOnTheScreen();
  });

  it('names each tile, one button, by all it shows, and says which are chosen in selection mode', async () => {
    // The first gift has no donator and the second no message, so the names also cover what a tile
    // shows when one is absent: the second reads "Don à la paroisse".
    const gifts = [
      new Donation({
        id: 1,
        amount: 25000,
        currency: 'XOF',
        status: 'completed',
        message: 'Offrande de Noël',
        createdAt: new Date(START),
      }),
      new Donation({
        id: 2,
        amount: 2000,
        currency: 'XOF',
        status: 'failed',
        donator: 'Anonyme',
        createdAt: new Date(START),
      }),
    ];
    await openList(new DonationProvider({ service: fakeService(gifts) as never, now: () => Date.now() }));
    for (const [donation, message] of [
      [gifts[0]!, 'Offrande de Noël'],
      [gifts[1]!, 'Don à la paroisse'],
    ] as const) {
      const tile = screen.getByTestId(`donations.tile.${donation.id}`);
      expect(tile).toHaveAccessibleName(
        nameOf([
          formatFcfa(donation.amount),
          message,
          donationByLine(donation),
          paymentStatusPresentation(donation.status).label,
        ]),
      );
      expect(tile).not.toBeSelected();
    }
    // A long press starts the selection mode with the pressed tile chosen and the other left out.
    await fireEvent(screen.getByTestId('donations.tile.2'), 'longPress');
    expect(screen.getByTestId('donations.tile.2')).toBeSelected();
    expect(screen.getByTestId('donations.tile.1')).not.toBeSelected();
  });

  describe('stops the resume road silently once its screen is gone', () => {
    it('the sheet, closed before the retry answers: no page opened, no alert', async () => {
      const service = fakeService([gift(3, 'failed')]);
      // Holding the answer back makes room to close the sheet while the retry is still under way.
      const retry = deferred<string | null>();
      service.retryPayment.mockReturnValue(retry.promise);
      const { stack } = await openList(
        new DonationProvider({ service: service as never, now: () => Date.now() }),
      );
      await confirmResume(3);
      await fireEvent.press(screen.getByTestId('donationSheet.close'));
      await pass(300);
      // The answer carries a page address, which would add `PaymentWebView` to the stack if the
      // sheet were still shown.
      await act(async () => retry.resolve('https://pay.example/new'));
      await pass(300);
      expect(stack()).toEqual(['/login', 'DonationIndex']);
      expect(shownAlerts()).toEqual([]);
    });

    it('the sheet, closed before a refused retry’s check answers: no dialog, no watch, no alert', async () => {
      const service = fakeService([gift(3, 'failed')]);
      service.retryPayment.mockResolvedValue(null);
      const check = deferred<string>();
      // Only the first check is held. Any later one would get the default "pending" at once and
      // raise the count asserted at the end.
      service.verifyPaymentStatus.mockReturnValueOnce(check.promise);
      await openList(new DonationProvider({ service: service as never, now: () => Date.now() }));
      await confirmResume(3);
      await pass(0);
      await fireEvent.press(screen.getByTestId('donationSheet.close'));
      await pass(300);
      // "pending" is the state that would normally open the waiting dialog, so its absence comes
      // from the closed sheet. The 30 s that follow give later checks time to show up.
      await act(async () => check.resolve('pending'));
      await pass(30_000);
      expect(screen.queryByTestId('paymentWaitingDialog')).toBeNull();
      expect(shownAlerts()).toEqual([]);
      // Neither the dialog's checks nor the background watch ran.
      expect(service.verifyPaymentStatus).toHaveBeenCalledTimes(1);
    });

    it('the list, left while the new payment page is shown: no dialog, no alert', async () => {
      const service = fakeService([gift(3, 'failed')]);
      const { navigation, stack } = await openList(
        new DonationProvider({ service: service as never, now: () => Date.now() }),
      );
      await confirmResume(3);
      await pass(300);
      expect(stack()).toEqual(['/login', 'DonationIndex', 'PaymentWebView']);
      // Resetting the stack removes the list itself, not just the payment page above it.
      await act(async () =>
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/login' }] })),
      );
      await pass(30_000);
      expect(stack()).toEqual(['/login']);
      expect(screen.queryByTestId('paymentWaitingDialog')).toBeNull();
      expect(service.verifyPaymentStatus).not.toHaveBeenCalled();
      expect(shownAlerts()).toEqual([]);
    });
  });

  describe('a resumed payment whose retry answer was lost', () => {
    async function loseRetry(service: ReturnType<typeof fakeService>) {
      // Rejects once only: a second retry would reach the default answer and open a page.
      service.retryPayment.mockRejectedValueOnce(new ClientException('Failed to fetch'));
      const rendered = await openList(
        new DonationProvider({ service: service as never, now: () => Date.now() }),
      );
      await confirmResume(3);
      expect(await screen.findByText('Réponse non reçue')).toBeOnTheScreen();
      await pass(300);
      expect(
        screen.getByText(/^La connexion a été coupée.*Un nouveau paiement a peut-être été ouvert/),
      ).toBeOnTheScreen();
      // The sheet closed and the list was reloaded; no payment page was opened.
      expect(screen.queryByTestId('donationSheet')).toBeNull();
      // One load on opening, one after the lost answer.
      expect(service.getDonations).toHaveBeenCalledTimes(2);
      expect(rendered.stack()).toEqual(['/login', 'DonationIndex']);
      // Dismisses the message, reopens the sheet and presses resume again, so each test takes over
      // just as the second attempt is being decided.
      await fireEvent.press(screen.getByTestId('checkoutDialog.confirm'));
      await pass(300);
      await fireEvent.press(screen.getByTestId('donations.tile.3'));
      await pass(300);
      await fireEvent.press(screen.getByTestId('donationSheet.resume'));
      await pass(0);
      return rendered;
    }

    it('asks before retrying again when the payment is still open, and retries only on a yes', async () => {
      const service = fakeService([gift(3, 'failed')]);
      const { stack } = await loseRetry(service);
      expect(await screen.findByText('Relancer le paiement ?')).toBeOnTheScreen();
      await fireEvent.press(screen.getByTestId('checkoutDialog.cancel'));
      await pass(300);
      // The one call is the lost retry; declining added none.
      expect(service.retryPayment).toHaveBeenCalledTimes(1);

      await fireEvent.press(screen.getByTestId('donationSheet.resume'));
      await pass(0);
      await fireEvent.press(await screen.findByTestId('checkoutDialog.confirm'));
      await pass(300);
      // A yes to the warning does not replace the usual confirmation: both are needed before the
      // second call.
      await fireEvent.press(screen.getByTestId('retryConfirmation.confirm'));
      await pass(300);
      expect(service.retryPayment).toHaveBeenCalledTimes(2);
      expect(stack()).toEqual(['/login', 'DonationIndex', 'PaymentWebView']);
    });

    it('tells a payment the lost retry settled as paid, without retrying', async () => {
      const service = fakeService([gift(3, 'failed')]);
      // Set before the retry is lost, so the check made on the second resume finds the payment
      // completed.
      service.verifyPaymentStatus.mockResolvedValue('completed');
      await loseRetry(service);
      await pass(300);
      expect(shownAlerts()).toContainEqual({
        message: 'Paiement confirmé. Merci pour votre don.',
        isError: false,
      });
      expect(screen.queryByText('Relancer le paiement ?')).toBeNull();
      // Still only the lost call, so a donation already paid is not sent for payment twice.
      expect(service.retryPayment).toHaveBeenCalledTimes(1);
    });
  });
});

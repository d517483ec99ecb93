/*
 * Drives the donation form through its routes against a fake service, and checks what the user
 * sees, which alerts appear and which routes remain on the stack. Each test starts with openForm,
 * then acts through the small helpers, which build on one another: toSummary reaches the second
 * step, openSheet goes on to the payment sheet, and chooseCard confirms a card there. Timers are
 * fake, so page slides, sheets and pops finish only when a test gives them time with pass. The
 * service succeeds by default; a test that needs another outcome queues one answer before opening
 * the sheet.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { cleanUpScreens, deferred, pass, renderRoutes, shownAlerts } from '../../../jest/screen_harness';
import type { JsonObject } from '../../models/json_read';
import { userAnswer } from '../../models/user_answer_fixture';
import { UserModel } from '../../models/user_model';
import { AuthProvider } from '../../providers/auth_provider';
import { DonationProvider } from '../../providers/donation_provider';
import { holder } from '../../providers/holder_registry';

/**
 * The route params of DonationCreate. The parish name is looked for on the first step and again in
 * the summary.
 */
const PARISH = { parishId: 'p-1', parishName: 'Cathédrale du Sacré-Cœur', parishCity: 'Lomé' };
/**
 * The narrow no-break space that the form puts between thousands, as in "1 000 FCFA". It has a
 * name because in source it looks like a plain space.
 */
const NNBSP = '\u202F';

/**
 * Builds new mocks at each call, so call counts and queued answers never pass from one test to the
 * next. By default the card road answers with a page address and donation 7, the phone push with
 * donation 8 and no page.
 */
function fakeService() {
  return {
    getDonations: jest.fn(async () => ({ data: [], currentPage: 1, lastPage: 1, total: 0 })),
    checkoutDonation: jest.fn(async (): Promise<JsonObject> => ({
      success: true,
      redirect_to: 'https://pay.example/p',
      donation_id: 7,
    })),
    pushDonation: jest.fn(async (): Promise<JsonObject> => ({ success: true, donation_id: 8 })),
    verifyPaymentStatus: jest.fn(async () => 'completed'),
  };
}

// Fake timers go in before the render, so that the timers the screen starts are already under the
// test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The screens are taken down while the timers are still fake; in the other order their cleanup
  // would run on real time.
  await cleanUpScreens();
  jest.useRealTimers();
});

/** The form pushed over the donation list (drawn as a stand-in), with the results it closed with. */
async function openForm({ signedIn = true } = {}) {
  // The provider and the test share this one object, so an answer queued after the form has opened
  // still reaches the next checkout.
  const service = fakeService();
  const donations = new DonationProvider({ service: service as never });
  const watched: number[] = [];
  // Replaces the provider's own watch by a recorder: the ids land in `watched`, and a test can
  // prove that no watch was asked for.
  donations.watchDonationPayment = (id) => void watched.push(id);
  const auth = new AuthProvider();
  // With signedIn false the user is left unset, which is how the lost session is played.
  if (signedIn) auth.user = UserModel.fromJson(userAnswer());
  const view = await renderRoutes([{ name: 'DonationIndex' }, { name: 'DonationCreate', params: PARISH }], {
    holders: [holder(DonationProvider, () => donations), holder(AuthProvider, () => auth)],
    standIns: { DonationIndex: 'Mes dons (test)', PaymentWebView: 'Page de paiement (test)' },
  });
  await pass(0);
  return { ...view, service, watched };
}

/**
 * Adds the form's prefix: byId('preset.500') finds "donationForm.preset.500". The sheet and the
 * dialogs use other prefixes and are looked up directly.
 */
const byId = (id: string) => screen.getByTestId(`donationForm.${id}`);
const press = async (id: string) => {
  await fireEvent.press(byId(id));
  await pass(0);
};
/**
 * An element without an accessibility state also reads as false, so a false here does not prove
 * that the element can be checked.
 */
const checked = (id: string) => byId(id).props.accessibilityState?.checked === true;
/**
 * Gives the messages as a list, so comparing the whole list also proves that no further alert
 * appeared. A test that expects a later alert reads the last one.
 */
const alerts = () => shownAlerts().map((alert) => alert.message);
/** Lets the pop after the frame happen. */
const nextFrame = () => pass(50);

/**
 * The steps come as functions, not promises, so each starts only when the one before has ended.
 * The order counts: "details" must be open before a donor or purpose can be pressed.
 */
async function toSummary(...before: (() => Promise<void>)[]) {
  for (const step of before) await step();
  await press('continue');
  // Gives the slide to the second page time to end before its controls are used.
  await pass(400);
}

/** Opens the payment sheet from the summary, terms accepted. */
async function openSheet() {
  // The terms box belongs to the summary, and submit is refused until it is checked, so the three
  // steps keep this order.
  await toSummary();
  await press('terms');
  await press('submit');
  await pass(300);
}

/**
 * Needs the payment sheet to be open. The wait at the end lets the sheet close and the checkout go
 * on with the card.
 */
const chooseCard = async () => {
  await fireEvent.press(screen.getByTestId('paymentMethodSheet.card'));
  await fireEvent.press(screen.getByTestId('paymentMethodSheet.confirm'));
  await pass(300);
};

describe('DonationCreateScreen', () => {
  it('shows the first step as the user chooses, the free amount kept across presets', async () => {
    await openForm();
    expect(screen.getByRole('heading', { name: 'Faire un don' })).toBeOnTheScreen();
    expect(screen.getByText('Étape 1 sur 2')).toBeOnTheScreen();
    expect(screen.getByText('Cathédrale du Sacré-Cœur')).toBeOnTheScreen();
    expect(byId('amount')).toHaveTextContent(`1${NNBSP}000 FCFA`);
    expect(byId('continue')).toHaveAccessibleName(`Continuer — 1${NNBSP}000 FCFA`);
    expect(checked('preset.1000')).toBe(true);
    expect(byId('preset.10000')).toHaveAccessibleName('10000 francs CFA');
    expect(byId('preset.Libre')).toHaveAccessibleName('Montant libre');

    await press('preset.Libre');
    expect([checked('preset.1000'), checked('preset.Libre')]).toEqual([false, true]);
    expect(byId('amount')).toHaveTextContent('— FCFA');
    expect(byId('continue')).toHaveAccessibleName('Continuer');
    // Only the digits of a whole amount are kept: the space and the "a" of "7 5a00" drop out,
    // which leaves 7500.
    await fireEvent.changeText(byId('freeAmount'), '7 5a00');
    expect(byId('freeAmount').props.value).toBe('7500');
    expect(byId('continue')).toHaveAccessibleName(`Continuer — 7${NNBSP}500 FCFA`);
    await press('preset.500');
    expect(byId('amount')).toHaveTextContent('500 FCFA');
    // A preset does not erase the typed amount: after 500, going back to "Libre" finds 7500 again.
    await press('preset.Libre');
    expect(byId('freeAmount').props.value).toBe('7500');
    // The comma is read as a decimal mark and the amount is rounded to whole francs, so 12,6 shows
    // as 13.
    await fireEvent.changeText(byId('freeAmount'), '12,6');
    expect(byId('amount')).toHaveTextContent('13 FCFA');
  });

  it('gives the options, the switch and the details their roles and states', async () => {
    await openForm();
    expect(byId('anonymous')).toHaveProp('role', 'switch');
    await press('anonymous');
    expect(checked('anonymous')).toBe(true);
    expect(screen.getByText('Donateur et motif du don · Anonyme')).toBeOnTheScreen();
    expect(byId('details').props.accessibilityState).toMatchObject({ expanded: false });
    await press('details');
    expect(byId('details').props.accessibilityState).toMatchObject({ expanded: true });
    expect(byId('donor.famille')).toHaveAccessibleName('Ma famille. Au nom de ma famille');
    expect(byId('donor.famille')).toHaveProp('role', 'radio');
    await press('donor.famille');
    // The donor choices exclude one another: picking the family clears "moi".
    expect([checked('donor.moi'), checked('donor.famille')]).toEqual([false, true]);
    await press('purpose.autre');
    expect(screen.getByLabelText('Précisez votre motif *')).toBeOnTheScreen();
    // The "autre" purpose opens only its own field; the donor's name is asked for only once the
    // donor is "autre" as well.
    expect(screen.queryByTestId('donationForm.donorName')).toBeNull();
    await press('donor.autre');
    expect(byId('donorName')).toBeOnTheScreen();
  });

  // Each row gives the case, the presses that lead to it and the one alert expected. The second
  // row leaves both the name and the motif empty, yet expects only the name's message: the name is
  // checked first, and one press shows one refusal.
  it.each<[string, (() => Promise<void>)[], string]>([
    ['no amount', [() => press('preset.Libre')], 'Veuillez choisir ou saisir un montant'],
    [
      'an "autre" donor without a name',
      [() => press('details'), () => press('donor.autre'), () => press('purpose.autre')],
      'Précisez le nom du donateur',
    ],
    [
      'an "autre" purpose without a motif',
      [() => press('details'), () => press('purpose.autre')],
      'Précisez le motif du don',
    ],
  ])('keeps the first step with %s', async (_case, steps, refusal) => {
    await openForm();
    for (const step of steps) await step();
    await press('continue');
    expect(alerts()).toEqual([refusal]);
    expect(screen.getByText('Étape 1 sur 2')).toBeOnTheScreen();
  });

  it('summarises every line, keeps the terms back and forth, and goes back by the system back', async () => {
    const { navigation } = await openForm();
    await toSummary(
      () => press('details'),
      () => press('purpose.denier'),
      async () => fireEvent.changeText(byId('message'), ' Pour les jeunes '),
      () => press('anonymous'),
    );
    expect(screen.getByText('Étape 2 sur 2')).toBeOnTheScreen();
    // The search is limited to the second step, so the parish name on the first one cannot satisfy
    // it.
    const summary = within(byId('step2'));
    for (const text of [
      'Cathédrale du Sacré-Cœur',
      'Anonyme',
      'Denier du culte',
      ' Pour les jeunes ',
      'Nom masqué',
    ])
      expect(summary.getByText(text)).toBeOnTheScreen();
    expect(byId('terms')).toHaveProp('role', 'checkbox');
    await press('terms');
    expect(checked('terms')).toBe(true);
    // A pop that the screen did not ask for stands for the system back. On the second step the
    // guard refuses it and the form goes back one page instead of closing.
    await act(async () => navigation.dispatch(StackActions.pop()));
    await pass(400);
    expect(screen.getByText('Étape 1 sur 2')).toBeOnTheScreen();
    await toSummary();
    // The accepted terms are part of the form state, which outlives the move between pages.
    expect(checked('terms')).toBe(true);
    await press('previous');
    expect(screen.getByText('Étape 1 sur 2')).toBeOnTheScreen();
  });

  it('closes at once without changes, returning nothing', async () => {
    const { stack } = await openForm();
    await press('close');
    // The pop comes after a frame, so the stack is read only once that frame has passed.
    await nextFrame();
    expect(stack()).toEqual(['DonationIndex']);
    expect(screen.queryByTestId('v7Dialog')).toBeNull();
  });

  // Both ways of declining must leave the form alone. The barrier is hidden from accessibility, so
  // its query has to include hidden elements.
  it.each<[string, () => Promise<void>]>([
    ['"Continuer le don"', () => fireEvent.press(screen.getByTestId('donationForm.abandon.cancel'))],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('v7Dialog.barrier', { includeHiddenElements: true })),
    ],
  ])('asks before losing a change, and %s keeps the page as it was', async (_case, answer) => {
    const { stack } = await openForm();
    await press('preset.500');
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await pass(0);
    expect(screen.getByText('Abandonner ce don ?')).toBeOnTheScreen();
    expect(screen.getByText('Votre saisie ne sera pas conservée.')).toBeOnTheScreen();
    // A second request while the dialog is open opens no second one.
    await press('close');
    expect(screen.getAllByText('Abandonner ce don ?')).toHaveLength(1);
    await answer();
    await nextFrame();
    expect(stack()).toEqual(['DonationIndex', 'DonationCreate']);
    expect(checked('preset.500')).toBe(true);
    // Asking again after a refusal proves that the first question was fully settled and does not
    // block the next one.
    await press('close');
    await fireEvent.press(screen.getByTestId('donationForm.abandon.confirm'));
    await nextFrame();
    expect(stack()).toEqual(['DonationIndex']);
  });

  // Fixes the order of the checks: a signed-out user without the terms hears about the terms
  // first. The second press also shows that a refused run frees the button.
  it('refuses before the sheet: terms, then a lost session', async () => {
    await openForm({ signedIn: false });
    await toSummary();
    await press('submit');
    expect(alerts()).toEqual(['Acceptez les conditions générales pour continuer']);
    await press('terms');
    await press('submit');
    expect(alerts().at(-1)).toBe('Votre session a expiré. Reconnectez-vous pour faire votre don.');
    expect(screen.queryByTestId('paymentMethodSheet')).toBeNull();
  });

  it('leaves the form as it was when the sheet is dismissed', async () => {
    const { service } = await openForm();
    await openSheet();
    expect(screen.getByTestId('paymentMethodSheet.phone').props.value).toBe('+22890112233');
    await fireEvent.press(screen.getByTestId('v7Sheet.barrier', { includeHiddenElements: true }));
    await pass(400);
    expect(screen.queryByTestId('paymentMethodSheet')).toBeNull();
    // Dismissing the sheet ends the run, so the button can be pressed again and no checkout has
    // been sent.
    expect(byId('submit')).not.toBeDisabled();
    expect(service.checkoutDonation).not.toHaveBeenCalled();
  });

  it('shows the holder’s refusal, keeps the terms, and a new press opens the sheet again', async () => {
    const { service } = await openForm();
    // Only the first checkout is refused. The later press needs no new tap on the terms.
    service.checkoutDonation.mockResolvedValueOnce({ success: false, message: 'Paroisse indisponible.' });
    await openSheet();
    await chooseCard();
    expect(alerts()).toEqual(['Paroisse indisponible.']);
    expect(checked('terms')).toBe(true);
    await press('submit');
    await pass(300);
    expect(screen.getByTestId('paymentMethodSheet')).toBeOnTheScreen();
  });

  it('says the payment page is missing', async () => {
    const { service, stack } = await openForm();
    service.checkoutDonation.mockResolvedValueOnce({ success: true, redirect_to: '', donation_id: 3 });
    await openSheet();
    await chooseCard();
    expect(alerts()).toEqual(['Lien de paiement Monelix indisponible.']);
    expect(stack()).toEqual(['DonationIndex', 'DonationCreate']);
  });

  it('ends pending without confirmation nor watch when the checkout names no donation', async () => {
    const { service, stack, watched, navigation } = await openForm();
    // Without a donation id there is nothing to verify or to watch, so the road goes straight to
    // the pending message.
    service.checkoutDonation.mockResolvedValueOnce({ success: true, redirect_to: 'https://pay.example/p' });
    await openSheet();
    await chooseCard();
    expect(stack().at(-1)).toBe('PaymentWebView');
    await act(async () => navigation.goBack());
    await pass(0);
    expect(screen.queryByText('Confirmation du paiement')).toBeNull();
    expect(screen.getByTestId('paymentPendingModal')).toBeOnTheScreen();
    expect(watched).toEqual([]);
    expect(service.verifyPaymentStatus).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('paymentPendingModal.close'));
    await nextFrame();
    // The form still closes, because the donation was handed over even though its outcome is
    // unknown.
    expect(stack()).toEqual(['DonationIndex']);
  });

  it('ignores "Fermer" while the checkout runs, but goes back a step', async () => {
    const { service, stack } = await openForm();
    const answer = deferred<JsonObject>();
    // The answer is held back so that the test can act while the checkout is under way.
    service.pushDonation.mockReturnValueOnce(answer.promise);
    await openSheet();
    // Confirming with a phone number and no card choice takes the push road.
    await fireEvent.changeText(screen.getByTestId('paymentMethodSheet.phone'), '90 11 22 33');
    await fireEvent.press(screen.getByTestId('paymentMethodSheet.confirm'));
    await pass(300);
    expect(byId('submit')).toBeDisabled();
    // This press must do nothing; the call count at the end stays at 1.
    await press('submit');
    await press('previous');
    await pass(400);
    await press('close');
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await nextFrame();
    expect(screen.queryByTestId('v7Dialog')).toBeNull();
    expect(stack()).toEqual(['DonationIndex', 'DonationCreate']);
    // The answer arrives while the first step is on view. The pending message still opens, since
    // the screen itself has not gone.
    await act(async () => answer.resolve({ success: true, donation_id: 8 }));
    await pass(0);
    expect(screen.getByTestId('pushPendingModal')).toBeOnTheScreen();
    expect(service.pushDonation).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('pushPendingModal.close'));
    await nextFrame();
    expect(stack()).toEqual(['DonationIndex']);
  });
});

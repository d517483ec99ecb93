/*
 * Drives the payment-method sheet through its test ids, from opening to the value its promise
 * gives. Each test opens the sheet with a prefilled number, presses tiles or edits the field, and
 * reads the tiles, the pill and the snack bar. Results are read through closedWith, which first
 * moves the fake clock past the closing slide. The clock is therefore faked before each test and
 * restored only after the snack bar and the overlays are gone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { hideSnackBar } from '../snack_bar';
import { advance, closeEveryOverlay, openWith, outcome } from '../v7/v7_test_support';
import { PaymentMethodType } from './payment_method';
import { showPaymentMethodSheet } from './payment_method_sheet';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The snack bar and the overlays are cleared while the fake clock is still in place, so that
  // timers they leave behind do not pass into the next test on the real clock.
  await act(async () => hideSnackBar());
  await closeEveryOverlay();
  jest.useRealTimers();
});

/** The sheet slides away before it gives its result. */
async function closedWith<T>(pending: Promise<T>) {
  await advance(250);
  // A promise that has not settled is reported as the text 'pending', which lets a test assert
  // that the sheet is still open instead of hanging on an await.
  return outcome(pending);
}

const tile = (id: string) => screen.getByTestId(`paymentMethodSheet.${id}`);
const phoneField = () => screen.getByTestId('paymentMethodSheet.phone');
const confirm = () => fireEvent.press(tile('confirm'));
const snack = () => screen.queryByTestId('paymentMethodSheet.snack');

describe('showPaymentMethodSheet', () => {
  it('opens on mobile money with the operator detected from the prefilled number', async () => {
    await openWith(() => showPaymentMethodSheet('+228 90 12 34 56'));
    expect(tile('mobileMoney')).toBeChecked();
    expect(tile('card')).not.toBeChecked();
    expect(tile('operator.yas')).toBeSelected();
    expect(tile('operator.yas').props.accessibilityLabel).toBe('Mixx by Yas. Préfixes 70-73, 90-93');
    expect(tile('operator.moov').props.accessibilityLabel).toBe(
      'Moov Money. Sélectionnez si votre compte est chez Moov Money',
    );
    expect(screen.getByText('Opérateur sélectionné : Mixx by Yas')).toBeOnTheScreen();
    expect(phoneField().props.value).toBe('+228 90 12 34 56');
  });

  it('asks for the operator when the number tells nothing, and loses a hand-picked Moov at the next edit', async () => {
    await openWith(() => showPaymentMethodSheet(''));
    expect(screen.getByText('Vérifiez votre opérateur puis sélectionnez-le')).toBeOnTheScreen();
    await fireEvent.press(tile('operator.moov'));
    expect(screen.getByText('Opérateur sélectionné : Moov Money')).toBeOnTheScreen();
    // The edit runs the detection again: a single 9 has no two-digit prefix, so the operator falls
    // back to null and the warning pill returns. With 91 the prefix is in 90-93 and Yas is
    // selected without a tap.
    await fireEvent.changeText(phoneField(), '9');
    expect(screen.getByText('Vérifiez votre opérateur puis sélectionnez-le')).toBeOnTheScreen();
    await fireEvent.changeText(phoneField(), '91');
    expect(tile('operator.yas')).toBeSelected();
  });

  it('makes the two methods exclusive, keeps the number and operator across a switch, and closes with a card', async () => {
    const { pending } = await openWith(() => showPaymentMethodSheet('99 12 34 56'));
    // The prefix 99 detects nothing, so Moov has to be tapped here before there is an operator to
    // keep.
    await fireEvent.press(tile('operator.moov'));
    await fireEvent.press(tile('card'));
    expect(tile('card')).toBeChecked();
    expect(tile('mobileMoney')).not.toBeChecked();
    expect(screen.queryByTestId('paymentMethodSheet.phone')).toBeNull();
    expect(
      screen.getByText(
        'Une page sécurisée Monelix s’ouvrira. Le règlement sera confirmé par le serveur après le retour du prestataire.',
      ),
    ).toBeOnTheScreen();
    expect(within(tile('confirm')).getByText('Continuer vers Monelix')).toBeOnTheScreen();
    await fireEvent.press(tile('mobileMoney'));
    // The field was unmounted while the card was chosen; its text comes back because the sheet
    // holds it, not the field.
    expect(phoneField().props.value).toBe('99 12 34 56');
    expect(tile('operator.moov')).toBeSelected();
    await fireEvent.press(tile('card'));
    await confirm();
    expect(await closedWith(pending)).toMatchObject({
      type: PaymentMethodType.card,
      gateway: null,
      phone: null,
    });
  });

  it('stays open with a snack bar until the operator and number are right, then gives them trimmed', async () => {
    const { pending } = await openWith(() => showPaymentMethodSheet('99 12 34'));
    expect(within(tile('confirm')).getByText('Envoyer le push USSD')).toBeOnTheScreen();
    // No operator is detected from 99 12 34, and its six digits are also too few. The operator is
    // checked first, so the two snacks come one after the other.
    await confirm();
    expect(snack()).toHaveTextContent('Sélectionnez votre opérateur Mobile Money');
    await fireEvent.press(tile('operator.moov'));
    await confirm();
    expect(snack()).toHaveTextContent('Numéro de téléphone invalide');
    // Both refusals must leave the promise unsettled.
    expect(await closedWith(pending)).toBe('pending');
    await fireEvent.changeText(phoneField(), ' 99 12 34 56 ');
    // Moov is tapped a second time because the edit just above reset the operator to null; without
    // this tap the confirmation would ask for the operator again.
    await fireEvent.press(tile('operator.moov'));
    await confirm();
    expect(await closedWith(pending)).toMatchObject({
      type: PaymentMethodType.mobileMoney,
      gateway: 'MOOV-MONEY-TG',
      phone: '99 12 34 56',
    });
  });

  it('gives undefined when dismissed by a tap outside', async () => {
    const { pending } = await openWith(() => showPaymentMethodSheet(''));
    // The query takes in elements hidden from accessibility, so the barrier is found even if it is
    // hidden from screen readers.
    await fireEvent.press(screen.getByTestId('v7Sheet.barrier', { includeHiddenElements: true }));
    expect(await closedWith(pending)).toBeUndefined();
  });
});

/*
 * Opens each payment dialog, acts on it as a payer would, and reads how its promise settles.
 * openWith and openSuccess hand back that promise as `pending`, and outcome() reads it without
 * blocking, answering 'pending' while it is unsettled. The waiting dialog can also resolve with
 * the word 'pending', so its tests look at whether the dialog is still on screen to tell the two
 * apart. Time is driven by a fake clock, and receipt downloads run through a real
 * MassRequestProvider over a fake backend.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deferred } from '../../../jest/async_gates';
import { HolderScope } from '../../providers/holder_context';
import { holder } from '../../providers/holder_registry';
import { MassRequestProvider, type MassRequestBackend } from '../../providers/mass_request_provider';
import { MemoryDocuments } from '../../platform/documents_memory';
import { ApiResponseException } from '../../constants/utils/errors';
import { hideSnackBar } from '../snack_bar';
import { V7SheetHost } from '../v7/v7_sheet_host';
import { advance, closeEveryOverlay, openWith, outcome, renderThemed } from '../v7/v7_test_support';
import {
  pendingParagraph,
  showPaymentPendingModal,
  showPaymentRetryConfirmation,
  showPushPendingModal,
  showSuccessModal,
} from './payment_outcome_dialogs';
import { showPaymentWaitingDialog } from './payment_waiting_dialog';

// The clock starts at 0 and moves when a test advances it, so the 75 seconds of the waiting dialog
// take no real time.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
// The snack bar and overlays are closed before the real timers return, so that timers they set on
// the fake clock are still handled by it.
afterEach(async () => {
  await act(async () => hideSnackBar());
  await closeEveryOverlay();
  jest.useRealTimers();
});

/**
 * The query includes hidden elements so that it finds the barrier even when it is hidden from
 * assistive technology.
 */
const tapOutside = () =>
  fireEvent.press(screen.getByTestId('v7Dialog.barrier', { includeHiddenElements: true }));
/**
 * React Native's Modal reports the Android back button through onRequestClose. The event starts
 * two levels above the dialog's content and goes up to the nearest handler, so this depends on how
 * the dialog is nested.
 */
const goBack = () => fireEvent(screen.getByTestId('v7Dialog').parent!.parent!, 'requestClose');

describe('PaymentWaitingDialog', () => {
  it('closes with a final answer of the first check', async () => {
    // The blank and the capital check that an answer is normalised before it is compared: '
    // Completed' must count as the final 'completed'.
    const { pending } = await openWith(() => showPaymentWaitingDialog(async () => ' Completed'));
    expect(await outcome(pending)).toBe('completed');
  });

  it('explains, counts the time, refuses the back gesture and outside taps, and ends pending at 75 s', async () => {
    // The second check throws and the others answer 'processing', which is not final, so the
    // dialog passes through a connection failure and recovers from it.
    let calls = 0;
    const { pending } = await openWith(() =>
      showPaymentWaitingDialog(async () => {
        calls += 1;
        if (calls === 2) throw new Error('socket');
        return 'processing';
      }),
    );
    // A function rather than a constant, so that each use queries the current tree after the clock
    // has moved.
    const dialog = () => within(screen.getByTestId('paymentWaitingDialog'));
    expect(dialog().getByRole('heading', { name: 'Confirmation du paiement' })).toBeOnTheScreen();
    expect(
      dialog().getByText('Nous vérifions auprès du service de paiement que l’opération a bien abouti.'),
    ).toBeOnTheScreen();
    await advance(1000);
    expect(screen.getByTestId('paymentWaitingDialog.status')).toHaveTextContent(
      'Vérification automatique · 00:01',
    );
    // At 2 s the second check has failed: the paragraph and the status line both change, but the
    // dialog stays open, since a failed check is not a failed payment.
    await advance(1000);
    expect(
      dialog().getByText('La connexion est momentanément lente. Nous réessayons automatiquement.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('paymentWaitingDialog.status')).toHaveTextContent(
      'Nouvelle tentative automatique',
    );
    await tapOutside();
    await goBack();
    // Here 'pending' means unsettled, as the dialog still being on screen confirms.
    expect(await outcome(pending)).toBe('pending');
    expect(screen.getByTestId('paymentWaitingDialog')).toBeOnTheScreen();
    // By 5 s a later check has answered, and the usual paragraph replaces the one about the slow
    // connection.
    await advance(3000);
    expect(
      dialog().getByText('Nous vérifions auprès du service de paiement que l’opération a bien abouti.'),
    ).toBeOnTheScreen();
    // 1 + 1 + 3 + 70 seconds reach the 75 s limit. The same word is now the resolved value, and
    // the dialog is gone.
    await advance(70_000);
    expect(await outcome(pending)).toBe('pending');
    expect(screen.queryByTestId('paymentWaitingDialog')).toBeNull();
  });

  it('closes with "pending" when the payer continues, and stops checking', async () => {
    // The first check is held open, so the payer leaves while an answer is still awaited.
    const hanging = deferred<string>();
    const check = jest.fn(() => hanging.promise);
    const { pending } = await openWith(() => showPaymentWaitingDialog(check));
    await fireEvent.press(screen.getByTestId('paymentWaitingDialog.continue'));
    expect(await outcome(pending)).toBe('pending');
    // The answer arrives after the dialog has closed. It must neither reopen the checks nor lead
    // to a second call in the next 20 seconds.
    hanging.resolve('completed');
    await advance(20_000);
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('PaymentPendingModal and PushPendingModal', () => {
  // The flag changes the opening of the paragraph. Both versions keep the advice to wait before
  // paying again, which guards against a double debit.
  it.each<[boolean, string]>([
    [
      true,
      'La demande a bien été transmise. La confirmation de Monelix prend plus de temps que prévu ; cela ne signifie pas que le paiement a échoué. Pour éviter un double débit, attendez la confirmation avant de relancer le paiement. Vous pourrez consulter son statut dans l’application.',
    ],
    [
      false,
      'Vous avez quitté l’écran de paiement. Nous n’avons pas encore reçu son statut définitif ; cela ne signifie pas que le paiement a échoué. Pour éviter un double débit, attendez la confirmation avant de relancer le paiement. Vous pourrez consulter son statut dans l’application.',
    ],
  ])('writes the paragraph for a return from the gateway: %s', (returned, paragraph) => {
    expect(pendingParagraph(returned)).toBe(paragraph);
  });

  it('shows the trimmed reference, closes only by its button', async () => {
    const { pending } = await openWith(() =>
      showPaymentPendingModal({
        buttonLabel: 'Retourner à mes demandes',
        reference: ' DM-2026-00012 ',
        returnedFromGateway: true,
      }),
    );
    expect(screen.getByRole('heading', { name: 'Confirmation en cours' })).toBeOnTheScreen();
    expect(screen.getByText('Référence : DM-2026-00012')).toBeOnTheScreen();
    await tapOutside();
    await goBack();
    // Neither the outside tap nor the back gesture may settle the promise: the payer has to
    // acknowledge the message with the button.
    expect(await outcome(pending)).toBe('pending');
    await fireEvent.press(screen.getByRole('button', { name: 'Retourner à mes demandes' }));
    // This modal resolves without a value, so undefined means closed.
    expect(await outcome(pending)).toBeUndefined();
  });

  it('shows no reference line for a reference of blanks', async () => {
    await openWith(() =>
      showPaymentPendingModal({
        buttonLabel: 'Retourner à mes dons',
        reference: '   ',
        returnedFromGateway: false,
      }),
    );
    // Finding the paragraph first proves that the modal is open, so the missing reference is not
    // due to an empty screen.
    expect(screen.getByText(pendingParagraph(false))).toBeOnTheScreen();
    expect(screen.queryByText(/Référence/)).toBeNull();
  });

  it.each<[string | null, boolean]>([
    ['CAG-2026-00004', true],
    [null, false],
  ])('shows the push reference card for %j', async (reference, shown) => {
    const { pending } = await openWith(() => showPushPendingModal(reference));
    expect(screen.getByRole('heading', { name: 'Confirmez sur votre téléphone' })).toBeOnTheScreen();
    // Comparing presence with the expected flag lets one assertion serve both the row with a
    // reference and the one with null.
    expect(screen.queryByTestId('pushPendingModal.reference') !== null).toBe(shown);
    await tapOutside();
    expect(await outcome(pending)).toBe('pending');
    await fireEvent.press(screen.getByRole('button', { name: 'Compris' }));
    expect(await outcome(pending)).toBeUndefined();
  });
});

describe('SuccessModal', () => {
  // The cast lets a single method stand for the whole backend; calling another one would throw, as
  // it is undefined.
  const receiptBackend = (download: MassRequestBackend['downloadMassRequestReceipt']) =>
    ({ downloadMassRequestReceipt: download }) as unknown as MassRequestBackend;

  // The modal needs a host on screen and the provider in scope before it is shown, so this renders
  // both first and does not use openWith.
  async function openSuccess(request: MassRequestProvider, requestId: number | null = 12) {
    await renderThemed(
      <HolderScope entries={[holder(MassRequestProvider, () => request)]}>
        <V7SheetHost />
      </HolderScope>,
    );
    let pending!: Promise<void>;
    // The promise is stored, not awaited: it settles when the modal closes, so waiting for it here
    // would hang the test.
    await act(async () => {
      pending = showSuccessModal(requestId);
    });
    // Wrapped: an async function would wait for a promise it returns.
    return { pending };
  }
  const download = () => fireEvent.press(screen.getByTestId('successModal.download'));
  const snack = () => screen.getByRole('alert');

  it('downloads the receipt through the holder, then no longer offers it', async () => {
    const documents = new MemoryDocuments();
    // The gate holds the download halfway, so the busy state can be checked before the bytes
    // arrive.
    const gate = deferred<Uint8Array>();
    const { pending } = await openSuccess(
      new MassRequestProvider({ service: receiptBackend(() => gate.promise), documents }),
    );
    expect(screen.getByRole('heading', { name: 'Succès !' })).toBeOnTheScreen();
    await download();
    // While the download runs the button is disabled, which keeps a second press from starting
    // another one.
    expect(screen.getByTestId('successModal.download')).toBeDisabled();
    expect(screen.getAllByLabelText('Téléchargement du reçu en cours').length).toBeGreaterThan(0);
    // Resolved inside act so that the updates following the download are applied before the checks
    // below.
    await act(async () => gate.resolve(new Uint8Array([37, 80, 68, 70])));
    expect(documents.opened).toHaveLength(1);
    expect(screen.getByText('Reçu téléchargé')).toBeOnTheScreen();
    expect(snack()).toHaveTextContent('Reçu téléchargé avec succès !');
    expect(screen.queryByTestId('successModal.download')).toBeNull();
    // A finished download does not close the modal or make it dismissible from outside; "Terminé"
    // is still needed.
    await tapOutside();
    expect(await outcome(pending)).toBe('pending');
    await fireEvent.press(screen.getByRole('button', { name: 'Terminé' }));
    expect(await outcome(pending)).toBeUndefined();
  });

  it('offers no receipt without a request, and still closes on "Terminé"', async () => {
    // With a null request id there is nothing to download, so neither the button nor its text may
    // appear.
    const { pending } = await openSuccess(
      new MassRequestProvider({ service: receiptBackend(jest.fn()) }),
      null,
    );
    expect(screen.getByText('Votre demande de messe a été effectuée avec succès')).toBeOnTheScreen();
    expect(screen.queryByTestId('successModal.download')).toBeNull();
    expect(screen.queryByText('Télécharger le reçu')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Terminé' }));
    expect(await outcome(pending)).toBeUndefined();
  });

  // Each row gives the failure, the text of the error box (null for no box) and the text of the
  // snack bar. A server message is shown as it is, while a technical error is replaced by general
  // advice, so "Network request failed" never reaches the payer.
  it.each<[string, () => Promise<Uint8Array>, string | null, string]>([
    [
      'a failure with a server message',
      async () => {
        throw new ApiResponseException('Reçu indisponible pour le moment.', 404);
      },
      'Reçu indisponible pour le moment.',
      'Reçu indisponible pour le moment.',
    ],
    [
      'a failure without message',
      // A refusal whose text is empty.
      async () => {
        throw '';
      },
      null,
      'Erreur lors du téléchargement',
    ],
    [
      'a technical failure',
      async () => {
        throw new TypeError('Network request failed');
      },
      'Une erreur est survenue. Vérifiez votre connexion puis réessayez.',
      'Une erreur est survenue. Vérifiez votre connexion puis réessayez.',
    ],
  ])('shows %s and lets the payer try again', async (_, fails, box, snackText) => {
    const attempts = jest.fn(fails);
    await openSuccess(
      new MassRequestProvider({ service: receiptBackend(attempts), documents: new MemoryDocuments() }),
    );
    await download();
    expect(snack()).toHaveTextContent(snackText);
    if (box === null) expect(screen.queryByTestId('successModal.error')).toBeNull();
    else expect(within(screen.getByTestId('successModal.error')).getByText(box)).toBeOnTheScreen();
    // The second press reaches the backend again, which shows that a failure leaves the button
    // usable.
    await download();
    expect(attempts).toHaveBeenCalledTimes(2);
  });

  it('shows a throw of the holder itself', async () => {
    // The failures above start in the backend, below the provider. Overriding the provider's own
    // method makes the rejection reach the modal directly and tests the handling there.
    class BrokenHolder extends MassRequestProvider {
      override downloadMassRequestReceipt(): Promise<boolean> {
        return Promise.reject(new Error('Stockage plein'));
      }
    }
    await openSuccess(new BrokenHolder({ documents: new MemoryDocuments() }));
    await download();
    // The snack bar adds the prefix "Erreur : ", while the box shows the bare message.
    expect(snack()).toHaveTextContent('Erreur : Stockage plein');
    expect(within(screen.getByTestId('successModal.error')).getByText('Stockage plein')).toBeOnTheScreen();
    expect(screen.getByTestId('successModal.download')).toBeEnabled();
  });
});

describe('showPaymentRetryConfirmation', () => {
  const open = () => showPaymentRetryConfirmation('12 500 FCFA', 'Votre demande de messe', '12');

  it('shows the subject, the amount and the reference', async () => {
    await openWith(open);
    expect(screen.getByRole('heading', { name: 'Vérifions le paiement précédent' })).toBeOnTheScreen();
    expect(screen.getByText('Votre demande de messe')).toBeOnTheScreen();
    expect(screen.getByText('12 500 FCFA')).toBeOnTheScreen();
    expect(screen.getByText('Référence : 12')).toBeOnTheScreen();
  });

  // Unlike the pending modals, this one may be dismissed from outside or with the back gesture,
  // and both count as a refusal. Just the confirm button answers true, so a stray tap cannot start
  // another payment.
  it.each<[string, boolean, () => Promise<void>]>([
    ['"Vérifier et continuer"', true, () => fireEvent.press(screen.getByTestId('retryConfirmation.confirm'))],
    ['"Annuler"', false, () => fireEvent.press(screen.getByTestId('retryConfirmation.cancel'))],
    ['a tap outside', false, tapOutside],
    ['the back gesture', false, goBack],
  ])('answers %s with %s', async (_, expected, answer) => {
    const { pending } = await openWith(open);
    await answer();
    expect(await outcome(pending)).toBe(expected);
  });
});

/*
 * Builds and opens the dialogs that follow a payment: card confirmation still pending,
 * mobile-money push sent, mass request accepted, and the question asked before a retry. Each
 * exported show function wraps its component in an overlay and returns a promise that settles when
 * the component calls the close function it was given. The two pending dialogs share one frame and
 * one rule for showing a reference. The success dialog is the one with work of its own: it
 * downloads the receipt through the mass-request holder and keeps the progress and error in local
 * state.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppAlert } from '../../constants/design/app_alert';
import { AppIcon } from '../../constants/design/app_icon';
import { useAppColors, useAppTheme } from '../../constants/design/app_theme_context';
import { LinearProgress } from '../../constants/design/linear_progress';
import { FilledButton, TextButton } from '../../constants/design/themed_buttons';
import { useReadHolder } from '../../providers/holder_context';
import { MassRequestProvider } from '../../providers/mass_request_provider';
import { useStillShown } from '../../views/common/use_still_shown';
import { showSnackBar } from '../snack_bar';
import { V7ArrivalMark } from '../v7/v7_arrival_mark';
import { V7PrimaryButton, V7SecondaryButton } from '../v7/v7_buttons';
import { V7Card } from '../v7/v7_card';
import { showV7LockedDialog } from '../v7/v7_dialog';
import { presentOverlay } from '../v7/v7_overlay_store';
import { V7RingIcon } from '../v7/v7_ring_icon';
import { V7WaitingLine } from '../v7/v7_waiting_line';
import { kitText } from '../v7/v7_text';
import { Heading } from '../heading';

const MARK_RING = 80;
const WAITING_LINE_WIDTH = 120;
const RECEIPT_RING = 44;
/**
 * The badge's side; the icon inside is drawn at half of it, 30, and the corner radius is also
 * half, which makes the square a circle.
 */
const SHIELD_BADGE = 60;

const RETURNED_FIRST_SENTENCE =
  'La demande a bien été transmise. La confirmation de Monelix prend plus de temps que prévu ; cela ne signifie pas que le paiement a échoué.';
const LEFT_FIRST_SENTENCE =
  'Vous avez quitté l’écran de paiement. Nous n’avons pas encore reçu son statut définitif ; cela ne signifie pas que le paiement a échoué.';
/**
 * Starts with a blank because it is appended directly to one of the two sentences above; without
 * it the full stop and the next word would touch.
 */
const NO_DOUBLE_CHARGE =
  ' Pour éviter un double débit, attendez la confirmation avant de relancer le paiement. Vous pourrez consulter son statut dans l’application.';

/** The paragraph of the pending dialog: why the state is not known yet, then not to pay twice. */
export function pendingParagraph(returnedFromGateway: boolean): string {
  // The flag changes only the first sentence, which explains why the state is unknown. The warning
  // against a second payment is added in both cases.
  return (returnedFromGateway ? RETURNED_FIRST_SENTENCE : LEFT_FIRST_SENTENCE) + NO_DOUBLE_CHARGE;
}

/** A reference worth showing: its text without surrounding blanks, or null. */
function shownReference(reference: string | null | undefined): string | null {
  // Null and undefined are turned into an empty text first, so they share the blank case: a
  // reference of spaces gives null and its line is left out, while ' PAY-1 ' is shown as PAY-1.
  const trimmed = reference?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The frame both pending dialogs share: a ring mark, a title, the waiting line, then the rest; it scrolls on a short screen. */
function PendingFrame({
  icon,
  title,
  children,
  testID,
}: {
  /**
   * Limited to the two icons the pending dialogs use; a third dialog on this frame has to add its
   * own here.
   */
  icon: 'hourglass-top' | 'phone-android';
  title: string;
  children: React.ReactNode;
  /**
   * Set on the scroll view itself, so that tests find the whole dialog by it.
   */
  testID: string;
}) {
  const colors = useAppColors();
  // The column style goes on the content container, not on the scroll view: its padding and
  // centring must apply to what scrolls. The children come after the waiting line, in the caller's
  // order.
  return (
    <ScrollView contentContainerStyle={styles.column} testID={testID} bounces={false}>
      <V7RingIcon icon={icon} size={MARK_RING} />
      <Heading style={[kitText(700, 20, colors.ink), styles.centred, styles.title]}>{title}</Heading>
      <View style={styles.waiting}>
        <V7WaitingLine width={WAITING_LINE_WIDTH} />
      </View>
      {children}
    </ScrollView>
  );
}

/**
 * What the caller supplies for a pending card payment. The opening function takes all of it except
 * onClose, which it provides itself.
 */
export interface PaymentPendingModalProps {
  /**
   * Called by the dialog's single button; the component gives it no value.
   */
  onClose: () => void;
  /** "Retourner à mes demandes", "Retourner à mes dons" or "Retourner à la cagnotte". */
  buttonLabel: string;
  /** The request number, donation id or contribution id. */
  reference?: string | null;
  /** The payment page closed with a success. */
  returnedFromGateway: boolean;
}

/** A card payment came back without a final state: the payer is told not to pay twice. */
export function PaymentPendingModal({
  onClose,
  buttonLabel,
  reference,
  returnedFromGateway,
}: PaymentPendingModalProps) {
  const colors = useAppColors();
  // Computed once, so the test for null and the text displayed use the same trimmed value.
  const shown = shownReference(reference);
  // The reference can be selected, letting the payer copy it. When there is none, the line is
  // dropped altogether, not shown with an empty value.
  return (
    <PendingFrame icon="hourglass-top" title="Confirmation en cours" testID="paymentPendingModal">
      <Text style={[kitText(400, 15, colors.bodyText, 1.45), styles.centred, styles.paragraph]}>
        {pendingParagraph(returnedFromGateway)}
      </Text>
      {shown !== null && (
        <Text selectable style={[kitText(700, 14, colors.ink), styles.centred, styles.reference]}>
          Référence : {shown}
        </Text>
      )}
      <V7PrimaryButton
        label={buttonLabel}
        onPressed={onClose}
        style={styles.button}
        testID="paymentPendingModal.close"
      />
    </PendingFrame>
  );
}

export interface PushPendingModalProps {
  onClose: () => void;
  /**
   * May be left out, null or blank; in all three cases the reference card is not drawn.
   */
  reference?: string | null;
}

/** A mobile-money push was sent: the payer is asked to approve it on the telephone. */
export function PushPendingModal({ onClose, reference }: PushPendingModalProps) {
  const colors = useAppColors();
  const shown = shownReference(reference);
  // Unlike the card dialog, the reference sits in a card of its own with its caption above it, and
  // only the value can be selected.
  return (
    <PendingFrame icon="phone-android" title="Confirmez sur votre téléphone" testID="pushPendingModal">
      <Text style={[kitText(400, 15, colors.bodyText, 1.45), styles.centred, styles.paragraph]}>
        Une demande de paiement a été envoyée sur votre téléphone. Validez-la depuis le menu Mobile Money pour
        finaliser l&apos;opération.
      </Text>
      {shown !== null && (
        <V7Card style={styles.referenceCard} testID="pushPendingModal.reference">
          <Text style={kitText(500, 12, colors.mutedText)}>Référence</Text>
          <Text selectable style={[kitText(700, 15, colors.ink), styles.referenceValue]}>
            {shown}
          </Text>
        </V7Card>
      )}
      <V7PrimaryButton
        label="Compris"
        onPressed={onClose}
        style={styles.button}
        testID="pushPendingModal.close"
      />
    </PendingFrame>
  );
}

export interface SuccessModalProps {
  /** The mass request whose receipt is offered; without one no receipt is offered. */
  requestId: number | null;
  /**
   * Called by the "Terminé" button, which stays usable whether or not the receipt was downloaded,
   * or while it is still on its way.
   */
  onDone: () => void;
}

/** A mass request was accepted: the payer may download its receipt. */
export function SuccessModal({ requestId, onDone }: SuccessModalProps) {
  const colors = useAppColors();
  const holder = useReadHolder(MassRequestProvider);
  // Asked after each await below: the payer may press "Terminé" during a download, and the answer
  // then arrives for a dialog that is gone.
  const stillShown = useStillShown();
  // While true, the download button has no press handler and the progress bar is shown, so a
  // second tap cannot start a second download.
  const [downloading, setDownloading] = useState(false);
  // Once true, the card with its button gives way to a confirmation box. Nothing sets it back, so
  // a receipt is fetched successfully at most once per opening.
  const [downloaded, setDownloaded] = useState(false);
  // The text of the last failure, shown under the button until the next attempt; null draws no
  // box.
  const [error, setError] = useState<string | null>(null);

  // Fetches the receipt and reports the result twice, in the dialog and in a snack bar. The holder
  // can fail in two ways, by resolving to a falsy result with its message in errorMessage or by
  // throwing, and both lead back to a card whose button works again. It takes the id as a
  // parameter because the button exists only when requestId is not null.
  const downloadReceipt = async (id: number) => {
    setDownloading(true);
    // Clears the message of an earlier attempt, so that an old error is not shown beside the new
    // progress bar.
    setError(null);
    try {
      // The result decides everything below: true swaps the card for the confirmation box, false
      // keeps the card so the payer can try again.
      const done = await holder.downloadMassRequestReceipt(id);
      // The holder's message, cleaned of technical texts as the alerts are.
      const message = done ? null : holder.errorMessage;
      // A missing or blank message becomes null. No error box is drawn then, and the snack bar
      // falls back to its general text, so the failure is still announced.
      const failure = message === null || message.trim() === '' ? null : AppAlert._sanitize(message);
      // Leaves before any state change or snack bar when the dialog has closed in the meantime, so
      // a late result does not appear over another screen.
      if (!stillShown()) return;
      setError(failure);
      // Set together with the end of the download: on success the button does not come back, since
      // the card is replaced.
      setDownloaded(done);
      setDownloading(false);
      if (done) showSnackBar('Reçu téléchargé avec succès !', { tone: 'success' });
      else showSnackBar(failure ?? 'Erreur lors du téléchargement', { tone: 'danger' });
    } catch (thrown) {
      // The same check as on the normal path; a late exception is dropped silently.
      if (!stillShown()) return;
      // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
      // first. The result is sanitized before it is stored, and the box and the snack bar show the
      // same wording.
      const text = AppAlert._sanitize(thrown instanceof Error ? thrown.message : String(thrown));
      setError(text);
      // Gives the button its handler back, which makes a retry possible. There is no finally block
      // doing this, because the state must stay untouched once the dialog is closed.
      setDownloading(false);
      showSnackBar(`Erreur : ${text}`, { tone: 'danger' });
    }
  };

  // The middle part has three forms: nothing when requestId is null, the confirmation box once
  // downloaded, otherwise the card with its button. The null test comes first and also narrows
  // requestId to a number for the download call. The accessibility label on the button's wrapper
  // exists only during a download.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="successModal" bounces={false}>
      <V7ArrivalMark size={96} />
      <Heading style={[kitText(700, 22, colors.ink), styles.centred, styles.title]}>Succès !</Heading>
      <Text style={[kitText(400, 15, colors.bodyText, 1.45), styles.centred, styles.line]}>
        Votre demande de messe a été effectuée avec succès
      </Text>
      {requestId === null ? null : downloaded ? (
        <View style={[styles.box, { backgroundColor: colors.successSoft }]} testID="successModal.downloaded">
          <AppIcon name="check-circle" color={colors.success} />
          <View style={styles.boxTexts}>
            <Text style={kitText(700, 15, colors.ink)}>Reçu téléchargé</Text>
            <Text style={kitText(400, 13, colors.bodyText)}>Le fichier a été ouvert et partagé</Text>
          </View>
        </View>
      ) : (
        <V7Card style={styles.receipt}>
          <View style={styles.receiptRow}>
            <V7RingIcon icon="picture-as-pdf" size={RECEIPT_RING} />
            <View style={styles.boxTexts}>
              <Text style={kitText(700, 15, colors.ink)}>Télécharger le reçu</Text>
              <Text style={kitText(400, 13, colors.mutedText)}>Recevez une copie PDF de votre demande</Text>
            </View>
          </View>
          <View
            accessibilityLabel={downloading ? 'Téléchargement du reçu en cours' : undefined}
            style={styles.receiptButton}
          >
            <V7SecondaryButton
              label="Télécharger le reçu"
              icon="download"
              onPressed={downloading ? undefined : () => void downloadReceipt(requestId)}
              testID="successModal.download"
            />
          </View>
          {downloading && (
            <View style={styles.receiptProgress}>
              <LinearProgress label="Téléchargement du reçu en cours" />
            </View>
          )}
          {error !== null && (
            <View
              style={[styles.box, styles.errorBox, { backgroundColor: colors.dangerSoft }]}
              testID="successModal.error"
            >
              <AppIcon name="error-outline" color={colors.danger} />
              <Text style={[kitText(500, 13, colors.ink), styles.boxTexts]}>{error}</Text>
            </View>
          )}
        </V7Card>
      )}
      <V7PrimaryButton
        label="Terminé"
        icon="check"
        onPressed={onDone}
        style={styles.button}
        testID="successModal.done"
      />
    </ScrollView>
  );
}

/** Opens `PaymentPendingModal`; completes when its button is pressed (the caller then closes its form). */
export function showPaymentPendingModal(props: Omit<PaymentPendingModalProps, 'onClose'>): Promise<void> {
  // The props are spread first and onClose is added after them. Its arrow calls close without an
  // argument, so nothing the button might pass becomes the dialog's result.
  return showV7LockedDialog<void>((close) => <PaymentPendingModal {...props} onClose={() => close()} />, {
    label: 'Confirmation en cours',
  });
}

/** Opens `PushPendingModal`; completes on "Compris". */
export function showPushPendingModal(reference?: string | null): Promise<void> {
  // The reference is passed on untouched; trimming and the blank case are left to the component.
  return showV7LockedDialog<void>(
    (close) => <PushPendingModal reference={reference} onClose={() => close()} />,
    { label: 'Confirmez sur votre téléphone' },
  );
}

/** Opens `SuccessModal` for the request; completes on "Terminé". */
export function showSuccessModal(requestId: number | null): Promise<void> {
  // A null requestId is a normal call: the dialog then shows only the success message and its
  // button.
  return showV7LockedDialog<void>((close) => <SuccessModal requestId={requestId} onDone={() => close()} />, {
    label: 'Succès !',
  });
}

/**
 * The body of the retry question. It displays the amount, caption and reference exactly as given
 * and does no check or payment itself; it only reports the payer's answer.
 */
function RetryConfirmation({
  amountText,
  label,
  reference,
  close,
}: {
  amountText: string;
  label: string;
  reference: string;
  /**
   * Takes true from "Vérifier et continuer" and false from "Annuler"; the caller of the show
   * function receives that same value.
   */
  close: (confirmed: boolean) => void;
}) {
  const colors = useAppColors();
  // The title takes its style from the theme's dialog settings, unlike the other dialogs here,
  // which use the kit's text styles for it.
  const look = useAppTheme().dialog;
  // A plain view, not a scrolling one as in the other dialogs. The reference is always printed,
  // without the blank test used above, so callers should pass a real one.
  return (
    <View style={styles.column} testID="retryConfirmation">
      <View style={[styles.shield, { backgroundColor: colors.surfaceMuted }]}>
        <AppIcon name="shield" size={SHIELD_BADGE / 2} color={colors.primary} />
      </View>
      <Heading style={[look.titleStyle, styles.centred, styles.title]}>
        Vérifions le paiement précédent
      </Heading>
      <Text style={[kitText(400, 15, colors.bodyText, 1.45), styles.centred, styles.line]}>
        Avant d’ouvrir un nouveau paiement, nous demandons au service de paiement si celui-ci a déjà été
        encaissé. Cela évite un double débit.
      </Text>
      <View style={[styles.summary, { backgroundColor: colors.surfaceMuted }]}>
        <Text style={kitText(500, 12, colors.mutedText)}>{label}</Text>
        <Text style={kitText(700, 17, colors.ink)}>{amountText}</Text>
        <Text style={kitText(400, 12, colors.mutedText)}>Référence : {reference}</Text>
      </View>
      <View style={styles.fullWidth}>
        <FilledButton
          label="Vérifier et continuer"
          icon="fact-check"
          onPress={() => close(true)}
          testID="retryConfirmation.confirm"
        />
      </View>
      <TextButton label="Annuler" onPress={() => close(false)} testID="retryConfirmation.cancel" />
    </View>
  );
}

/**
 * Before a payment is retried from a list: true only when the payer chooses "Vérifier et
 * continuer"; "Annuler", a tap outside and the back gesture give false.
 */
export function showPaymentRetryConfirmation(
  amountText: string,
  label: string,
  reference: string,
): Promise<boolean> {
  // The false after the component is the value given when the overlay is dismissed without a
  // button. The promise thus yields a boolean in every case, and a caller can test it directly
  // without handling undefined.
  return presentOverlay<boolean>(
    'dialog',
    (close) => (
      <RetryConfirmation amountText={amountText} label={label} reference={reference} close={close} />
    ),
    false,
    { label: 'Vérifions le paiement précédent' },
  );
}

/**
 * The columns centre their children, so cards, boxes and the full-width button need alignSelf
 * stretch to fill the row. The error box reuses the box style and comes after it in the style
 * array, so its top margin of 12 replaces 20.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 20, alignItems: 'center' },
  centred: { textAlign: 'center' },
  title: { marginTop: 16 },
  waiting: { marginTop: 14 },
  paragraph: { marginTop: 16 },
  line: { marginTop: 8 },
  reference: { marginTop: 14 },
  referenceCard: { alignSelf: 'stretch', marginTop: 16 },
  referenceValue: { marginTop: 4 },
  button: { marginTop: 22 },
  receipt: { alignSelf: 'stretch', marginTop: 20 },
  receiptRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  receiptButton: { marginTop: 14 },
  receiptProgress: { marginTop: 10 },
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    padding: 14,
    marginTop: 20,
  },
  errorBox: { marginTop: 12 },
  boxTexts: { flex: 1, gap: 2 },
  shield: {
    width: SHIELD_BADGE,
    height: SHIELD_BADGE,
    borderRadius: SHIELD_BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summary: { alignSelf: 'stretch', borderRadius: 14, padding: 14, marginTop: 18, gap: 4 },
  fullWidth: { alignSelf: 'stretch', marginTop: 20 },
});

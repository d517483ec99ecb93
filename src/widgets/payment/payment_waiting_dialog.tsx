import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../constants/design/app_icon';
import { useAppColors } from '../../constants/design/app_theme_context';
import { LinearProgress } from '../../constants/design/linear_progress';
import { ProgressSpinner } from '../../constants/design/progress_spinner';
import { V7SecondaryButton } from '../v7/v7_buttons';
import { showV7LockedDialog } from '../v7/v7_dialog';
import { kitText } from '../v7/v7_text';
import {
  PaymentPoller,
  waitingMessage,
  waitingStatusLine,
  type PollerClock,
  type WaitingResult,
  type WaitingView,
} from './payment_poller';
import { Heading } from '../heading';

const INITIAL_VIEW = { networkSlow: false, statusUnknown: false, elapsedMs: 0, checking: true };

const BADGE_SIZE = 68;
const BADGE_ICON_SIZE = 34;
const BAR_HEIGHT = 5;
const CHECK_SPINNER_SIZE = 14;

export interface PaymentWaitingDialogProps {
  /** Asks the back end for the payment's state; its text is read trimmed, in any case. */
  checkStatus: () => Promise<string>;
  /** Called once, with the state the dialog ends on. */
  onFinish: (result: WaitingResult) => void;
  /** Tests give a fake one. */
  clock?: PollerClock;
}

/**
 * Asks for the payment's state until it is final, the payer goes on, or 75 s have passed; it
 * says what it is doing meanwhile and reassures the payer that leaving changes nothing.
 */
export function PaymentWaitingDialog({ checkStatus, onFinish, clock }: PaymentWaitingDialogProps) {
  const colors = useAppColors();
  const [view, setView] = useState<WaitingView & { checking: boolean }>(INITIAL_VIEW);
  const poller = useRef<PaymentPoller | null>(null);
  // Made and started by the effect, so a mount that React repeats gets a fresh poller.
  useEffect(() => {
    const started = new PaymentPoller(checkStatus, onFinish, clock);
    started.addListener(() =>
      setView({
        networkSlow: started.networkSlow,
        statusUnknown: started.statusUnknown,
        elapsedMs: started.elapsedMs,
        checking: started.checking,
      }),
    );
    poller.current = started;
    started.start();
    return () => started.stop();
    // The check and the clock are the opener's, for the dialog's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.column} testID="paymentWaitingDialog">
      <View style={[styles.badge, { backgroundColor: colors.surfaceMuted }]}>
        <AppIcon name="verified-user" size={BADGE_ICON_SIZE} color={colors.primary} />
      </View>
      <Heading style={[kitText(700, 20, colors.ink), styles.centred, styles.title]}>
        Confirmation du paiement
      </Heading>
      <Text
        style={[kitText(400, 15, colors.bodyText, 1.45), styles.centred, styles.message]}
        accessibilityLiveRegion="polite"
        aria-live="polite"
      >
        {waitingMessage(view)}
      </Text>
      <View style={styles.bar}>
        <LinearProgress height={BAR_HEIGHT} rounded label="Vérification du paiement" />
      </View>
      <View style={styles.statusRow}>
        {view.checking && (
          <ProgressSpinner size={CHECK_SPINNER_SIZE} strokeWidth={2} label="Vérification en cours" />
        )}
        <Text testID="paymentWaitingDialog.status" style={kitText(500, 13, colors.mutedText)}>
          {waitingStatusLine(view)}
        </Text>
      </View>
      <V7SecondaryButton
        label="Continuer dans l’application"
        icon="arrow-forward"
        onPressed={() => poller.current?.continueInApp()}
        style={styles.button}
        testID="paymentWaitingDialog.continue"
      />
      <Text style={[kitText(400, 12, colors.mutedText, 1.4), styles.centred, styles.note]}>
        Quitter cette vérification ne relance ni n’annule le paiement.
      </Text>
    </View>
  );
}

/**
 * Opens the confirmation over the screen; only the dialog closes itself (the back gesture and
 * taps outside are refused). Completes with "completed", "failed" or "pending".
 */
export function showPaymentWaitingDialog(checkStatus: () => Promise<string>): Promise<WaitingResult> {
  return showV7LockedDialog<WaitingResult>(
    (close) => <PaymentWaitingDialog checkStatus={checkStatus} onFinish={close} />,
    { label: 'Confirmation du paiement' },
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 20, alignItems: 'center' },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  title: { marginTop: 16 },
  message: { marginTop: 10 },
  bar: { alignSelf: 'stretch', marginTop: 20 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10, minHeight: 18 },
  button: { marginTop: 20 },
  note: { marginTop: 12 },
});

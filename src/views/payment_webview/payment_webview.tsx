import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppAlert } from '../../constants/design/app_alert';
import { AppIcon } from '../../constants/design/app_icon';
import { useAppTheme } from '../../constants/design/app_theme_context';
import { ProgressSpinner } from '../../constants/design/progress_spinner';
import { devLog } from '../../platform/dev_log';
import { PaymentFrame } from '../../platform/payment_frame';
import { decidePaymentNavigation, hostForLog, isAllowedPage } from '../../widgets/payment/payment_navigation';
import { useCloseWithResult } from '../navigation';
import { paymentHostRules } from './payment_host_rules';
import { Heading } from '../../widgets/heading';

const LOG_NAME = 'PaymentWebView';
const LOAD_ERROR_TEXT = 'Erreur de chargement du paiement';
const BAR_HEIGHT = 56;
const SPINNER_SIZE = 40;

export interface PaymentWebViewProps {
  /** The payment page, as the checkout or the payment retry gave it. */
  paymentUrl: string;
  /** A request number for the title. */
  reference?: string | null;
}

/** The title of the bar: the reference when there is one. */
export function paymentTitle(reference: string | null | undefined): string {
  return reference ? `Paiement — ${reference}` : 'Paiement sécurisé';
}

/**
 * The gateway's payment pages on a full screen. It closes with true when the payer is sent
 * back with success, false on a failure, a cancellation or the close button (the system back
 * gesture gives nothing); what the payment really became is asked of the back end afterwards.
 * Only allowed pages are shown; every other navigation is blocked.
 */
export function PaymentWebViewScreen({ paymentUrl, reference }: PaymentWebViewProps) {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  const closeWithResult = useCloseWithResult<boolean>();
  const [loading, setLoading] = useState(true);
  const [firstPageAllowed] = useState(() => isAllowedPage(paymentUrl, paymentHostRules()));
  // The frame may report several returns (a redirect chain): the first one closes.
  const closed = useRef(false);
  const close = useCallback(
    (success: boolean) => {
      if (closed.current) return;
      closed.current = true;
      closeWithResult(success);
    },
    [closeWithResult],
  );

  useEffect(() => {
    if (firstPageAllowed) return;
    devLog(LOG_NAME, `⛔ Page de paiement refusée : ${hostForLog(paymentUrl)}`);
    AppAlert.show(LOAD_ERROR_TEXT);
    close(false);
  }, [firstPageAllowed, paymentUrl, close]);

  /**
   * Closes on a way back, else whether the page may be shown: an allowed page, unless the
   * browser already refused it. Every page not shown is logged by its host.
   */
  const judge = useCallback(
    (address: string, refusedByBrowser: boolean) => {
      const decision = decidePaymentNavigation(address, paymentHostRules());
      if (decision.action === 'close') {
        close(decision.success);
        return false;
      }
      if (decision.action === 'follow' && !refusedByBrowser) return true;
      devLog(LOG_NAME, `⛔ Navigation bloquée vers: ${hostForLog(address)}`);
      return false;
    },
    [close],
  );
  const shouldNavigate = useCallback((address: string) => judge(address, false), [judge]);
  const onRefused = useCallback(
    (address: string) => {
      judge(address, true);
      return !closed.current;
    },
    [judge],
  );
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  const onLoadError = useCallback((description: string) => {
    devLog(LOG_NAME, `Erreur WebView: ${description}`);
    AppAlert.show(LOAD_ERROR_TEXT);
  }, []);

  const bar = theme.appBar;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={[styles.bar, { paddingTop: top, backgroundColor: bar.backgroundColor }]}>
        <Pressable
          onPress={() => close(false)}
          role="button"
          accessibilityLabel="Fermer"
          testID="paymentWebView.close"
          style={styles.closeButton}
        >
          <AppIcon name="close" color={bar.foregroundColor} />
        </Pressable>
        <Heading numberOfLines={1} style={[bar.titleStyle, styles.title]}>
          {paymentTitle(reference)}
        </Heading>
        <View style={styles.closeButton} />
      </View>
      <View style={styles.body}>
        {firstPageAllowed && (
          <PaymentFrame
            url={paymentUrl}
            shouldNavigate={shouldNavigate}
            onRefused={onRefused}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
            onLoadError={onLoadError}
            testID="paymentWebView.frame"
          />
        )}
        {loading && (
          <View pointerEvents="none" style={styles.spinner}>
            <ProgressSpinner size={SPINNER_SIZE} strokeWidth={4} label="Chargement du paiement" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  closeButton: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

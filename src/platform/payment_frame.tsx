import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PaymentFrameProps } from './payment_frame_types';

/**
 * Every scheme goes to the navigation decision: without '*' the web view hands the schemes
 * it does not know ("ulmor://", "tel:", "intent:") to the system before asking.
 */
const EVERY_SCHEME = ['*'];

/** The gateway's pages in the phone's web view, with JavaScript, every navigation asked about. */
export function PaymentFrame({
  url,
  shouldNavigate,
  onLoadStart,
  onLoadEnd,
  onLoadError,
  testID,
}: PaymentFrameProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      style={styles.frame}
      javaScriptEnabled
      originWhitelist={EVERY_SCHEME}
      // A page that opens a new window stays in this one, so the decision still sees it.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => shouldNavigate(request.url)}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={(event) => onLoadError(event.nativeEvent.description)}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});

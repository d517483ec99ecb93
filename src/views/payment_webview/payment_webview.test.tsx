/*
 * Drives the payment screen inside a real stack, with the web view replaced by a probe, and checks
 * which value reaches the opener. Tests act as the web page by calling the callbacks captured in
 * `frame`, then read the results array, the current route, the alerts and the debug log. An empty
 * array means the screen is still open, while [undefined] means it was left without an outcome.
 * The host settings are replaced before each test and restored after it.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppConfig } from '../../constants/config';
import { AppAlertHost } from '../../constants/design/app_alert';
import { AppThemeProvider } from '../../constants/design/app_theme_context';
import { pushForResult } from '../navigation';
import type { RootStackParamList } from '../routes';
import { PaymentWebViewScreen } from './payment_webview';

/** The phone's web view, replaced by a probe of the props the screen gives it. */
type FrameProps = {
  source: { uri: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  onError: (event: { nativeEvent: { description: string } }) => void;
};
/**
 * Holds the props of the latest render. It stays null when the screen never renders a web view,
 * and keeps the last props after the screen has closed.
 */
let frame: FrameProps | null = null;
jest.mock('react-native-webview', () => ({
  WebView: (props: FrameProps) => {
    frame = props;
    return null;
  },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
const PAGE = 'https://pay.monelix.example/pay/PAY-1?token=secret';

/**
 * A copy taken before any test changes the shared object, used to put the settings back.
 */
const saved = { ...AppConfig };
beforeEach(() => {
  frame = null;
  // The object is changed in place because the host rules read it at each use.
  Object.assign(AppConfig, {
    apiBase: 'https://api.clarivel.example/api',
    paymentHosts: ['pay.monelix.example'],
    paymentDevelopmentHosts: [],
  });
  // Keeps the log quiet and lets tests check what was written.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.useFakeTimers();
});
afterEach(async () => {
  // Pending timers must run before the real ones return, and inside act because they can change
  // what is rendered.
  Object.assign(AppConfig, saved);
  // The alerts of one test leave before the next.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function Opener({ url, onResult }: { url: string; onResult: (value: boolean | undefined) => void }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <Pressable
      role="button"
      onPress={() =>
        void pushForResult<boolean>(navigation, 'PaymentWebView', {
          paymentUrl: url,
          reference: 'DM-2026-00012',
        }).then(onResult)
      }
    >
      <Text>Payer</Text>
    </Pressable>
  );
}

/**
 * The screen takes its values as props, so the route's parameters are spread onto it.
 */
function PaymentRoute({ route }: { route: { params: RootStackParamList['PaymentWebView'] } }) {
  return <PaymentWebViewScreen {...route.params} />;
}

/**
 * The alert host sits beside the navigation container, not inside the payment route, so an alert
 * stays visible after that screen closes.
 */
async function openPayment(url = PAGE) {
  const results: (boolean | undefined)[] = [];
  const ref = createNavigationContainerRef<RootStackParamList>();
  await render(
    <AppThemeProvider dark={false}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          <Stack.Screen name="Home">
            {() => <Opener url={url} onResult={(value) => results.push(value)} />}
          </Stack.Screen>
          <Stack.Screen name="PaymentWebView" component={PaymentRoute} />
        </Stack.Navigator>
      </NavigationContainer>
      <AppAlertHost />
    </AppThemeProvider>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Payer' }));
  return { results, ref };
}

/**
 * Plays the page asking to load an address and returns the screen's answer. It runs inside act
 * because the answer may also close the screen.
 */
async function navigate(url: string): Promise<boolean> {
  let allowed = false;
  await act(async () => {
    allowed = frame!.onShouldStartLoadWithRequest({ url });
  });
  return allowed;
}

describe('PaymentWebViewScreen', () => {
  it('loads the page with every scheme sent to the decision, under the reference', async () => {
    await openPayment();
    expect(frame?.source.uri).toBe(PAGE);
    expect(frame?.originWhitelist).toEqual(['*']);
    expect(screen.getByRole('heading', { name: 'Paiement — DM-2026-00012' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Chargement du paiement')).toBeOnTheScreen();
    // The loading label stays until the page reports its end.
    await act(async () => frame!.onLoadEnd());
    expect(screen.queryByLabelText('Chargement du paiement')).toBeNull();
  });

  it.each<[string, string, boolean]>([
    ['the success address', 'ulmor://payment/success?ref=1', true],
    ['the failure address', 'ulmor://payment/failed', false],
    ['the gateway cancel path', 'https://elsewhere.example/checkout/cancel', false],
  ])('closes once on %s, however many returns the page reports', async (_, address, expected) => {
    const { results, ref } = await openPayment();
    // Even the success address is refused as a page load. The outcome travels through the opener's
    // promise, so the answer here is false while the result is true.
    expect(await navigate(address)).toBe(false);
    // A second, contradictory return arrives through the props kept in `frame`. It must not add an
    // entry or change the first outcome.
    expect(await navigate('ulmor://payment/failed')).toBe(false);
    await act(async () => {});
    expect(results).toEqual([expected]);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  it('follows allowed pages and blocks the others, writing the host only', async () => {
    const { results } = await openPayment();
    expect(await navigate('https://pay.monelix.example/3ds')).toBe(true);
    expect(await navigate('https://evil.example/steal?token=secret')).toBe(false);
    // The blocked address carries a token in its query, so the expected line holds the host alone.
    expect(console.debug).toHaveBeenCalledWith('[PaymentWebView] ⛔ Navigation bloquée vers: evil.example');
    expect(results).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Paiement — DM-2026-00012' })).toBeOnTheScreen();
  });

  it('gives false for the close button', async () => {
    const { results } = await openPayment();
    // The button counts as a cancelled payment and gives false, unlike the back gesture, which
    // gives undefined.
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(results).toEqual([false]);
  });

  it('gives nothing for the back gesture', async () => {
    const { results, ref } = await openPayment();
    await act(async () => ref.goBack());
    expect(results).toEqual([undefined]);
  });

  it('alerts on a load error and stays', async () => {
    const { results } = await openPayment();
    await act(async () => frame!.onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } }));
    expect(screen.getByRole('alert', { name: /Erreur de chargement du paiement/ })).toBeOnTheScreen();
    expect(console.debug).toHaveBeenCalledWith('[PaymentWebView] Erreur WebView: net::ERR_NAME_NOT_RESOLVED');
    // Still empty: a load error leaves the promise pending, so the payment can go on.
    expect(results).toEqual([]);
  });

  it.each([
    ['an unlisted host', 'https://evil.example/pay/PAY-1'],
    ['an allowed host over http', 'http://pay.monelix.example/pay/PAY-1'],
  ])('never loads a first page on %s: it alerts and closes with false', async (_, url) => {
    const { results } = await openPayment(url);
    // Lets the screen's own closing and the opener's promise settle before the checks.
    await act(async () => {});
    // Null proves that the web view was never rendered, so the refused address was not requested
    // even once.
    expect(frame).toBeNull();
    expect(results).toEqual([false]);
    expect(screen.getByRole('alert', { name: /Erreur de chargement du paiement/ })).toBeOnTheScreen();
  });
});

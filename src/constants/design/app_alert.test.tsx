/*
 * Checks the alert box from both ends: the text cleaning behind `AppAlert._sanitize`, and the way
 * from `AppAlert.show` to a mounted `AppAlertHost`. The cleaning cases feed in plain strings
 * first, then texts that `errorText` makes from error objects. The display cases run on fake
 * timers, since a `setTimeout` of its own removes each alert. The list of alerts belongs to the
 * module and not to a host, so it would carry over between tests if the clock were not run out
 * after each.
 */
import { act, render, screen } from '@testing-library/react-native';

import {
  errorText,
  ApiResponseException,
  AppException,
  ClientException,
  FormatException,
  TimeoutException,
} from '../utils/errors';
import { ALERT_LIFETIME_MS, AppAlert, AppAlertHost, GENERIC_ERROR_TEXT } from './app_alert';

/**
 * Written out again instead of reusing the imported constant, so a changed wording fails the first
 * test rather than silently moving every expectation.
 */
const GENERIC = 'Une erreur est survenue. Vérifiez votre connexion puis réessayez.';

describe('AppAlert._sanitize', () => {
  it('falls back to the product sentence', () => {
    expect(GENERIC_ERROR_TEXT).toBe(GENERIC);
  });

  // The order of the two removals decides the mixed cases. For "Error: Exception: Paiement
  // refusé." the first step finds no leading "Exception:", the second drops "Error:", and
  // "Exception: Paiement refusé." is left. Markers are looked for only after that, anywhere in the
  // remaining text.
  it.each<[string, string, string]>([
    ['a leading "Exception:" goes', 'Exception: Paiement refusé.', 'Paiement refusé.'],
    ['without a space after it too', 'Exception:Paiement refusé.', 'Paiement refusé.'],
    ['"Exception:" then "Error:" both go', 'Exception: Error: Paiement refusé.', 'Paiement refusé.'],
    [
      '"Error:" then "Exception:" keeps the second',
      'Error: Exception: Paiement refusé.',
      'Exception: Paiement refusé.',
    ],
    ['each prefix goes once only', 'Exception: Exception: Paiement refusé.', 'Exception: Paiement refusé.'],
    ['a prefix in lower case stays', 'exception: Paiement refusé.', 'exception: Paiement refusé.'],
    ['a prefix further in stays', 'Échec. Exception: Paiement refusé.', 'Échec. Exception: Paiement refusé.'],
    ['white space is trimmed', '  Paiement confirmé.\n', 'Paiement confirmé.'],
    [
      'a French sentence with "Erreur" is kept',
      'Erreur serveur. Réessayez plus tard.',
      'Erreur serveur. Réessayez plus tard.',
    ],
    ['markers match in their own case only', 'statuscode inconnu', 'statuscode inconnu'],
    ['an empty text', '', GENERIC],
    ['only white space', ' \t\n', GENERIC],
    ['"Exception:" alone', 'Exception:', GENERIC],
    ['both prefixes and nothing else', 'Exception: Error:   ', GENERIC],
    ['SocketException', 'SocketException: Connection refused (OS Error: errno = 111)', GENERIC],
    ['ClientException after other words', 'Échec : ClientException: Connection closed', GENERIC],
    ['HttpException', 'HttpException: Connection reset by peer', GENERIC],
    ['FormatException', 'Exception: FormatException: Unexpected character', GENERIC],
    ['statusCode anywhere', 'Réponse inattendue (statusCode: 500)', GENERIC],
    ['StackTrace', 'Paiement refusé StackTrace: #0 main', GENERIC],
    ['TimeoutException', 'TimeoutException after 0:00:20', GENERIC],
    ['a built-in TypeError', 'TypeError: Network request failed', GENERIC],
    [
      'a built-in SyntaxError behind a prefix',
      'Exception: SyntaxError: JSON Parse error: Unexpected character: <',
      GENERIC,
    ],
    ['an AbortError', 'AbortError: This operation was aborted', GENERIC],
  ])('%s', (_case, message, shown) => {
    expect(AppAlert._sanitize(message)).toBe(shown);
  });

  // These rows depend on `errorText` and the cleaning together. The time-out's own message holds
  // no marker and would be shown as it is, so `errorText` has to return something that the
  // cleaning rejects.
  it.each<[string, unknown, string]>([
    ['a transport failure', new ClientException('Network request failed'), GENERIC],
    ['a time-out', new TimeoutException('pas de réponse après 20000 ms'), GENERIC],
    ['a decoding failure', new FormatException('"id" devrait être un nombre'), GENERIC],
    ['a built-in network error', new TypeError('Network request failed'), GENERIC],
    ['a built-in JSON error', new SyntaxError('Unexpected token < in JSON at position 0'), GENERIC],
    ['a range error', new RangeError('Invalid time value'), GENERIC],
    [
      'a refused answer keeps its French message',
      new ApiResponseException('Ressource introuvable.'),
      'Ressource introuvable.',
    ],
    [
      'a plain failure loses its prefix',
      new AppException('Identifiants invalides.'),
      'Identifiants invalides.',
    ],
  ])('the text of %s', (_case, error, shown) => {
    expect(AppAlert._sanitize(errorText(error))).toBe(shown);
  });
});

describe('AppAlert.show', () => {
  // Must come before `show` is called, or its removal timer would run on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Runs out whatever the test left on screen while the fake clock still exists. A timer still
    // pending when real timers return would never fire, and its alert would show up in the next
    // test.
    await act(async () => {
      jest.advanceTimersByTime(ALERT_LIFETIME_MS);
    });
    jest.useRealTimers();
  });

  // The `act` wrapper lets the host redraw after a removal before the next assertion reads the
  // screen.
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('stacks later alerts on top, each leaving 3 s after its own call', async () => {
    await render(<AppAlertHost />);
    await act(async () => AppAlert.show('Impossible de modifier vos favoris.'));
    await wait(1000);
    await act(async () => AppAlert.show('Paiement confirmé. Merci pour votre don.', { isError: false }));

    // Elements come back in tree order, which is the order of the calls because the host maps the
    // list oldest first.
    const alerts = screen.getAllByRole('alert');
    expect(alerts).toHaveLength(2);
    // The later one is drawn last, over the earlier one.
    expect(alerts[0]).toHaveTextContent('Impossible de modifier vos favoris.', { exact: false });
    expect(alerts[1]).toHaveTextContent('Paiement confirmé. Merci pour votre don.', { exact: false });

    // The clock now stands at 1000 + 1999 = 2999 ms, one short of the first alert's end. The next
    // step removes it at 3000, and the second, shown at 1000, goes at 4000.
    await wait(1999);
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    await wait(1);
    expect(screen.queryByText('Impossible de modifier vos favoris.')).toBeNull();
    expect(screen.getByText('Paiement confirmé. Merci pour votre don.')).toBeOnTheScreen();
    await wait(1000);
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  // With `undefined` the options fall back to `{}` and then `isError` to true, so leaving the flag
  // out means red.
  it.each<[string, { isError?: boolean } | undefined, string]>([
    ['without the flag: red', undefined, '#F44336'],
    ['an error: red', { isError: true }, '#F44336'],
    ['a success: green', { isError: false }, '#4CAF50'],
  ])('%s box', async (_case, options, colour) => {
    await render(<AppAlertHost />);
    await act(async () => AppAlert.show('Demande envoyée.', options));
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: colour });
  });

  it('shows the cleaned text', async () => {
    await render(<AppAlertHost />);
    await act(async () => AppAlert.show(errorText(new TypeError('Network request failed'))));
    expect(screen.getByRole('alert')).toHaveTextContent(GENERIC, { exact: false });
  });

  it('an alert outlives the host that showed it and appears in the next one', async () => {
    const first = await render(<AppAlertHost />);
    await act(async () => AppAlert.show('Intention envoyée.', { isError: false }));
    // No host listens from here on, but the entry stays in the module's list. The clock has not
    // moved, so the next host finds it on its first render.
    await first.unmount();
    await render(<AppAlertHost />);
    expect(screen.getByRole('alert')).toHaveTextContent('Intention envoyée.', { exact: false });
  });
});

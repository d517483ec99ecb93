/*
 * Runs the e-mail confirmation and two-factor screens over stubbed API calls and a fake clock. A
 * first group puts both screens through the same cases: delayed automatic verification, refusals,
 * the resend lock and closing in mid-call. A second group covers what differs: texts, where an
 * accepted code leads, and how failures are worded. Tests type whole values into the field, move
 * the clock with `pass`, then read the alerts, the stubbed calls and the navigation stack. Time
 * moves by hand, so a verification needs its 300 ms and a resend its 60 s passed first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginResult, LoginResultStatus } from '../../../models/login_result';
import type { UserModel } from '../../../models/user_model';
import {
  ApiResponseException,
  AppException,
  ClientException,
  RefusalException,
} from '../../../constants/utils/errors';
import { renderAuthScreens, signedInUser, type StubbedAuthApi } from '../../../../jest/auth_screens';
import { clearAlerts, deferred, pass, shownAlerts } from '../../../../jest/screen_harness';

// Jest hoists this call above the imports, so the screens load the mock in place of the native
// clipboard module.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => '') }));

const EMAIL = 'marie@paroisse.tg';

type CodeRoute = 'EmailConfirmation' | 'TwoFactor';

/** What each twin calls to check a code and to ask for a new one. */
const verifyCall = (calls: StubbedAuthApi, route: CodeRoute) =>
  route === 'EmailConfirmation' ? calls.verifyEmail : calls.verifyTwoFactor;
const resendCall = (calls: StubbedAuthApi, route: CodeRoute) =>
  route === 'EmailConfirmation' ? calls.sendVerificationCode : calls.resendTwoFactorCode;

/**
 * Must match the `idPrefix` each screen gives the shared page, since the ids of the input and the
 * resend button are built from it.
 */
const idOf = (route: CodeRoute) => (route === 'EmailConfirmation' ? 'emailConfirmation' : 'twoFactor');

/** The code screen opened by a sign-in, over the sign-in screen. */
function showCodeScreen(route: CodeRoute) {
  // The sign-in route underneath lets a test go back, and tells a replaced screen (`/login`,
  // `Home`) from a cleared stack (`Home` alone).
  return renderAuthScreens([{ name: '/login' }, { name: route, params: { email: EMAIL } }]);
}

/**
 * Hands the field its whole new text, not one key: going from '123456' to '12345' stands for
 * deleting the last digit.
 */
const type = (route: CodeRoute, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${idOf(route)}.code.input`), text);
const verifyButton = () => screen.getByRole('button', { name: 'Vérifier le code' });
const resendButton = (route: CodeRoute) => screen.getByTestId(`${idOf(route)}.resend`);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(async () => {
  // Many tests compare the full list of alerts, so one left over from the previous test would make
  // them fail. This runs while the fake clock is still in place.
  await clearAlerts();
  jest.useRealTimers();
});

describe.each<[CodeRoute]>([['EmailConfirmation'], ['TwoFactor']])('%s', (route) => {
  it('verifies the code 300 ms after its sixth digit, once, without a tap', async () => {
    const { calls } = await showCodeScreen(route);
    // A promise settled by hand keeps the verification under way for as long as the test needs it.
    const answer = deferred<UserModel>();
    verifyCall(calls, route).mockReturnValue(answer.promise);
    for (const typed of ['1', '12', '123', '1234', '12345']) {
      await type(route, typed);
      expect(verifyButton()).toBeDisabled();
    }
    await type(route, '123456');
    expect(verifyButton()).toBeEnabled();
    // 299 ms is the last moment before the pause ends; the single millisecond after it must
    // trigger the call.
    await pass(299);
    expect(verifyCall(calls, route)).not.toHaveBeenCalled();
    await pass(1);
    expect(verifyCall(calls, route)).toHaveBeenCalledTimes(1);
    // While it runs, the button is busy and a second completion does nothing.
    await fireEvent.press(verifyButton());
    // Dropping to five digits and back to six makes the field complete again, which would start a
    // second call after 300 ms if `verifyCode` did not return early while one is running.
    await type(route, '12345');
    await type(route, '123456');
    await pass(300);
    expect(verifyCall(calls, route)).toHaveBeenCalledTimes(1);
    // Settles the pending call inside `act`, so the state updates it causes are applied before the
    // test ends.
    await act(async () => answer.reject(new AppException('Code refusé')));
  });

  it('asks for the whole code when a digit was deleted during the pause', async () => {
    const { calls } = await showCodeScreen(route);
    await type(route, '123456');
    // The completion scheduled by the sixth digit still fires. `verifyCode` then reads the current
    // text from its ref, finds five digits and shows the alert without calling the back end.
    await type(route, '12345');
    await pass(300);
    expect(shownAlerts()).toEqual([
      { message: 'Veuillez saisir le code complet à 6 chiffres', isError: true },
    ]);
    expect(verifyCall(calls, route)).not.toHaveBeenCalled();
  });

  it('keeps a refused code for correction and verifies the corrected one', async () => {
    const { calls, stack } = await showCodeScreen(route);
    // Fails the first call only; the second one gets the stub's usual answer.
    verifyCall(calls, route).mockRejectedValueOnce(new RefusalException('Le code est invalide.'));
    await type(route, '123456');
    await pass(300);
    expect(shownAlerts()).toEqual([
      { message: 'Code invalide ou expiré. Veuillez réessayer.', isError: true },
    ]);
    expect(screen.getByTestId(`${idOf(route)}.code.input`).props.value).toBe('123456');
    expect(verifyButton()).toBeEnabled();
    expect(stack()).toEqual(['/login', route]);

    // The field has to leave six digits and reach them again for the automatic verification to
    // start anew.
    await type(route, '12345');
    expect(verifyButton()).toBeDisabled();
    await type(route, '123457');
    await pass(300);
    expect(verifyCall(calls, route)).toHaveBeenCalledTimes(2);
    expect(verifyCall(calls, route).mock.calls[1]?.[0]).toBe('123457');
  });

  // Each row gives a failure and the text expected when verifying. The 422 is worded as a refused
  // code, while the 503 keeps its own message and the lost connection gets a general sentence in
  // place of 'socket hang up'.
  it.each<[string, Error, string]>([
    [
      'a 422 refusal',
      new ApiResponseException('Le champ code est requis.', 422),
      'Code invalide ou expiré. Veuillez réessayer.',
    ],
    [
      'a server fault',
      new ApiResponseException('Erreur serveur. Réessayez plus tard.', 503),
      'Erreur serveur. Réessayez plus tard.',
    ],
    [
      'a lost connection',
      new ClientException('socket hang up'),
      'Une erreur est survenue. Vérifiez votre connexion puis réessayez.',
    ],
  ])('blames the code only for a refusal: %s', async (_, failure, message) => {
    const { calls } = await showCodeScreen(route);
    verifyCall(calls, route).mockRejectedValueOnce(failure);
    resendCall(calls, route).mockRejectedValueOnce(failure);
    await type(route, '123456');
    await pass(300);
    expect(shownAlerts().map((alert) => alert.message)).toEqual([message]);
    // Waits out the resend lock. The verification alert is gone from the list by then, so the next
    // check sees the resend's alert alone.
    await pass(60_000);
    await fireEvent.press(resendButton(route));
    const resendRefusal =
      route === 'EmailConfirmation'
        ? "Erreur lors de l'envoi du code. Veuillez réessayer."
        : 'Veuillez patienter avant de renvoyer un code.';
    // Only the 422 takes the screen's own resend sentence; the other two failures read the same
    // for both actions.
    const refused = failure instanceof ApiResponseException && failure.status === 422;
    expect(shownAlerts().map((alert) => alert.message)).toEqual([refused ? resendRefusal : message]);
  });

  it('locks the resend button for 60 s from the opening, counting down once a second', async () => {
    const { calls } = await showCodeScreen(route);
    expect(resendButton(route)).toHaveTextContent('Renvoyer dans 60 sec');
    expect(resendButton(route)).toBeDisabled();
    await pass(1000);
    expect(resendButton(route)).toHaveTextContent('Renvoyer dans 59 sec');
    // 1 s and then 58 s make 59 ticks, so 60 - 59 leaves 1 and the button is still locked.
    await pass(58_000);
    expect(resendButton(route)).toHaveTextContent('Renvoyer dans 1 sec');
    await fireEvent.press(resendButton(route));
    expect(resendCall(calls, route)).not.toHaveBeenCalled();
    await pass(1000);
    expect(resendButton(route)).toHaveTextContent('Renvoyer le code');
    expect(resendButton(route)).toBeEnabled();
    // Further seconds must not take the count below 0: the interval clears itself on reaching it.
    await pass(5000);
    expect(resendButton(route)).toHaveTextContent('Renvoyer le code');
  });

  it('sends a new code once unlocked: empties the field and locks again for 60 s', async () => {
    const { calls } = await showCodeScreen(route);
    // Two digits are too few to start a verification, but enough to show that a successful resend
    // empties the field.
    await type(route, '12');
    await pass(60_000);
    await fireEvent.press(resendButton(route));
    expect(resendCall(calls, route)).toHaveBeenCalledTimes(1);
    expect(shownAlerts()).toEqual([{ message: 'Nouveau code envoyé !', isError: false }]);
    expect(screen.getByTestId(`${idOf(route)}.code.input`).props.value).toBe('');
    expect(resendButton(route)).toHaveTextContent('Renvoyer dans 60 sec');
    // Checking two seconds in a row shows that one timer runs after the restart; two timers
    // sharing the count would go from 60 to 58 in a single second.
    await pass(1000);
    expect(resendButton(route)).toHaveTextContent('Renvoyer dans 59 sec');
    await pass(1000);
    expect(resendButton(route)).toHaveTextContent('Renvoyer dans 58 sec');
  });

  it('shows a spinner in the resend button while the request runs', async () => {
    const { calls } = await showCodeScreen(route);
    const sent = deferred<void>();
    resendCall(calls, route).mockReturnValue(sent.promise);
    await pass(60_000);
    await fireEvent.press(resendButton(route));
    // The wait is already over here, so it is the running request that disables the button.
    expect(resendButton(route)).toBeDisabled();
    expect(resendButton(route)).not.toHaveTextContent('Renvoyer le code');
    await act(async () => sent.resolve());
    expect(resendButton(route)).toHaveTextContent('Renvoyer dans 60 sec');
  });

  it('stops its timers when it is closed, and a call that ends later changes nothing', async () => {
    // The spies must be in place before the screen opens, because the countdown starts its
    // interval on mount.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const { push, calls, navigation, stack } = await showCodeScreen(route);
    const answer = deferred<UserModel>();
    verifyCall(calls, route).mockReturnValue(answer.promise);
    await type(route, '123456');
    await pass(300);
    await act(async () => navigation.goBack());
    const countdowns = started.mock.results.map((result) => result.value);
    // Without this check the loop below would pass even if no interval had been started.
    expect(countdowns).not.toHaveLength(0);
    for (const countdown of countdowns) expect(cleared).toHaveBeenCalledWith(countdown);
    started.mockRestore();
    cleared.mockRestore();
    // The code is accepted after the screen has closed. `stillShown()` is false by then, so no
    // success alert appears and `onVerified` is not called.
    await act(async () => answer.resolve(signedInUser()));
    expect(shownAlerts()).toEqual([]);
    expect(stack()).toEqual(['/login']);
    expect(push.registerCurrentToken).not.toHaveBeenCalled();
  });
});

describe('the differences between the twins', () => {
  it.each<[CodeRoute, string[]]>([
    [
      'EmailConfirmation',
      [
        'Vérification email',
        'Vérifiez votre email',
        'Nous avons envoyé un code de vérification à',
        EMAIL,
        'Saisissez le code à 6 chiffres reçu par email pour continuer',
        'Le code expire après 10 minutes',
        "Vérifiez votre dossier spam si vous ne voyez pas l'email",
      ],
    ],
    [
      'TwoFactor',
      [
        'Vérification en 2 étapes',
        'Sécurité renforcée',
        'Un code de vérification a été envoyé à',
        EMAIL,
        'Saisissez le code à 6 chiffres pour terminer la connexion',
      ],
    ],
  ])('%s shows its texts', async (route, texts) => {
    // Texts are matched in full, so a change of wording in either screen must be repeated in this
    // table.
    await showCodeScreen(route);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    if (route === 'TwoFactor') {
      expect(screen.queryByText('Le code expire après 10 minutes')).toBeNull();
      expect(screen.queryByRole('button', { name: "Besoin d'aide ? Contactez le support" })).toBeNull();
    }
  });

  it('the e-mail screen confirms the address and replaces itself by the home shell', async () => {
    const { push, calls, stack } = await showCodeScreen('EmailConfirmation');
    await type('EmailConfirmation', '654321');
    await pass(300);
    expect(calls.verifyEmail).toHaveBeenCalledWith('654321', EMAIL);
    expect(shownAlerts()).toEqual([{ message: 'Email vérifié avec succès !', isError: false }]);
    // `replace` swaps the code screen alone, so the sign-in screen stays underneath.
    expect(stack()).toEqual(['/login', 'Home']);
    expect(push.registerCurrentToken).not.toHaveBeenCalled();
  });

  it('the second step completes the sign-in and leaves the home shell alone in the stack', async () => {
    const { push, calls, stack, auth } = await showCodeScreen('TwoFactor');
    await type('TwoFactor', '123456');
    await pass(300);
    expect(calls.verifyTwoFactor.mock.calls[0]?.[0]).toBe('123456');
    expect(shownAlerts()).toEqual([{ message: 'Vérification réussie !', isError: false }]);
    // Unlike the e-mail screen, this one also removes the sign-in screen, and it registers the
    // push token straight away.
    expect(stack()).toEqual(['Home']);
    expect(push.registerCurrentToken).toHaveBeenCalledWith(auth);
  });

  it.each<[string, LoginResult, string]>([
    ['its message', new LoginResult(LoginResultStatus.failure, 'Token manquant'), 'Token manquant'],
    ['the fixed text without one', new LoginResult(LoginResultStatus.failure), 'Code invalide ou expiré.'],
  ])('the second step shows a refused result by %s', async (_, result, message) => {
    const { auth, stack } = await showCodeScreen('TwoFactor');
    // The refusal comes back as a result instead of being thrown, so it reaches the page as the
    // text returned by `verify`. That is why it is shown as it stands and not replaced by the
    // page's fixed sentence for thrown refusals.
    jest.spyOn(auth, 'verifyTwoFactor').mockResolvedValue(result);
    await type('TwoFactor', '123456');
    await pass(300);
    expect(shownAlerts()).toEqual([{ message, isError: true }]);
    expect(stack()).toEqual(['/login', 'TwoFactor']);
  });

  it.each<[CodeRoute, string]>([
    ['EmailConfirmation', "Erreur lors de l'envoi du code. Veuillez réessayer."],
    ['TwoFactor', 'Veuillez patienter avant de renvoyer un code.'],
  ])('%s tells a failed resend its own way and lets the user try again at once', async (route, message) => {
    const { calls } = await showCodeScreen(route);
    // The rejection skips `restart()`, so the count stays at 0 and the button is usable again as
    // soon as the request ends.
    resendCall(calls, route).mockRejectedValueOnce(new RefusalException('Refusé'));
    await pass(60_000);
    await fireEvent.press(resendButton(route));
    expect(shownAlerts()).toEqual([{ message, isError: true }]);
    expect(resendButton(route)).toHaveTextContent('Renvoyer le code');
    expect(resendButton(route)).toBeEnabled();
  });

  it('the e-mail screen sends the new code to its address', async () => {
    const { calls } = await showCodeScreen('EmailConfirmation');
    await pass(60_000);
    await fireEvent.press(resendButton('EmailConfirmation'));
    expect(calls.sendVerificationCode).toHaveBeenCalledWith(EMAIL);
  });

  it('the e-mail screen shows a spinner in place of the expiry note while verifying', async () => {
    const { calls } = await showCodeScreen('EmailConfirmation');
    // This promise is never settled, which holds the screen in its verifying state for the checks
    // below.
    calls.verifyEmail.mockReturnValue(deferred<UserModel>().promise);
    await type('EmailConfirmation', '654321');
    await pass(300);
    expect(screen.getByTestId('emailConfirmation.verifying')).toBeOnTheScreen();
    expect(screen.queryByText('Le code expire après 10 minutes')).toBeNull();
  });

  it('the e-mail screen opens the help page over itself', async () => {
    const { stack } = await showCodeScreen('EmailConfirmation');
    await fireEvent.press(screen.getByRole('button', { name: "Besoin d'aide ? Contactez le support" }));
    // The help page is pushed, so the code screen stays in the stack to come back to.
    expect(stack()).toEqual(['/login', 'EmailConfirmation', 'HelpSupport']);
  });
});

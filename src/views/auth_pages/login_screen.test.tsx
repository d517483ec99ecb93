/*
 * Drives the sign-in screen as a user would, by typing, pressing and reading what is shown, and
 * checks the requests, alerts and route stack that result. Every test renders its own stack with
 * `showLogin`, and most then go through `fillIn` and `signIn`. Outcomes are set at two depths: a
 * stub on `calls.login` lets `auth.login` run and shows what goes out, while a spy on `auth.login`
 * hands the screen a ready `LoginResult`. Promises from `deferred` hold a sign-in open for the
 * cases that act while it runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GENERIC_ERROR_TEXT } from '../../constants/design/app_alert';
import { LoginResult, LoginResultStatus } from '../../models/login_result';
import type { UserModel } from '../../models/user_model';
import { ApiResponseException, AppException, ClientException } from '../../constants/utils/errors';
import { renderAuthScreens } from '../../../jest/auth_screens';
import { clearAlerts, deferred, shownAlerts, type ShownAlert } from '../../../jest/screen_harness';

/**
 * The address without blanks: tests type it with blanks around it and expect exactly this value
 * further on.
 */
const EMAIL = 'marie@paroisse.tg';

const showLogin = () => renderAuthScreens([{ name: '/login' }]);

/**
 * Each call replaces the whole text of both fields, so a second call in one test corrects the
 * first.
 */
async function fillIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
}

/** The messages shown under the fields, top first. */
const fieldMessages = () =>
  screen
    .queryAllByText(/^(Email requis|Email invalide|Mot de passe requis|Min 8 caractères)$/)
    .map((text) => String(text.props.children));

/**
 * `getByRole` throws when nothing matches, so the button must keep this name while a sign-in runs:
 * the two-tap test looks it up again at that moment.
 */
const signIn = () => fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));

beforeEach(() => {
  jest.useFakeTimers();
});
// Alerts are cleared while the fake clock is still installed, since timers created under it are
// out of reach once the real ones are back.
afterEach(async () => {
  await clearAlerts();
  jest.useRealTimers();
});

describe('LoginScreen form', () => {
  // The last two columns are the messages expected under each field, null for none. "Abc1!xy" has
  // a capital, a digit and a special character, so only its length, one short of eight, can refuse
  // it.
  it.each<[string, string, string, string | null, string | null]>([
    ['both empty', '', '', 'Email requis', 'Mot de passe requis'],
    ['malformed address, short password', 'marie', 'abc', 'Email invalide', 'Min 8 caractères'],
    ['seven characters', EMAIL, 'Abc1!xy', null, 'Min 8 caractères'],
  ])(
    'refuses %s with the messages under the fields and sends nothing',
    async (_, email, password, emailMessage, passwordMessage) => {
      const { calls } = await showLogin();
      await fillIn(email, password);
      await signIn();
      // Compares the full list, so an extra message fails too: [null, 'Min 8 caractères'] becomes
      // ['Min 8 caractères'].
      expect(fieldMessages()).toEqual([emailMessage, passwordMessage].filter((message) => message !== null));
      expect(calls.login).not.toHaveBeenCalled();
    },
  );

  // The third column is typed, the fourth is what must be sent. Blanks are cut from the address
  // but kept in the password, where they count as characters.
  it.each<[string, string, string, string]>([
    // A password set by the reset screen needs no capital, digit or special character.
    ['eight small letters', EMAIL, 'abcdefgh', 'abcdefgh'],
    ['an address with blanks around it, sent without them', `  ${EMAIL} `, 'Motdepasse1!', 'Motdepasse1!'],
    ['a password with blanks, sent as typed', EMAIL, ' mot de passe ', ' mot de passe '],
  ])('lets %s through', async (_, email, password, sentPassword) => {
    const { calls } = await showLogin();
    await fillIn(email, password);
    await signIn();
    expect(calls.login).toHaveBeenCalledWith(EMAIL, sentPassword);
  });

  it('clears the messages of a refused submission once the fields pass', async () => {
    const { calls } = await showLogin();
    calls.login.mockRejectedValue(new AppException('Refusé')); // stays on the form
    await fillIn('marie', 'abc');
    await signIn();
    expect(fieldMessages()).toEqual(['Email invalide', 'Min 8 caractères']);
    await fillIn(EMAIL, 'abcdefgh');
    await signIn();
    expect(fieldMessages()).toEqual([]);
  });

  it('shows and hides the password with "Afficher" and "Masquer", keeping what was typed', async () => {
    await showLogin();
    await fillIn(EMAIL, 'secret-123');
    const field = screen.getByLabelText('Mot de passe');
    expect(field.props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    // The field is looked up again after each press, to read the props of the latest render.
    expect(screen.getByLabelText('Mot de passe').props).toMatchObject({
      secureTextEntry: false,
      value: 'secret-123',
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(screen.getByLabelText('Mot de passe').props).toMatchObject({
      secureTextEntry: true,
      value: 'secret-123',
    });
  });

  it('ticks "Se souvenir" as one control announced with its state', async () => {
    await showLogin();
    const remember = screen.getByRole('checkbox', { name: 'Se souvenir de moi' });
    expect(remember).not.toBeChecked();
    // The press lands on the visible words, not on the checkbox, so it passes only if the text
    // belongs to the same control.
    await fireEvent.press(screen.getByText('Se souvenir'));
    expect(screen.getByRole('checkbox', { name: 'Se souvenir de moi' })).toBeChecked();
  });

  it.each<[string, string]>([
    ['Mot de passe oublié ?', 'ForgotPassword'],
    ['Créer un compte', 'Welcome'],
  ])('"%s" opens its screen over the sign-in screen', async (label, route) => {
    const { stack } = await showLogin();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(stack()).toEqual(['/login', route]);
  });
});

describe('LoginScreen sign-in', () => {
  const success: ShownAlert[] = [{ message: 'Connexion réussie !', isError: false }];

  // Columns: the result, the route stack it must leave, the alerts it must show. Success replaces
  // the sign-in screen, the code screens open over it, and the second step shows no alert even
  // though its result carries a message.
  it.each<[string, LoginResult, string[], ShownAlert[]]>([
    ['a success', new LoginResult(LoginResultStatus.success), ['Home'], success],
    ['a success with an empty message', new LoginResult(LoginResultStatus.success, ''), ['Home'], success],
    [
      'an unconfirmed e-mail',
      new LoginResult(LoginResultStatus.emailNotVerified),
      ['/login', 'EmailConfirmation'],
      [],
    ],
    [
      'a second step',
      new LoginResult(LoginResultStatus.twoFactorRequired, 'Un code vous a été envoyé.'),
      ['/login', 'TwoFactor'],
      [],
    ],
    [
      'a missing token',
      new LoginResult(LoginResultStatus.failure, 'Token manquant'),
      ['/login'],
      [{ message: 'Token manquant', isError: true }],
    ],
    [
      'a failure without message',
      new LoginResult(LoginResultStatus.failure),
      ['/login'],
      [{ message: 'Erreur de connexion', isError: true }],
    ],
  ])('follows %s', async (_, result, routes, alerts) => {
    const { push, auth, stack, navigation } = await showLogin();
    jest.spyOn(auth, 'login').mockResolvedValue(result);
    // The leading blank makes the parameter check below prove that the code screen receives the
    // trimmed address.
    await fillIn(` ${EMAIL}`, 'Motdepasse1!');
    await signIn();
    expect(stack()).toEqual(routes);
    expect(shownAlerts()).toEqual(alerts);
    const opened = navigation.getCurrentRoute();
    // Narrows the route to the two that take an e-mail; the stack check above already fails if a
    // code screen was due and did not open.
    if (opened?.name === 'EmailConfirmation' || opened?.name === 'TwoFactor') {
      expect(opened.params).toEqual({ email: EMAIL });
    }
    expect(push.registerCurrentToken).toHaveBeenCalledTimes(
      result.status === LoginResultStatus.success ? 1 : 0,
    );
  });

  // The first two errors are shown with their own text; the transport failure's "Connection
  // refused" gives way to the generic sentence.
  it.each<[string, Error, string]>([
    [
      'a refusal of the back end',
      new AppException('Adresse e-mail ou mot de passe incorrect.'),
      'Adresse e-mail ou mot de passe incorrect.',
    ],
    [
      'a server error',
      new ApiResponseException('Erreur serveur. Réessayez plus tard.'),
      'Erreur serveur. Réessayez plus tard.',
    ],
    ['a transport failure', new ClientException('Connection refused'), GENERIC_ERROR_TEXT],
  ])('shows %s and keeps the form ready for another try', async (_, failure, message) => {
    const { calls, stack } = await showLogin();
    calls.login.mockRejectedValue(failure);
    await fillIn(EMAIL, 'Motdepasse1!');
    await signIn();
    expect(shownAlerts()).toEqual([{ message, isError: true }]);
    expect(stack()).toEqual(['/login']);
    expect(screen.getByLabelText('Email').props.value).toBe(EMAIL);
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeEnabled();
  });

  it('sends one request for two quick taps, with a spinner meanwhile', async () => {
    const { calls } = await showLogin();
    const answer = deferred<UserModel>();
    calls.login.mockReturnValue(answer.promise);
    await fillIn(EMAIL, 'Motdepasse1!');
    await signIn();
    // The first request is still unanswered here, so this press must be dropped.
    await signIn();
    expect(calls.login).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login.form.submit.spinner')).toBeOnTheScreen();
    // A refusal keeps the form on screen, so the missing spinner comes from the button and not
    // from a change of screen.
    await act(async () => answer.reject(new AppException('Refusé')));
    expect(screen.queryByTestId('login.form.submit.spinner')).toBeNull();
  });

  it('refuses the sixth attempt within 15 minutes without asking the back end', async () => {
    const { calls } = await showLogin();
    calls.login.mockRejectedValue(new AppException('Mot de passe incorrect'));
    await fillIn(EMAIL, 'Motdepasse1!');
    // Each press is awaited, so one attempt ends before the next starts. Attempts 0 to 4 reach the
    // back end and attempt 5 is stopped before it, hence five calls.
    for (let attempt = 0; attempt < 6; attempt += 1) await signIn();
    expect(calls.login).toHaveBeenCalledTimes(5);
    // Reads only the last alert, as the earlier refusals are told too.
    expect(shownAlerts().at(-1)).toEqual({
      message: 'Trop de tentatives. Réessayez plus tard.',
      isError: true,
    });
  });

  it('finds its fields filled and its button enabled when the user comes back from a code screen', async () => {
    const { auth, navigation } = await showLogin();
    jest.spyOn(auth, 'login').mockResolvedValue(new LoginResult(LoginResultStatus.twoFactorRequired));
    await fillIn(EMAIL, 'Motdepasse1!');
    await signIn();
    // The code screen was opened over the form, so going back uncovers the same form with its
    // state.
    await act(async () => navigation.goBack());
    expect(screen.getByLabelText('Email').props.value).toBe(EMAIL);
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('Motdepasse1!');
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeEnabled();
  });

  it('neither alerts nor navigates when it was closed while the sign-in ran', async () => {
    const { push, auth, navigation, stack } = await showLogin();
    const result = deferred<LoginResult>();
    jest.spyOn(auth, 'login').mockReturnValue(result.promise);
    await fillIn(EMAIL, 'Motdepasse1!');
    await signIn();
    // Replaces the whole stack, which removes the sign-in screen while its request is pending.
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] }));
    // Success is the telling answer here: on a screen still shown it would alert, open the home
    // shell and register the push token.
    await act(async () => result.resolve(new LoginResult(LoginResultStatus.success)));
    expect(shownAlerts()).toEqual([]);
    expect(stack()).toEqual(['Welcome']);
    expect(push.registerCurrentToken).not.toHaveBeenCalled();
  });
});

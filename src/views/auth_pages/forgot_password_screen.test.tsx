/*
 * Drives the password-reset request screen in a navigation stack and checks it from outside: the
 * message under the field, the alerts, the address handed to the request and the routes left
 * afterwards. The usual starting point is a sign-in screen with this one opened over it, so that
 * going back has a destination. Small helpers type, submit and read the error, and the cases
 * replace the request's answer to make it succeed, fail or stay pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GENERIC_ERROR_TEXT } from '../../constants/design/app_alert';
import { ApiResponseException, TimeoutException } from '../../constants/utils/errors';
import { renderAuthScreens } from '../../../jest/auth_screens';
import { clearAlerts, deferred, shownAlerts } from '../../../jest/screen_harness';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => '') }));

const EMAIL = 'marie@paroisse.tg';

/** Opened from the sign-in screen, as the user reaches it. */
const showForgotPassword = () => renderAuthScreens([{ name: '/login' }, { name: 'ForgotPassword' }]);

const field = () => screen.getByTestId('forgot-password-email-field');
const type = (text: string) => fireEvent.changeText(field(), text);
const submit = () => fireEvent.press(screen.getByTestId('forgot-password-submit'));
/**
 * Gives null when no message is rendered, so that a table can write "no error" as null and compare
 * it directly.
 */
const shownError = () => screen.queryByTestId('forgot-password-email-error')?.props.children ?? null;

beforeEach(() => jest.useFakeTimers());
// The alerts are cleared while the fake clock is still installed; real timers come back last, so
// the next test starts without leftovers from this one.
afterEach(async () => {
  await clearAlerts();
  jest.useRealTimers();
});

describe('ForgotPasswordScreen address check', () => {
  it.each<[string, string, string]>([
    ['an empty address', '', 'Email requis'],
    ['blanks alone', '   ', 'Email requis'],
    ['a malformed address', 'marie@', 'Email invalide'],
  ])('refuses %s under the field, without a request', async (_, typed, message) => {
    const { calls } = await showForgotPassword();
    await type(typed);
    await submit();
    expect(shownError()).toBe(message);
    expect(calls.forgotPassword).not.toHaveBeenCalled();
  });

  it('says nothing while typing until a submission is refused, then follows every change', async () => {
    await showForgotPassword();
    // The steps share one rendered screen, so their order matters. The first 'marie' is as
    // malformed as the last, yet gives no message, because nothing has been submitted yet; after
    // the refusal the same text is reported at once. The padded address passes because the check
    // trims it first.
    const steps: [string | 'submit', string | null][] = [
      ['marie', null],
      ['submit', 'Email invalide'],
      ['', 'Email requis'],
      ['marie@par', 'Email invalide'],
      [` ${EMAIL} `, null],
      ['marie', 'Email invalide'],
    ];
    for (const [step, message] of steps) {
      if (step === 'submit') await submit();
      else await type(step);
      // Compares the step together with its message, so a failure in the loop shows which step
      // broke.
      expect([step, shownError()]).toEqual([step, message]);
    }
  });
});

describe('ForgotPasswordScreen request', () => {
  it('sends the trimmed address and replaces itself by the reset screen for it', async () => {
    const { calls, stack, navigation } = await showForgotPassword();
    await type(`  ${EMAIL} `);
    await submit();
    expect(calls.forgotPassword).toHaveBeenCalledWith(EMAIL);
    expect(shownAlerts()).toEqual([
      { message: 'Un code de réinitialisation a été envoyé à votre adresse e-mail.', isError: false },
    ]);
    // 'ForgotPassword' is absent from the stack because the reset screen took its place; going
    // back therefore lands on sign-in and not on the form that was already sent.
    expect(stack()).toEqual(['/login', 'ResetPassword']);
    expect(screen.getByText(`Code envoyé à : ${EMAIL}`)).toBeOnTheScreen();
    await act(async () => navigation.goBack());
    expect(stack()).toEqual(['/login']);
  });

  it('submits from the keyboard\'s "done" action too', async () => {
    const { calls } = await showForgotPassword();
    await type(EMAIL);
    // Fires the field's own event without touching the button, which proves that the keyboard path
    // reaches the same submission.
    await fireEvent(field(), 'submitEditing', { nativeEvent: { text: EMAIL } });
    expect(calls.forgotPassword).toHaveBeenCalledWith(EMAIL);
  });

  it.each<[string, Error, string]>([
    ['a refusal', new ApiResponseException('Ressource introuvable.'), 'Ressource introuvable.'],
    ['a time-out', new TimeoutException('after 20000 ms'), GENERIC_ERROR_TEXT],
  ])('shows %s and stays with the address and its button ready', async (_, failure, message) => {
    const { calls, stack } = await showForgotPassword();
    // Set after rendering and before the submission, so the rejection meets only the request made
    // by this test.
    calls.forgotPassword.mockRejectedValue(failure);
    await type(EMAIL);
    await submit();
    expect(shownAlerts()).toEqual([{ message, isError: true }]);
    expect(stack()).toEqual(['/login', 'ForgotPassword']);
    expect(field().props.value).toBe(EMAIL);
    expect(screen.getByTestId('forgot-password-submit')).toBeEnabled();
  });

  it('sends one request for two quick taps', async () => {
    const { calls } = await showForgotPassword();
    // Keeps the request pending, so the second tap arrives while the first is still running. With
    // an answer given at once, the screen would already have been replaced and the test would
    // prove nothing.
    const sent = deferred<void>();
    calls.forgotPassword.mockReturnValue(sent.promise);
    await type(EMAIL);
    await submit();
    await submit();
    expect(calls.forgotPassword).toHaveBeenCalledTimes(1);
    // Lets the pending request finish inside act, so the updates that follow it happen before the
    // test ends.
    await act(async () => sent.resolve());
  });

  it('neither alerts nor navigates when it was left while the request ran', async () => {
    const { calls, navigation, stack } = await showForgotPassword();
    const sent = deferred<void>();
    calls.forgotPassword.mockReturnValue(sent.promise);
    await type(EMAIL);
    await submit();
    // The order is the point here: the screen is left first and the request succeeds afterwards,
    // so both the alert and the replacement must be dropped.
    await act(async () => navigation.goBack());
    await act(async () => sent.resolve());
    expect(shownAlerts()).toEqual([]);
    expect(stack()).toEqual(['/login']);
  });
});

describe('ForgotPasswordScreen ways back', () => {
  it('"Se connecter" replaces it by a new sign-in screen, over the one that opened it', async () => {
    const { stack } = await showForgotPassword();
    await fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    // Replacing swaps only the top route. The sign-in screen underneath stays, which is why the
    // name appears twice.
    expect(stack()).toEqual(['/login', '/login']);
  });

  it('"Retour" goes back, and shows only when there is a screen to go back to', async () => {
    const { stack } = await showForgotPassword();
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(stack()).toEqual(['/login']);

    // Rendered as the only route, so there is nothing to go back to.
    await renderAuthScreens([{ name: 'ForgotPassword' }]);
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });
});

/*
 * Tests the password reset screen mounted over sign-in: how the code gets in by typing or from the
 * clipboard, which passwords are refused, how the strength meter rates them, and what a request's
 * outcome does to the stack. The clipboard module is mocked, and a case that needs a copied text
 * on opening must set it before mounting, since the screen reads it then. `resetPassword` is a
 * stub that cases leave alone, reject or hold open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { AppColors } from '../../constants/design/app_colors';
import { AppException } from '../../constants/utils/errors';
import { renderAuthScreens } from '../../../jest/auth_screens';
import { clearAlerts, deferred, pass, shownAlerts } from '../../../jest/screen_harness';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));
/**
 * Jest lifts the `jest.mock` call above the imports, before this file's constants exist, so the
 * mock function is fetched back from the module instead of being shared through a variable.
 */
const clipboardText = jest.requireMock<{ getStringAsync: jest.Mock }>('expo-clipboard').getStringAsync;

const EMAIL = 'marie@paroisse.tg';
const HINT = "Saisissez d'abord les 6 chiffres du code.";

/** Reached as the password-forgotten screen leaves it: over the sign-in screen. */
async function showReset() {
  const shown = await renderAuthScreens([
    { name: '/login' },
    { name: 'ResetPassword', params: { email: EMAIL } },
  ]);
  // The empty async act lets the promise of the clipboard read settle, so a filled code is already
  // in the field when the caller goes on.
  await act(async () => {}); // the clipboard check after the first frame
  return shown;
}

const codeInput = () => screen.getByTestId('resetPassword.code.input');
const typeCode = (code: string) => fireEvent.changeText(codeInput(), code);
const submitButton = () => screen.getByRole('button', { name: 'Réinitialiser le mot de passe' });
async function typePasswords(password: string, confirmation: string) {
  await fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), password);
  await fireEvent.changeText(screen.getByLabelText('Confirmer le mot de passe'), confirmation);
}
const FIELD_MESSAGES = /^(Mot de passe requis|8 caractères minimum|Les mots de passe ne correspondent pas)$/;
/**
 * Matches come back in render order, so the password's message precedes the confirmation's in the
 * expected lists.
 */
const fieldMessages = () => screen.queryAllByText(FIELD_MESSAGES).map((text) => String(text.props.children));

beforeEach(() => {
  jest.useFakeTimers();
  // Set anew before each case, because a resolved value given by one case stays in force until it
  // is replaced.
  clipboardText.mockResolvedValue('');
});
afterEach(async () => {
  await clearAlerts();
  jest.useRealTimers();
});

describe('ResetPasswordScreen code', () => {
  // The copied text is judged whole and untrimmed. The line-break row matters because `$` without
  // the `m` flag matches only at the very end in JavaScript, so a trailing newline is enough to
  // refuse the code.
  it.each<[string, string, string]>([
    ['six digits', '246810', '246810'],
    ['six digits after a blank', ' 246810', ''],
    ['six digits and a line break', '246810\n', ''],
    ['five digits', '24681', ''],
    ['seven digits', '2468101', ''],
    ['a letter among digits', '24a810', ''],
    ['nothing', '', ''],
  ])('opens with %s in the clipboard and a code field holding "%s"', async (_, copied, filled) => {
    clipboardText.mockResolvedValue(copied);
    await showReset();
    expect(codeInput().props.value).toBe(filled);
    // Button and hint follow the same condition: a filled code enables the one and removes the
    // other.
    expect(submitButton()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: filled === '' }),
    );
    expect(screen.queryByText(HINT) !== null).toBe(filled === '');
  });

  it('fills the field from "Coller le code copié" only when the clipboard holds a code', async () => {
    await showReset();
    await typeCode('12');
    // Six digits inside a longer text are not picked out of it, and the refusal leaves the two
    // typed digits in place.
    clipboardText.mockResolvedValue('copié : 246810');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coller le code copié' })));
    expect(codeInput().props.value).toBe('12');
    // A proper code replaces what was typed instead of being appended to it.
    clipboardText.mockResolvedValue('246810');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coller le code copié' })));
    expect(codeInput().props.value).toBe('246810');
  });

  it('shows its hint exactly while the code is incomplete, and starts nothing at the sixth digit', async () => {
    const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
    const { calls } = await showReset();
    // Ends by going back from six digits to four, so the hint is also seen to return after it has
    // vanished once.
    for (const [code, hinted] of [
      ['12345', true],
      ['123456', false],
      ['1234', true],
    ] as const) {
      await typeCode(code);
      // The code stands on both sides of the comparison only so that a failure names the step of
      // the loop.
      expect([code, screen.queryByText(HINT) !== null]).toEqual([code, hinted]);
    }
    await typeCode('123456');
    // A second of fake time gives a delayed automatic submission the chance to show up before the
    // stub is checked.
    await pass(1000);
    expect(dismissKeyboard).toHaveBeenCalled();
    expect(calls.resetPassword).not.toHaveBeenCalled();
    dismissKeyboard.mockRestore();
  });
});

describe('ResetPasswordScreen passwords', () => {
  // Two empty fields give one message, not two: they equal each other, so the confirmation has
  // nothing to report. "Abcde1!" has seven characters, one short. The trailing-blank row shows
  // that the passwords are compared as typed, without trimming.
  it.each<[string, string, string, string[]]>([
    ['both empty', '', '', ['Mot de passe requis']],
    ['seven characters', 'Abcde1!', 'Abcde1!', ['8 caractères minimum']],
    [
      'a confirmation with a trailing blank',
      'abcdefgh',
      'abcdefgh ',
      ['Les mots de passe ne correspondent pas'],
    ],
    [
      'a short password and another confirmation',
      'abc',
      'abd',
      ['8 caractères minimum', 'Les mots de passe ne correspondent pas'],
    ],
  ])('refuses %s under the fields, without a request', async (_, password, confirmation, messages) => {
    const { calls } = await showReset();
    // The complete code comes first because the button has no handler without it, and the password
    // checks would never run.
    await typeCode('246810');
    await typePasswords(password, confirmation);
    await fireEvent.press(submitButton());
    expect(fieldMessages()).toEqual(messages);
    expect(calls.resetPassword).not.toHaveBeenCalled();
  });

  // The label and the coloured bars go together: one bar for "Faible", two for "Moyen", four for
  // "Fort", with the rest in the border colour. "Abcdef1" is rated "Moyen" although its seven
  // characters would be refused on submission: rating and acceptance are separate.
  it.each<[string, string | null, string[]]>([
    ['', null, [0, 0, 0, 0].map(() => AppColors.light.border)],
    ['abc', null, [0, 0, 0, 0].map(() => AppColors.light.border)],
    [
      'abcdefgh',
      'Faible',
      [AppColors.light.danger, AppColors.light.border, AppColors.light.border, AppColors.light.border],
    ],
    [
      'Abcdef1',
      'Moyen',
      [AppColors.light.warning, AppColors.light.warning, AppColors.light.border, AppColors.light.border],
    ],
    ['Abcdefg1!', 'Fort', [0, 0, 0, 0].map(() => AppColors.light.success)],
  ])('rates "%s" with the label %s and its bars', async (password, label, bars) => {
    await showReset();
    await fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), password);
    await pass(300); // the bars' colour changes
    const meter = screen.getByTestId('passwordStrength');
    // A missing label yields undefined through the optional chain; `?? null` turns it into the
    // null that the rows use.
    expect(within(meter).queryByTestId('passwordStrength.label')?.props.children ?? null).toBe(label);
    // A style prop may be a nested array, so it is flattened to get the colour that finally
    // applies.
    expect(
      within(meter)
        .getAllByTestId('passwordStrength.bar')
        .map((bar) => StyleSheet.flatten(bar.props.style).backgroundColor),
    ).toEqual(bars);
  });

  it('accepts eight small letters: the meter only informs', async () => {
    const { calls } = await showReset();
    await typeCode('246810');
    await typePasswords('abcdefgh', 'abcdefgh');
    await fireEvent.press(submitButton());
    // The password rated "Faible" above goes through. The stub expects the code first, then the
    // address, then both passwords.
    expect(calls.resetPassword).toHaveBeenCalledWith('246810', EMAIL, 'abcdefgh', 'abcdefgh');
  });
});

describe('ResetPasswordScreen reset', () => {
  it('reports the new password and leaves sign-in as the only screen', async () => {
    const { stack } = await showReset();
    await typeCode('246810');
    await typePasswords('Nouveau#2026', 'Nouveau#2026');
    await fireEvent.press(submitButton());
    expect(shownAlerts()).toEqual([{ message: 'Mot de passe réinitialisé avec succès !', isError: false }]);
    expect(stack()).toEqual(['/login']);
  });

  it('reports a refused code as a failure, keeping the code and both passwords', async () => {
    const { calls, stack } = await showReset();
    calls.resetPassword.mockRejectedValue(
      new AppException('Le code de réinitialisation est invalide ou a expiré.'),
    );
    await typeCode('246811');
    await typePasswords('Nouveau#2026', 'Nouveau#2026');
    await fireEvent.press(submitButton());
    expect(shownAlerts()).toEqual([
      { message: 'Le code de réinitialisation est invalide ou a expiré.', isError: true },
    ]);
    // The refusal changes no state of the form, so the user can correct a single digit and press
    // again.
    expect(stack()).toEqual(['/login', 'ResetPassword']);
    expect(codeInput().props.value).toBe('246811');
    expect(screen.getByLabelText('Nouveau mot de passe').props.value).toBe('Nouveau#2026');
    expect(screen.getByLabelText('Confirmer le mot de passe').props.value).toBe('Nouveau#2026');
    expect(submitButton()).toBeEnabled();
  });

  it('sends one request for two quick taps, and changes nothing once it was left', async () => {
    const { calls, navigation, stack } = await showReset();
    const reset = deferred<void>();
    // Held open so that both the second tap and the way back fall within the running request.
    calls.resetPassword.mockReturnValue(reset.promise);
    await typeCode('246810');
    await typePasswords('Nouveau#2026', 'Nouveau#2026');
    await fireEvent.press(submitButton());
    await fireEvent.press(submitButton());
    expect(calls.resetPassword).toHaveBeenCalledTimes(1);
    await act(async () => navigation.goBack());
    // The answer arrives after the screen is gone. Going back already left sign-in alone, and a
    // reset of the stack would look the same, so the absent alert is what proves that the late
    // answer was ignored.
    await act(async () => reset.resolve());
    expect(shownAlerts()).toEqual([]);
    expect(stack()).toEqual(['/login']);
  });
});

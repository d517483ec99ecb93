/*
 * Drives the sign-up screen through its labels and roles, with the back-end calls replaced by
 * mocks and the navigation stack open to inspection. The cases start from a freshly rendered form
 * and go from field messages, through the two alerts that stop a submission, to a request that
 * succeeds or is refused. A submission is judged by three traces: the alerts shown, the calls to
 * register and the routes left on the stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RegisterResponse } from '../../models/login_result';
import { ApiResponseException } from '../../constants/utils/errors';
import { renderAuthScreens } from '../../../jest/auth_screens';
import { clearAlerts, deferred, shownAlerts } from '../../../jest/screen_harness';

/**
 * The id must come back as the fourth argument of register; the other two values are shown on the
 * form.
 */
const PARISH = { parishId: '7', parishName: 'Saint-Augustin d’Amoutivé', parishCity: 'Amoutivé, Lomé' };

const showForm = () =>
  renderAuthScreens([{ name: '/login' }, { name: 'Welcome' }, { name: '/register', params: PARISH }]);

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The spaces around the last name are deliberate: register must receive it trimmed. The telephone
 * stays empty, which passes the checks because an empty one gets no message.
 */
async function fillValidForm() {
  await type('Nom', " N'Guessan ");
  await type('Prénom', 'Afi');
  await type('Email', 'afi@paroisse.tg');
  await type('Mot de passe', 'Motdepasse1!');
  await type('Confirmer le mot de passe', 'Motdepasse1!');
}

/**
 * This flips the box, so a second call in the same test would clear the consent again.
 */
const acceptTerms = () =>
  fireEvent.press(
    screen.getByRole('checkbox', {
      name: 'J’accepte les conditions générales et la politique de confidentialité (obligatoire)',
    }),
  );
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Créer mon compte' }));

/**
 * Anchored at both ends, so only a text that is a whole message counts. A message with new wording
 * must be added here, or fieldMessages silently leaves it out.
 */
const MESSAGES =
  /^(Obligatoire|Min 2 caractères|Nom invalide|Email requis|Email invalide|Numéro téléphone invalide|Min 8 caractères|Besoin 1 .*)$/;
const fieldMessages = () => screen.queryAllByText(MESSAGES).map((text) => String(text.props.children));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await clearAlerts();
  jest.useRealTimers();
});

describe('RegisterScreen', () => {
  it('shows the parish, and the messages only after a submission', async () => {
    const { calls } = await showForm();
    expect(screen.getByText('Saint-Augustin d’Amoutivé')).toBeOnTheScreen();
    expect(screen.getByText('Amoutivé, Lomé')).toBeOnTheScreen();
    await type('Nom', 'A');
    expect(fieldMessages()).toEqual([]);
    await submit();
    // Five messages for six fields, from the top of the form: the one-letter last name is too
    // short, the first name is empty, and the blank telephone adds none.
    expect(fieldMessages()).toEqual([
      'Min 2 caractères',
      'Obligatoire',
      'Email requis',
      'Min 8 caractères',
      'Min 8 caractères',
    ]);
    expect(shownAlerts()).toEqual([]);
    expect(calls.register).not.toHaveBeenCalled();
  });

  it('takes digits only in the telephone, eight at most', async () => {
    await showForm();
    // Removing the non-digits leaves 9012345678, ten digits, of which the first eight are kept.
    await type('Téléphone', '90a12 34-5678');
    expect(screen.getByLabelText('Téléphone').props.value).toBe('90123456');
  });

  // Each row breaks one condition only. The mismatch is tested before the terms, so the second row
  // needs equal passwords to reach the terms alert.
  it.each<[string, string, boolean, string]>([
    ['the passwords differ', 'Autremdp1!', true, 'Les mots de passe ne correspondent pas'],
    ['the terms are unchecked', 'Motdepasse1!', false, "Veuillez accepter les conditions d'utilisation"],
  ])('alerts when %s, and sends nothing', async (_, confirmation, terms, message) => {
    const { calls } = await showForm();
    await fillValidForm();
    await type('Confirmer le mot de passe', confirmation);
    if (terms) await acceptTerms();
    await submit();
    expect(shownAlerts()).toEqual([{ message, isError: true }]);
    expect(calls.register).not.toHaveBeenCalled();
  });

  it('sends one sign-up, then alerts its message and replaces itself by the e-mail confirmation', async () => {
    const { calls, stack, navigation } = await showForm();
    // Holding the answer back keeps the request pending, so the second press lands while the first
    // is in flight.
    const answer = deferred<RegisterResponse>();
    calls.register.mockReturnValue(answer.promise);
    await fillValidForm();
    await acceptTerms();
    await submit();
    await submit(); // the button is busy: no second request
    expect(calls.register).toHaveBeenCalledTimes(1);
    expect(calls.register).toHaveBeenCalledWith(
      'afi@paroisse.tg',
      'Afi',
      "N'Guessan",
      '7',
      'Motdepasse1!',
      'Motdepasse1!',
      '',
    );
    expect(screen.getByRole('button', { name: 'Créer mon compte' })).toBeDisabled();

    // The empty message makes the alert fall back to its fixed sentence.
    await act(async () => answer.resolve(new RegisterResponse('')));
    expect(shownAlerts()).toEqual([
      { message: 'Votre compte a été créé. Vérifiez votre email.', isError: false },
    ]);
    expect(stack()).toEqual(['/login', 'Welcome', 'EmailConfirmation']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ email: 'afi@paroisse.tg' });
  });

  it('shows a refusal without its prefix and keeps the form filled for another try', async () => {
    const { calls, stack } = await showForm();
    calls.register.mockRejectedValueOnce(new ApiResponseException('Cet email est déjà utilisé.'));
    await fillValidForm();
    await acceptTerms();
    await submit();
    expect(shownAlerts()).toEqual([{ message: 'Cet email est déjà utilisé.', isError: true }]);
    expect(stack()).toEqual(['/login', 'Welcome', '/register']);
    expect(screen.getByLabelText('Email').props.value).toBe('afi@paroisse.tg');
    expect(screen.getByRole('button', { name: 'Créer mon compte' })).toBeEnabled();
    // Nothing is retyped or ticked again: a second call proves that the values and the consent
    // survived the refusal.
    await submit();
    expect(calls.register).toHaveBeenCalledTimes(2);
  });

  it('shows and hides each password on its own, each toggle named for what it does', async () => {
    await showForm();
    const toggles = screen.getAllByRole('button', { name: 'Afficher le mot de passe' });
    expect(toggles).toHaveLength(2);
    // The visible word stays "Afficher"; only the spoken name says what is shown.
    expect(within(toggles[0]!).getByText('Afficher')).toBeTruthy();
    await fireEvent.press(toggles[0]!);
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirmer le mot de passe').props.secureTextEntry).toBe(true);
    const hide = screen.getByRole('button', { name: 'Masquer le mot de passe' });
    expect(within(hide).getByText('Masquer')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Afficher le mot de passe' })).toHaveLength(1);
  });

  it('ticks the news row, on by default, as one control', async () => {
    await showForm();
    // A function, so that each check queries the row afresh after the press.
    const news = () =>
      screen.getByRole('checkbox', { name: 'Recevoir les actualités de ma paroisse (facultatif)' });
    expect(news()).toBeChecked();
    // The press starts on the words and climbs to the nearest enclosing handler, so the row itself
    // must be pressable, not just its box.
    await fireEvent.press(screen.getByText('Recevoir les actualités de ma paroisse'));
    expect(news()).not.toBeChecked();
  });
});

/*
 * Drives the contribution form inside the rendered campaign screens with a stubbed service, and
 * checks what the user reads, what is sent and where the navigation stack ends. showForm stacks
 * the index and the detail, then presses the detail's contribute button, so the tests also see how
 * the detail reacts when the form closes. The small helpers after it look controls up by test id
 * and work only once showForm has rendered. A test that needs a particular answer creates the stub
 * first, programs its next call and passes it in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { CampaignJson } from '../../models/campaign_json';
import type { JsonObject } from '../../models/json_read';
import { userAnswer } from '../../models/user_answer_fixture';
import { UserModel } from '../../models/user_model';
import { AppException, ClientException } from '../../constants/utils/errors';
import { hideSnackBar } from '../../widgets/snack_bar';
import { deferred, renderCampaignScreens, settle, stubbedCampaignService } from './campaign_screens_harness';

/**
 * Shared by the tests and not modified: the one that needs a bad id spreads it into a new object.
 * The id 12 comes back as the first argument of `contribute` and in the participation that has to
 * match.
 */
const campaign: CampaignJson = {
  id: 12,
  titre: 'Forage pour le centre paroissial',
  paroisse: { name: 'Saint-Augustin' },
  objectif: 6500000,
  peut_participer: true,
};

/**
 * The changes go through UserModel.fromJson, so they use the answer's keys (`first_name`), not the
 * model's. What is left out comes from the fixture: the anonymous test relies on it for "Afi
 * Mensah" and +22890112233.
 */
const userWith = (changes: Record<string, unknown>) => UserModel.fromJson(userAnswer(changes));

/** The form pushed from the detail of `record`, for a user whose account gives `changes`. */
async function showForm(
  record: CampaignJson = campaign,
  { user = userWith({}), calls = stubbedCampaignService() } = {},
) {
  // The detail loads the campaign itself, so this answer must be ready before the render. It is
  // the same record as the route parameter, so both sources agree.
  calls.getCampaign.mockResolvedValue(record);
  const view = await renderCampaignScreens(
    [{ name: 'CagnotteIndex' }, { name: 'CagnotteDetail', params: { campaign: record } }],
    calls,
    { user },
  );
  // The detail's own load has to finish before its button is pressed; the second wait lets the
  // pushed form appear.
  await settle();
  await fireEvent.press(screen.getByTestId('cagnotteDetail.contribute'));
  await settle();
  return { ...view, calls };
}

/**
 * getByTestId throws when nothing matches, so a check that a control is absent has to use
 * queryByTestId instead.
 */
const field = (name: string) => screen.getByTestId(`contribution.${name}`);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const submit = () => fireEvent.press(screen.getByTestId('contribution.submit'));
const operatorCard = (operator: 'yas' | 'moov') => screen.getByTestId(`contribution.operator.${operator}`);
const methodTile = (method: 'mobile_money' | 'card') => screen.getByTestId(`contribution.method.${method}`);
/** Tiles and operator cards are radios: their chosen state is "checked". */
const selected = (element: ReturnType<typeof screen.getByTestId>) =>
  element.props.accessibilityState?.checked === true;
/**
 * Null when no snack bar is shown, because queryByTestId does not throw; otherwise the content of
 * the one text inside it.
 */
const snackText = () =>
  screen.queryByTestId('snackBar') && within(screen.getByTestId('snackBar')).getByText(/./).props.children;

// A message left by one test would otherwise be read by snackText in the next. act applies the
// update that hiding it causes.
afterEach(() => act(() => hideSnackBar()));

describe('CagnotteContributionScreen', () => {
  it('prefills the trimmed names and the telephone, with its operator detected', async () => {
    // Padding and a null last name together must give "Afi" without a stray space. The number
    // keeps its prefix and spaces in the field; they are removed only in the request.
    await showForm(campaign, {
      user: userWith({ first_name: '  Afi ', last_name: null, phone_number: '+228 90 11 22 33' }),
    });
    expect(screen.getByRole('heading', { name: 'Votre contribution' })).toBeOnTheScreen();
    expect(field('name').props.value).toBe('Afi');
    expect(field('phone').props.value).toBe('+228 90 11 22 33');
    expect([selected(operatorCard('yas')), selected(operatorCard('moov'))]).toEqual([true, false]);
    expect(screen.getByText('Saint-Augustin')).toBeOnTheScreen();
  });

  it('detects the operator at each edit, and loses a hand-picked Moov at the next one', async () => {
    await showForm(campaign, { user: userWith({ phone_number: null }) });
    expect([selected(operatorCard('yas')), selected(operatorCard('moov'))]).toEqual([false, false]);
    // This number does not select Moov by itself, so the press that follows is what sets it.
    await type('phone', '99 11 22 33');
    expect(selected(operatorCard('moov'))).toBe(false);
    await fireEvent.press(operatorCard('moov'));
    expect(selected(operatorCard('moov'))).toBe(true);
    // Removing one digit is enough: detection runs again on the new text, finds no operator and
    // wipes the hand-picked one.
    await type('phone', '99 11 22 3');
    expect([selected(operatorCard('yas')), selected(operatorCard('moov'))]).toEqual([false, false]);
    await type('phone', '91 11 22 33');
    expect(selected(operatorCard('yas'))).toBe(true);
  });

  it('switches methods as radios: card hides the operators and relabels the field and button', async () => {
    await showForm();
    // The role may arrive under either prop name, so both are accepted.
    expect(methodTile('mobile_money').props.accessibilityRole ?? methodTile('mobile_money').props.role).toBe(
      'radio',
    );
    expect([selected(methodTile('mobile_money')), selected(methodTile('card'))]).toEqual([true, false]);
    expect(screen.getByText('Envoyer le push USSD')).toBeOnTheScreen();
    await fireEvent.press(methodTile('card'));
    expect([selected(methodTile('mobile_money')), selected(methodTile('card'))]).toEqual([false, true]);
    expect(screen.queryByTestId('contribution.operator.yas')).toBeNull();
    expect(screen.getByLabelText('Téléphone de contact (facultatif)')).toBeOnTheScreen();
    expect(screen.getByText('Payer par carte')).toBeOnTheScreen();
  });

  it('hides the display name while anonymous, keeping its text, and does not send it', async () => {
    const { calls } = await showForm();
    await type('displayName', 'Famille Mensah');
    const toggle = screen.getByTestId('contribution.anonymous.switch');
    await fireEvent(toggle, 'valueChange', true);
    expect(screen.getByTestId('contribution.anonymous.switch').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.queryByTestId('contribution.displayName')).toBeNull();
    // The row and the switch change the same state: the switch turned anonymity on, this press
    // turns it off and the text is back, and the next one turns it on again for sending.
    await fireEvent.press(screen.getByText('Contribuer anonymement'));
    expect(field('displayName').props.value).toBe('Famille Mensah');
    await fireEvent.press(screen.getByText('Contribuer anonymement'));

    // The decimal comma leaves as a point: "2500,5" is sent as "2500.5".
    await type('amount', '2500,5');
    await submit();
    // `nom_affiche` is null although the form still holds "Famille Mensah". The empty message may
    // be absent or undefined here, since this matcher treats the two alike.
    expect(calls.contribute).toHaveBeenCalledWith(12, {
      fullname: 'Afi Mensah',
      payment_method: 'mobile_money',
      phone_number: '+22890112233',
      gateway: 'MIXX-YAS-TG',
      amount: '2500.5',
      nom_affiche: null,
      est_anonyme: true,
    });
  });

  it('refuses the fields under them on submit, and mobile money without operator in a message', async () => {
    const { calls } = await showForm(campaign, {
      user: userWith({ first_name: 'Al', last_name: null, phone_number: '' }),
    });
    // All four fields are wrong in one press, so each message must appear at once. The displayed
    // name has 101 characters, one over the limit.
    await type('amount', '5 000');
    await type('displayName', 'x'.repeat(101));
    await submit();
    expect(screen.getByText('Saisissez votre nom complet.')).toBeOnTheScreen();
    expect(screen.getByText('Saisissez un numéro togolais valide.')).toBeOnTheScreen();
    expect(screen.getByText('Entrez un montant entre 1 et 10 000 000 XOF.')).toBeOnTheScreen();
    expect(screen.getByText('100 caractères maximum.')).toBeOnTheScreen();

    // The fields are now valid, but 99112233 detects no operator, so the press passes the field
    // checks and stops at the operator message.
    await type('name', 'Albert Ayi');
    await type('phone', '99112233');
    await type('amount', '5000');
    await type('displayName', '');
    await submit();
    expect(snackText()).toBe('Sélectionnez votre opérateur Mobile Money.');
    expect(calls.contribute).not.toHaveBeenCalled();
  });

  it('freezes the choices and the header’s back while sending, and sends one contribution per press', async () => {
    const calls = stubbedCampaignService();
    // The promise stays open until the test rejects it, which gives time to press everything while
    // the form is sending.
    const answer = deferred<JsonObject>();
    calls.contribute.mockReturnValueOnce(answer.promise);
    const { stack } = await showForm(campaign, { calls });
    await type('amount', '5000');
    await submit();
    await submit();
    expect(calls.contribute).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('contribution.submit')).toBeDisabled();
    // These presses must change nothing; the check after them finds the method and operator chosen
    // before the send.
    await fireEvent.press(methodTile('card'));
    await fireEvent.press(operatorCard('moov'));
    await fireEvent.press(screen.getByText('Contribuer anonymement'));
    expect([selected(methodTile('mobile_money')), selected(operatorCard('yas'))]).toEqual([true, true]);
    expect(screen.getByTestId('contribution.anonymous.switch')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('pageHeader.back'));
    expect(stack()).toEqual(['CagnotteIndex', 'CagnotteDetail', 'CagnotteContribution']);

    // A refusal the client lets through shows the server's reason; the form stays as filled.
    await act(async () => answer.reject(new AppException('Le montant minimum est de 100 XOF.')));
    expect(snackText()).toBe('Le montant minimum est de 100 XOF.');
    expect(field('amount').props.value).toBe('5000');
    // The idle label shows that sending has ended and the button can be pressed again.
    expect(screen.getByText('Envoyer le push USSD')).toBeOnTheScreen();
  });

  it('refuses a campaign whose id is not an integer when submitted, without a request', async () => {
    // The amount must be valid, because the id is looked at only when the payment is created,
    // after the field checks.
    const { calls } = await showForm({ ...campaign, id: 'abc' });
    await type('amount', '5000');
    await submit();
    await settle();
    expect(snackText()).toBe('Cagnotte introuvable.');
    expect(calls.contribute).not.toHaveBeenCalled();
  });

  it('ends a push on its dialog, then closes with true: the detail reloads once', async () => {
    const calls = stubbedCampaignService();
    calls.contribute.mockResolvedValueOnce({
      payment_state: 'pending_confirmation',
      request_number: 'CAG-2026-00005',
    });
    const { stack } = await showForm(campaign, { calls });
    // The detail's first load counts as one, so two calls at the end mean exactly one reload.
    expect(calls.getCampaign).toHaveBeenCalledTimes(1);
    await type('amount', '5000');
    await submit();
    await settle();
    expect(screen.getByText('Confirmez sur votre téléphone')).toBeOnTheScreen();
    expect(screen.getByText('CAG-2026-00005')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Compris'));
    await settle();
    expect(stack()).toEqual(['CagnotteIndex', 'CagnotteDetail']);
    expect(calls.getCampaign).toHaveBeenCalledTimes(2);
  });

  it('says so when the answer has neither a push nor a payment page', async () => {
    const calls = stubbedCampaignService();
    // An empty address counts as no payment page.
    calls.contribute.mockResolvedValueOnce({ success: true, redirect_to: '' });
    await showForm(campaign, { calls });
    await type('amount', '5000');
    await submit();
    await settle();
    expect(snackText()).toBe('Lien de paiement indisponible.');
    expect(screen.getByText('Envoyer le push USSD')).toBeOnTheScreen();
  });

  it('tells a lost answer as such, then shows the recorded contribution instead of sending again', async () => {
    const calls = stubbedCampaignService();
    // Unlike the AppException of the refusal test, this error leaves open whether the server
    // recorded the contribution, so a dialog is expected and no snack bar.
    calls.contribute.mockRejectedValueOnce(new ClientException('socket hang up'));
    const { stack } = await showForm(campaign, { calls });
    await type('amount', '5000');
    await submit();
    await settle();
    expect(screen.getByText('Réponse non reçue')).toBeOnTheScreen();
    expect(screen.getByText(/Votre contribution a peut-être été enregistrée/)).toBeOnTheScreen();
    expect(snackText()).toBeNull();
    await fireEvent.press(screen.getByTestId('checkoutDialog.confirm'));
    await settle();
    expect(field('amount').props.value).toBe('5000');

    // It matches the lost press: same campaign, "5000.00" equal to the typed 5000, and created
    // just now, since the search is also given a start time.
    calls.getParticipations.mockResolvedValueOnce([
      {
        id: 31,
        cagnotte: { id: 12 },
        montant: '5000.00',
        statut_paiement: 'pending',
        created_at: new Date().toISOString(),
      },
    ]);
    await submit();
    await settle();
    expect(screen.getByText('Contribution déjà enregistrée')).toBeOnTheScreen();
    expect(screen.getByText(/Référence\s:\s31$/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('checkoutDialog.confirm'));
    await settle();
    expect(stack()).toEqual(['CagnotteIndex', 'CagnotteDetail']);
    // The single call is the lost press; the second press read the participations and sent
    // nothing.
    expect(calls.contribute).toHaveBeenCalledTimes(1);
  });
});

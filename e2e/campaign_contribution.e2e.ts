/*
 * Takes a signed-in demo user from the campaign list through a campaign's detail and form to the
 * outcome of the payment. One token serves all the tests, both as the browser's stored session and
 * for direct calls to the back end. Each test starts with openList, which opens a new browser and
 * empties the request log; the other helpers then assume the screen the previous one left on top.
 * Outcomes are checked on the screen, in the log of sent requests and, for settled or pending
 * payments, in the back end's own records.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { baseUrl, openApp, type AppSession } from './browser';
import { demoSessionToken, storedSession } from './demo_api';
import { settledScreenshot } from './settled';

/**
 * A campaign's detail and the contribution form against the demo back end, from the campaign
 * list: card payments paid, cancelled and left unconfirmed on the demo gateway's page, pushes
 * approved and declined (the demo's number rule: a number ending in 01 is declined), a closed
 * campaign, a server refusal and bad input. Every contribution POST is counted.
 */

let token: string;
beforeAll(async () => {
  token = await demoSessionToken();
});

let session: AppSession | undefined;
/**
 * Has no value until openList assigns it, and starts empty there, so counts never carry over from
 * one test to the next.
 */
let contributions: string[];
afterEach(async () => {
  await session?.close();
  session = undefined;
});

async function openList(dark = false): Promise<Page> {
  session = await openApp({
    path: '/cagnottes',
    storage: { ...storedSession(token), ...(dark ? { dark_mode: 'true' } : {}) },
  });
  const { page } = session;
  contributions = [];
  // Counts requests as they are sent, whatever the answer, so a contribution the server refuses is
  // included. A POST to /api/cagnottes/12/contribute matches; a GET of the same address does not.
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/cagnottes\/\d+\/contribute$/.test(request.url()))
      contributions.push(request.url());
  });
  await page.getByText('Ensemble, faisons la différence').waitFor();
  return page;
}

/** Opens a campaign of the list's first page by its title, and waits for its fresh record. */
async function openCampaign(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).first().click();
  await page.getByRole('heading', { name: title }).waitFor();
  await page.getByTestId('cagnotteDetail.bottomBar').waitFor();
  await page.waitForTimeout(1000); // the picture's entrance and the gauge's fill
}

async function openForm(page: Page): Promise<void> {
  await page.getByTestId('cagnotteDetail.contribute').click();
  await page.getByRole('heading', { name: 'Votre contribution' }).waitFor();
  await page.waitForTimeout(500); // the summary's entrance
}

async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  // Each key completes a test id: amount fills contribution.amount. Fields that are not named keep
  // their present content, which the refusal test relies on for the telephone.
  for (const [name, text] of Object.entries(fields))
    await page.getByTestId(`contribution.${name}`).fill(text);
}

/** The header's "Retour" of the screen on top. */
const back = (page: Page) => page.getByTestId('pageHeader.back').filter({ visible: true }).click();

/**
 * Only presses the button. The caller waits for whatever should follow: the payment page, a dialog
 * or a refusal.
 */
const submit = (page: Page) => page.getByTestId('contribution.submit').click();
/**
 * A frame locator is resolved at each action, so it can be made before the payment page has
 * appeared.
 */
const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Page de paiement"]');
const snack = (page: Page) => page.getByTestId('snackBar');

/** The demo user's contributions, straight from the back end. */
async function participations(): Promise<{ id: number; statut_paiement: string; montant: string }[]> {
  // Sent from the test process rather than the page, so the request listener does not see it.
  const response = await fetch(`${baseUrl()}/api/cagnottes/mes-participations`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  // The list sits inside a second data field. The cast only satisfies the compiler; nothing checks
  // the records' shape at run time.
  return ((await response.json()) as { data: { data: never[] } }).data.data;
}

/** Waits until the newest contribution's payment is no longer pending (a push settles after 4 s). */
async function newestSettled(): Promise<string> {
  // Has no limit of its own: a payment that stays pending ends with the test's timeout. An empty
  // list also means another try. Polling every 250 ms, a 4 s push takes about 16 requests.
  for (;;) {
    const [newest] = await participations();
    if (newest && newest.statut_paiement !== 'pending') return newest.statut_paiement;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * Must be called with the campaign's detail on top, since a single step back has to land on the
 * list. It also needs at least one existing contribution, or the wait for a card times out.
 */
async function openHistory(page: Page): Promise<void> {
  await back(page); // to the list
  await page.getByRole('button', { name: 'Mes participations' }).click();
  await page.getByText('Vos contributions aux cagnottes').waitFor();
  await page.getByTestId('participations.card').first().waitFor();
}

describe('campaign detail and contribution', () => {
  // The theme's name only labels the test and its pictures; the boolean is what sets the stored
  // dark mode.
  it.each([
    ['light', false],
    ['dark', true],
  ])('shows an open and a closed campaign and the form in both methods (%s)', async (theme, dark) => {
    const page = await openList(dark);
    await openCampaign(page, 'Rénovation de la toiture de la cathédrale');
    await page.getByText('À propos de ce projet').waitFor();
    await settledScreenshot(page, `campaign-detail-open-${theme}-390`);
    await expectAccessible(page, `campaign detail (${theme})`);
    await page.setViewportSize({ width: 360, height: 800 });
    await settledScreenshot(page, `campaign-detail-open-${theme}-360`);

    await openForm(page);
    await settledScreenshot(page, `campaign-form-mobile-money-${theme}-360`);
    await expectAccessible(page, `contribution form (${theme})`);
    await page.getByTestId('contribution.method.card').click();
    await page.getByText('Payer par carte').waitFor();
    await page.waitForTimeout(200); // the tiles' highlight
    await settledScreenshot(page, `campaign-form-card-${theme}-360`);
    await page.setViewportSize({ width: 390, height: 844 });
    await settledScreenshot(page, `campaign-form-card-${theme}-390`);
    await back(page);
    // Separates the two steps back, form to detail and detail to list, so that the second press
    // acts on the detail's header and not on a form still leaving.
    await page.getByTestId('cagnotteDetail.bottomBar').waitFor();
    await back(page);
    await openCampaign(page, 'Carême de partage 2026');
    await page.getByText('Cette cagnotte n’accepte pas de contribution pour le moment.').waitFor();
    // isDisabled does not wait for a closed state, so the notice above has to be on screen before
    // the button is read.
    expect(await page.getByTestId('cagnotteDetail.contribute').isDisabled()).toBe(true);
    await settledScreenshot(page, `campaign-detail-closed-${theme}-390`);
    await expectAccessible(page, `closed campaign (${theme})`);
    // Opening the form and switching between its methods must send nothing.
    expect(contributions).toEqual([]);
  });

  it('pays by card: the form closes, the gauge moves, and the contribution shows paid', async () => {
    const page = await openList();
    await openCampaign(page, 'Dispensaire paroissial');
    const detail = page.getByTestId('cagnotteDetail.content');
    // The amounts use narrow no-break spaces. Seeing 2 950 000 before paying gives the later
    // figure its meaning: 2 950 000 + 5 000 = 2 955 000. No other test here pays into this
    // campaign, which keeps the starting sum fixed.
    await detail.getByText('2\u202f950\u202f000 XOF').waitFor();
    await openForm(page);
    await page.getByTestId('contribution.method.card').click();
    await fill(page, { name: 'Mawuena Adzoavi', amount: '5000' });
    await submit(page);
    await paymentFrame(page).getByRole('button', { name: 'Payer', exact: true }).click();
    // The form closes once the back end confirms; the detail loads the campaign again.
    await detail.getByText('2\u202f955\u202f000 XOF').waitFor();
    expect(contributions).toHaveLength(1);
    await openHistory(page);
    await page.getByTestId('participations.card').first().getByText('Paiement : Confirmé').waitFor();
    expect((await participations())[0]).toMatchObject({ statut_paiement: 'completed' });
  });

  it('keeps the form as filled when the card payment is cancelled', async () => {
    const page = await openList();
    await openCampaign(page, 'Orgue de la cathédrale');
    await openForm(page);
    await page.getByTestId('contribution.method.card').click();
    // The decimal comma is deliberate input: the check below compares the field's raw text, so a
    // form that rewrote it as 1500.5 would fail.
    await fill(page, { name: 'Mawuena Adzoavi', amount: '1500,50', message: 'Pour la musique' });
    await submit(page);
    await paymentFrame(page).getByRole('button', { name: 'Annuler' }).click();
    await snack(page).getByText('Le paiement a échoué. Vous pouvez réessayer.').waitFor();
    await settledScreenshot(page, 'campaign-form-card-failed-light-390');
    expect(await page.getByTestId('contribution.amount').inputValue()).toBe('1500,50');
    expect(await page.getByTestId('contribution.message').inputValue()).toBe('Pour la musique');
    // The message lasts 4 s.
    await snack(page).waitFor({ state: 'detached', timeout: 6000 });
    // A cancelled payment still counts one POST; a second would mean the form had sent itself
    // again.
    expect(contributions).toHaveLength(1);
  });

  it('shows a payment left unconfirmed as pending, never as paid', async () => {
    const page = await openList();
    // Must come before the payment starts: timers the page sets from here on follow the controlled
    // clock, which lets the test skip the long wait.
    await page.clock.install();
    await openCampaign(page, 'Éclairage solaire du parvis');
    await openForm(page);
    await page.getByTestId('contribution.method.card').click();
    await fill(page, { name: 'Mawuena Adzoavi', amount: '2000' });
    await submit(page);
    await paymentFrame(page).getByRole('button', { name: 'Laisser sans confirmation' }).click();
    // The confirmation has to be running before the clock jumps, otherwise its time limit would
    // start after the jump. The 80 s skipped pass the 75 s limit.
    await page.getByText('Confirmation du paiement').waitFor();
    // The confirmation gives up after 75 s.
    await page.clock.fastForward(80_000);
    await page.getByText('Confirmation en cours').waitFor();
    await settledScreenshot(page, 'campaign-form-card-pending-light-390');
    await page.getByRole('button', { name: 'Retourner à la cagnotte' }).click();
    await page.getByTestId('cagnotteDetail.bottomBar').waitFor();
    await openHistory(page);
    // The newest contribution comes first, and it is not shown paid.
    const newest = page.getByTestId('participations.card').first();
    await newest.getByText('Paiement : En attente').waitFor();
    // count reads the page at once without waiting, so it is meaningful only after the pending
    // label has appeared on the same card.
    expect(await newest.getByText('Paiement : Confirmé').count()).toBe(0);
    expect((await participations())[0]).toMatchObject({ statut_paiement: 'pending' });
    expect(contributions).toHaveLength(1);
  });

  // Each row pairs a telephone number with the state the back end should record and the label the
  // history should show; the first column only completes the test's title.
  it.each([
    ['approved', '90 11 22 33', 'completed', 'Paiement : Confirmé'],
    ['declined', '90 11 22 01', 'failed', 'Paiement : Échec'],
  ])('sends a mobile-money push that is %s', async (_case, phone, state, pill) => {
    const page = await openList();
    await openCampaign(page, 'Bourses scolaires de la rentrée');
    await openForm(page);
    await fill(page, { name: 'Mawuena Adzoavi', phone, amount: '3000' });
    await submit(page);
    await page.getByText('Confirmez sur votre téléphone').waitFor();
    // The outcome is not known yet at this point, so one picture is enough and only the approved
    // run takes it.
    if (state === 'completed') await settledScreenshot(page, 'campaign-form-push-sent-light-390');
    await page.getByRole('button', { name: 'Compris' }).click();
    await page.getByTestId('cagnotteDetail.bottomBar').waitFor();
    // Waiting for the back end first matters: a history opened earlier could load the payment
    // while it is still pending.
    expect(await newestSettled()).toBe(state);
    await openHistory(page);
    await page.getByTestId('participations.card').first().getByText(pill).waitFor();
    expect(contributions).toHaveLength(1);
  });

  it('refuses bad input in the form, then shows the server’s refusal with the fields kept', async () => {
    const page = await openList();
    await openCampaign(page, 'Pèlerinage des jeunes à Dapaong');
    await openForm(page);
    // The name is too short and 20 000 000 is above the 10 000 000 limit, so both messages must
    // appear after a single submit. The telephone is kept for the operator step.
    await fill(page, { name: 'Al', phone: '99 11 22 33', amount: '20000000' });
    await submit(page);
    await page.getByText('Saisissez votre nom complet.').waitFor();
    await page.getByText('Entrez un montant entre 1 et 10 000 000 XOF.').waitFor();
    await settledScreenshot(page, 'campaign-form-refusals-light-390');

    // A Moov number is not detected: the operator must be chosen.
    await fill(page, { name: 'Albert Ayi', amount: '50' });
    // An amount of 50 is within the form's general range of 1 to 10 000 000, so this attempt stops
    // at the missing operator.
    await submit(page);
    await snack(page).getByText('Sélectionnez votre opérateur Mobile Money.').waitFor();
    await page.getByTestId('contribution.operator.moov').click();
    await page.getByTestId('contribution.method.card').click();
    // The same 50 is below the card's minimum of 1 000, so this attempt is also stopped in the
    // form.
    await submit(page);
    await page.getByText('La carte est disponible entre 1 000 et 2 000 000 XOF.').waitFor();
    await page.getByTestId('contribution.method.mobile_money').click();
    // The hand-picked Moov is still chosen: the telephone was not edited.
    await submit(page);
    // The pattern cannot match the earlier operator message, which does not contain the word, so
    // an old snack bar does not satisfy this wait.
    await snack(page)
      .getByText(/montant/)
      .waitFor();
    expect(await page.getByTestId('contribution.amount').inputValue()).toBe('50');
    expect(await page.getByTestId('contribution.name').inputValue()).toBe('Albert Ayi');
    // Four submits were pressed: the form stopped the first three, and only the last reached the
    // server.
    expect(contributions).toHaveLength(1);
  });
});

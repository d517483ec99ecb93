/*
 * Runs the wizard in a real browser page and checks each outcome twice: on the screen, and in what
 * the API returns for the same account. openList comes first in each test, because it sets the
 * session, the token and the checkouts list that later helpers and assertions read. From there
 * openWizard, chooseIntention, tapCelebration, toConfirmation and pay follow the wizard's own
 * order, each starting on the screen the one before it leaves. Tests that need a picture or a bad
 * value halfway through do some of these steps by hand instead.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { baseUrl, openApp, screenshot, type AppSession } from './browser';
import { newConfirmedAccountToken, settledPayment, storedSession } from './demo_api';
import { shootEveryLook } from './looks';
import { sheetsAtRest } from './settled';

/**
 * The mass-request wizard against the demo back end, opened from the request list of an
 * account of its own (so the seeded lists stay as they are): a triduum paid by card, a card
 * payment cancelled then paid, one left unconfirmed, mobile-money pushes approved, declined and
 * awaiting the offline payment, bad input and a refused search. Every checkout POST is counted.
 */

let session: AppSession | undefined;
/**
 * Addresses of the checkout POSTs sent by the current test. openList replaces the array, so its
 * length is the number of payments started since the list opened, and a double submission shows up
 * as one entry too many.
 */
let checkouts: string[];
let token: string;
// The optional call covers a test that failed before openApp returned. Clearing the variable then
// keeps the next test from closing this session a second time if its own opening fails.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Creates the account before opening the app, since the stored session is built from its token.
 * Tests pass different names, and the themed ones add the theme, so a run finds no requests left
 * by another.
 */
async function openList(name: string, dark = false): Promise<Page> {
  token = await newConfirmedAccountToken(name);
  session = await openApp({
    path: '/demandes-messe',
    storage: { ...storedSession(token), ...(dark ? { dark_mode: 'true' } : {}) },
  });
  const { page } = session;
  checkouts = [];
  // The pattern accepts whatever follows "checkout/", so card and push checkouts are counted
  // alike, while calls such as verify-payment are left out. It is attached before the wizard is
  // opened, so no checkout made there can be missed.
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/mass_requests\/checkout\//.test(request.url()))
      checkouts.push(request.url());
  });
  await page.getByText('Vos intentions confiées à la paroisse').waitFor();
  return page;
}

const wizard = (page: Page) => page.getByTestId('massWizard');
const step = (page: Page, n: number) => page.getByTestId(`massWizard.step${n}`);
const next = (page: Page) => page.getByTestId('massWizard.next');
const snack = (page: Page) => page.getByTestId('snackBar');
/**
 * A frame locator is looked up only when it is used, so this can be called before the payment page
 * exists: the click or wait that follows also waits for the iframe.
 */
const frame = (page: Page) => page.frameLocator('iframe[title="Page de paiement"]');

async function openWizard(page: Page): Promise<void> {
  // Playwright refuses to click a locator that matches several elements. Keeping the visible ones
  // and taking the first leaves exactly one, whichever layout the button is drawn in.
  await page.getByRole('button', { name: 'Nouvelle demande' }).filter({ visible: true }).first().click();
  await wizard(page).waitFor();
  await step(page, 1).getByText('Pour quelle intention ?').waitFor();
  await page.waitForTimeout(600); // the options' entrance
}

/** Step 1 with an intention (and a detail), then on to step 2. */
async function chooseIntention(page: Page, key: string, detail = ''): Promise<void> {
  await page.getByTestId(`massWizard.intention.${key}`).click();
  if (detail !== '') await page.getByTestId('massWizard.detail').fill(detail);
  await next(page).click();
  await step(page, 2).getByText('Combien de messes ?').waitFor();
  // Waits for a card as well as for the heading, because callers tap a celebration next and the
  // heading alone does not prove that any has loaded. The anchored pattern keeps out test ids that
  // carry something after the number.
  await step(page, 2)
    .getByTestId(/^massWizard\.event\.\d+$/)
    .first()
    .waitFor();
  await page.waitForTimeout(500); // the slide
}

/**
 * Evaluated afresh at each use, so the same call finds the new cards after a search or a retry has
 * redrawn the step.
 */
const eventCards = (page: Page) => step(page, 2).getByTestId(/^massWizard\.event\.\d+$/);

/** Taps the first celebration whose card mentions `text` (the first card at all without one). */
async function tapCelebration(page: Page, text?: string): Promise<void> {
  const cards = text === undefined ? eventCards(page) : eventCards(page).filter({ hasText: text });
  await cards.first().click();
}

/**
 * Expects step 2 with a celebration already chosen. The fixed pause lets the slide finish, so that
 * a picture or a tap does not land on a moving step.
 */
async function toConfirmation(page: Page): Promise<void> {
  await next(page).click();
  await step(page, 3).getByText('Offrande totale').waitFor();
  await page.waitForTimeout(500);
}

/**
 * Starts from step 3 and stops once the sheet is confirmed. It waits for nothing afterwards
 * because the outcomes differ: a payment frame for a card, a phone dialog or the success dialog
 * for mobile money. Each caller waits for its own.
 */
async function pay(page: Page, method: 'card' | 'mobileMoney', phone?: string): Promise<void> {
  await next(page).click();
  await page.getByTestId('paymentMethodSheet').waitFor();
  await page.getByTestId(`paymentMethodSheet.${method}`).click();
  if (phone !== undefined) await page.getByTestId('paymentMethodSheet.phone').fill(phone);
  await page.getByTestId('paymentMethodSheet.confirm').click();
}

/** The account's requests as the back end holds them, newest first. */
async function backendRequests(): Promise<{ payment_state: string; is_paid: boolean; mass_type: string }[]> {
  // Sent from the test itself and not from the page, so the answer does not depend on what the app
  // has cached or drawn. It reads the first page only, which is enough for the one or two requests
  // a test makes.
  const response = await fetch(`${baseUrl()}/api/mass_requests?page=1`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  // An array of never fits the declared return type without a further cast. The field names are
  // therefore not checked against the real answer: a renamed field would surface as a failed
  // assertion, not as a type error.
  return ((await response.json()) as { data: { massRequests: { data: never[] } } }).data.massRequests.data;
}

const listTile = (page: Page) => page.getByTestId(/^massRequests\.tile\.\d+$/).first();

describe('mass-request wizard', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])(
    'asks a triduum paid by card: the wizard closes and the list shows it paid (%s)',
    async (theme, dark) => {
      const page = await openList(`wizard-card-${theme}`, dark);
      await openWizard(page);
      await screenshot(page, `mass-wizard-step1-${theme}-390`);
      await expectAccessible(page, `wizard step 1 (${theme})`);
      await page.getByTestId('massWizard.intention.malade').click();
      // Three characters against a minimum of five: 5 - 3 = 2 remaining, which is the count
      // awaited below, and the next button has to stay disabled meanwhile.
      await page.getByTestId('massWizard.detail').fill('abc');
      await page.getByText('2 caractères restants').waitFor();
      await page.getByText('Minimum 5 caractères').waitFor();
      expect(await next(page).isDisabled()).toBe(true);
      await page.setViewportSize({ width: 360, height: 800 });
      await screenshot(page, `mass-wizard-step1-short-${theme}-360`);
      await page.getByTestId('massWizard.detail').fill('Pour la guérison de Kodjo');
      await page.getByText('valide').waitFor();
      await next(page).click();
      await step(page, 2)
        .getByTestId(/^massWizard\.event\.\d+$/)
        .first()
        .waitFor();
      // The length is chosen before the celebration because the tap that follows marks the first
      // day of the run: with 3 days, one tap selects three celebrations.
      await page.getByTestId('massWizard.days.3').click();
      await page.getByText('Appuyez sur la première messe', { exact: false }).waitFor();
      await tapCelebration(page);
      // Waiting for the amount proves that the whole run was found and priced. The pattern wants
      // plain digits: "Confirmer — 9000 XOF" matches, "Confirmer — 9 000 XOF" would not.
      await page.getByText(/^Confirmer — \d+ XOF$/).waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, `mass-wizard-step2-${theme}-360`);
      await expectAccessible(page, `wizard step 2 (${theme})`);
      await page.setViewportSize({ width: 390, height: 844 });
      await screenshot(page, `mass-wizard-step2-${theme}-390`);
      await toConfirmation(page);
      await step(page, 3).getByText('Durée').waitFor();
      await step(page, 3).getByText('Les 3 célébrations').waitFor();
      // The test has typed no name, so this value must have been filled in by the wizard itself.
      expect(await page.getByTestId('massWizard.name').inputValue()).toBe('Essai Parcours');
      await screenshot(page, `mass-wizard-step3-${theme}-390`);
      await expectAccessible(page, `wizard step 3 (${theme})`);
      await page.setViewportSize({ width: 360, height: 800 });
      await screenshot(page, `mass-wizard-step3-${theme}-360`);

      // The sheet is worked by hand here and not through pay(), so that it can be photographed
      // both as it opens and with the card selected, before anything is sent.
      await next(page).click();
      await page.getByTestId('paymentMethodSheet').waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `mass-wizard-sheet-mobile-${theme}-360`);
      await page.getByTestId('paymentMethodSheet.card').click();
      await page.waitForTimeout(300);
      await screenshot(page, `mass-wizard-sheet-card-${theme}-360`);
      await expectAccessible(page, `payment sheet (${theme})`);
      await page.getByTestId('paymentMethodSheet.confirm').click();
      await frame(page).getByRole('button', { name: 'Payer', exact: true }).waitFor();
      await screenshot(page, `mass-wizard-frame-${theme}-360`);
      await frame(page).getByRole('button', { name: 'Payer', exact: true }).click();
      // Detached means gone from the page, not merely hidden. The list behind is looked at only
      // after that, so its tile cannot be confused with text inside the wizard.
      await wizard(page).waitFor({ state: 'detached' });
      await listTile(page).getByText('Confirmé', { exact: true }).first().waitFor();
      expect(checkouts).toHaveLength(1);
      expect((await backendRequests())[0]).toMatchObject({ mass_type: 'triduum', is_paid: true });
    },
  );

  it('keeps step 3 with every input when the card payment is cancelled, and pays again', async () => {
    const page = await openList('wizard-cancel');
    await openWizard(page);
    await chooseIntention(page, 'famille', 'Pour la paix dans notre foyer');
    await tapCelebration(page);
    await toConfirmation(page);
    // Typed so that the check after the cancelled payment has something to lose: the same digits
    // and spaces must still be in the field.
    await page.getByTestId('massWizard.phone').fill('90 44 55 66');
    await next(page).click();
    await page.getByTestId('paymentMethodSheet.card').click();
    // A double press of the sheet's button sends one checkout.
    await page.getByTestId('paymentMethodSheet.confirm').dblclick();
    // The back end's answer is held until the waiting dialog has been looked at.
    const verify = '**/mass_requests/*/verify-payment';
    // Starts as an empty function so that it is always callable. The promise's executor runs at
    // once, so from the next line on it holds the real release.
    let releaseCheck = () => {};
    const checkReleased = new Promise<void>((release) => (releaseCheck = release));
    // Has to be in place before "Annuler" is pressed, since leaving the payment page is what leads
    // to the verification call. The single star stands for the request's id, which the test does
    // not know.
    await page.route(verify, async (route) => {
      await checkReleased;
      await route.continue();
    });
    await frame(page).getByRole('button', { name: 'Annuler' }).click();
    await page.getByText('Confirmation du paiement').waitFor();
    await shootEveryLook(page, 'mass-wizard-waiting-dialog', 'payment waiting dialog');
    // From here the held call goes on to the real back end, whose answer turns the waiting dialog
    // into the failure message awaited next.
    releaseCheck();
    await snack(page).getByText('Le paiement a échoué. Vous pouvez réessayer.').waitFor();
    await page.unroute(verify);
    await screenshot(page, 'mass-wizard-card-failed-light-390');
    expect(checkouts).toHaveLength(1);
    await step(page, 3).getByText('Pour la paix dans notre foyer').waitFor();
    expect(await page.getByTestId('massWizard.phone').inputValue()).toBe('90 44 55 66');
    expect(await page.getByTestId('massWizard.name').inputValue()).toBe('Essai Parcours');

    await pay(page, 'card');
    await frame(page).getByRole('button', { name: 'Payer', exact: true }).click();
    await wizard(page).waitFor({ state: 'detached' });
    // One checkout per attempt: the cancelled one and the new one. Paying again from step 3
    // creates a second request and does not revive the first.
    expect(checkouts).toHaveLength(2);
    // The newest request comes first, so the successful second attempt is at index 0 and the
    // cancelled one at index 1.
    const [paid, cancelled] = await backendRequests();
    expect(paid).toMatchObject({ is_paid: true });
    expect(cancelled).toMatchObject({ is_paid: false, payment_state: 'cancelled' });
  });

  it('shows a card payment left unconfirmed as pending, never as paid', async () => {
    const page = await openList('wizard-pending');
    // Installed before the wizard starts any timer, so that the later jump in time applies to the
    // payment confirmation's timeout. Until that jump the clock runs at its normal pace.
    await page.clock.install();
    await openWizard(page);
    await chooseIntention(page, 'action_grace');
    await tapCelebration(page);
    await toConfirmation(page);
    await pay(page, 'card');
    await frame(page).getByRole('button', { name: 'Laisser sans confirmation' }).click();
    // The dialog must be up before the clock is moved: a timeout that has not started yet would
    // not be carried past its end by the jump.
    await page.getByText('Confirmation du paiement').waitFor();
    // The confirmation gives up after 75 s.
    await page.clock.fastForward(80_000);
    await page.getByText('Confirmation en cours').waitFor();
    await shootEveryLook(page, 'mass-wizard-pending-dialog', 'payment pending dialog');
    await page.getByRole('button', { name: 'Retourner à mes demandes' }).click();
    await wizard(page).waitFor({ state: 'detached' });
    await listTile(page).getByText('En attente', { exact: true }).first().waitFor();
    // count() answers at once without waiting, so it is meaningful only after the "En attente"
    // pill has been seen on the tile.
    expect(await listTile(page).getByText('Confirmé', { exact: true }).count()).toBe(0);
    expect((await backendRequests())[0]).toMatchObject({ is_paid: false, payment_state: 'pending' });
    expect(checkouts).toHaveLength(1);
  });

  // The phone number is what steers the demo back end: the same steps end approved with the number
  // ending in 33 and declined with the one ending in 01. The third value is the text the request's
  // sheet must show in the end.
  it.each([
    ['approved', '90 11 22 33', 'Confirmé'],
    // Declined: never shown paid, and its payment can be resumed from the list.
    ['declined', '90 11 22 01', 'Reprendre le paiement'],
  ])(
    'sends a mobile-money push that is %s, then the request shows its payment',
    async (outcome, phone, pill) => {
      const page = await openList(`wizard-push-${outcome}`);
      await openWizard(page);
      await chooseIntention(page, 'defunt');
      await tapCelebration(page);
      await toConfirmation(page);
      // Registered before pay() and awaited after it. Started later, the wait could miss an answer
      // that had already arrived. The body gives the request's id, needed to follow this very
      // payment.
      const checkout = page.waitForResponse((response) =>
        /\/mass_requests\/checkout\/push\/request$/.test(response.url()),
      );
      await pay(page, 'mobileMoney', phone);
      const { request_id: requestId } = (await (await checkout).json()) as { request_id: number };
      await page.getByText('Confirmez sur votre téléphone').waitFor();
      // The dialog appears before the push has settled, so it is pictured in one of the two cases
      // only.
      if (outcome === 'approved')
        await shootEveryLook(page, 'mass-wizard-push-dialog', 'push pending dialog');
      await page.getByRole('button', { name: 'Compris' }).click();
      await wizard(page).waitFor({ state: 'detached' });
      await listTile(page).waitFor();
      // The push settles on the back end after a few seconds; the list then shows its end.
      await settledPayment(token, 'mass_requests', requestId);
      // The list was drawn before the push settled. Loading the page again makes it read the final
      // state, so the test does not depend on a live update.
      await page.reload();
      await listTile(page).click();
      const sheet = page.getByTestId('massRequestSheet');
      await sheet.getByText(pill, { exact: true }).first().waitFor();
      await sheetsAtRest(page);
      await shootEveryLook(
        page,
        `mass-wizard-push-${outcome}-sheet`,
        `request sheet after a ${outcome} push`,
      );
      // At 360 wide the amount is scaled down to its share of the block, never cut short.
      await page.setViewportSize({ width: 360, height: 800 });
      // A handle pins one node so that the function below can measure it inside the page. A
      // scrollWidth of 130 in a clientWidth of 120 would mean text cut off. The condition is
      // polled because the scaling follows the resize with a delay.
      const amount = await sheet.getByText(/FCFA$/).first().elementHandle();
      await page.waitForFunction((node) => node !== null && node.scrollWidth <= node.clientWidth, amount, {
        timeout: 3000,
      });
      await page.setViewportSize({ width: 390, height: 844 });
      if (outcome === 'declined') expect(await sheet.getByText('Confirmé', { exact: true }).count()).toBe(0);
      expect((await backendRequests())[0]).toMatchObject({
        payment_state: outcome === 'approved' ? 'completed' : 'failed',
      });
      expect(checkouts).toHaveLength(1);
    },
  );

  it('ends a request left to be paid at the parish on the success dialog, with its receipt', async () => {
    const page = await openList('wizard-offline');
    await openWizard(page);
    await chooseIntention(page, 'anniversaire');
    await tapCelebration(page);
    await toConfirmation(page);
    // This number makes the demo back end leave the request awaiting payment, so the wizard ends
    // on the success dialog and not on the phone confirmation.
    await pay(page, 'mobileMoney', '90 11 22 03');
    await page.getByRole('heading', { name: 'Succès !' }).waitFor();
    await page.getByText('Télécharger le reçu', { exact: true }).first().waitFor();
    await page.waitForTimeout(600); // the arrival mark
    await shootEveryLook(page, 'mass-wizard-success-dialog', 'success dialog');
    // The download leaves the dialog open: its message is awaited first, and "Terminé" is what
    // then closes the wizard.
    await page.getByTestId('successModal.download').click();
    await page.getByText('Reçu téléchargé', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Terminé' }).click();
    await wizard(page).waitFor({ state: 'detached' });
    expect((await backendRequests())[0]).toMatchObject({ payment_state: 'awaiting_offline_payment' });
    expect(checkouts).toHaveLength(1);
  });

  it('refuses bad input, asks before abandoning, and keeps its state through a refused search', async () => {
    const page = await openList('wizard-refusals');
    await openWizard(page);
    // Nothing chosen: "Fermer" leaves at once.
    await page.getByTestId('massWizard.close').click();
    await wizard(page).waitFor({ state: 'detached' });
    await openWizard(page);

    await page.getByTestId('massWizard.intention.malade').click();
    // Five characters typed, yet four are still missing: the leading spaces do not count, so the
    // length is 1 and 5 - 1 = 4.
    await page.getByTestId('massWizard.detail').fill('    a');
    await page.getByText('4 caractères restants').waitFor();
    expect(await next(page).isDisabled()).toBe(true);
    await page.getByTestId('massWizard.detail').fill('Pour Yawa, à l’hôpital');
    await page.getByTestId('massWizard.close').click();
    await page.getByText('Abandonner la demande ?').waitFor();
    await shootEveryLook(page, 'mass-wizard-abandon-dialog', 'abandon dialog');
    // Cancelling the dialog returns to step 1 with the detail intact, which is why the next button
    // can be pressed straight away.
    await page.getByTestId('massWizard.abandon.cancel').click();
    await next(page).click();
    await step(page, 2)
      .getByTestId(/^massWizard\.event\.\d+$/)
      .first()
      .waitFor();

    // A run that reaches beyond the loaded days.
    await page.getByTestId('massWizard.days.30').click();
    // The tapped card would be day 1 of 30. The loaded celebrations do not cover that many
    // consecutive days, so the choice is refused with a message and the wizard stays on step 2.
    await tapCelebration(page);
    await snack(page)
      .getByText('30 célébrations consécutives introuvables à partir de cette date.')
      .waitFor();
    await screenshot(page, 'mass-wizard-run-missing-light-390');
    // Back to a single day, otherwise the next tap would ask for thirty celebrations again and be
    // refused the same way.
    await page.getByTestId('massWizard.days.1').click();

    // A refused search: the step says so; the retry finds the celebrations.
    await page.route('**/events/upcoming?*search=*', (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.getByTestId('massWizard.search.field').fill('messe');
    await step(page, 2).getByText('La recherche n’a pas abouti').waitFor();
    await shootEveryLook(page, 'mass-wizard-search-failed', 'wizard step 2, search failed');
    // Lifted before the retry, which repeats the search: with the route still there it would
    // receive the same 500.
    await page.unroute('**/events/upcoming?*search=*');
    await step(page, 2).getByRole('button', { name: 'Réessayer' }).click();
    await eventCards(page).first().waitFor();
    await tapCelebration(page);
    await toConfirmation(page);
    // The detail typed on step 1 has outlived the abandoned closing, the refused run and the
    // failed search.
    await step(page, 3).getByText('Pour Yawa, à l’hôpital').waitFor();

    // No name: refused before any sheet.
    await page.getByTestId('massWizard.name').fill('  ');
    // The name now holds two spaces, which count as no name at all. The message is awaited before
    // the sheet is counted, so the zero is not merely read too early.
    await next(page).click();
    await snack(page).getByText('Le nom est requis').waitFor();
    expect(await page.getByTestId('paymentMethodSheet').count()).toBe(0);

    // The browser's back goes one step back, and on step 1 asks first.
    await page.goBack();
    await step(page, 2).getByText('Combien de messes ?').waitFor();
    await page.getByTestId('massWizard.previous').click();
    await step(page, 1).getByText('Pour quelle intention ?').waitFor();
    await page.waitForTimeout(800); // the slide, and the browser's history put back after the refused back
    await page.goBack();
    await page.getByText('Abandonner la demande ?').waitFor();
    await page.getByTestId('massWizard.abandon.confirm').click();
    await wizard(page).waitFor({ state: 'detached' });
    // Every path above stops short of payment, so not a single checkout may have been sent, even
    // by the refused confirmation.
    expect(checkouts).toEqual([]);
  });
});

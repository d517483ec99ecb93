/*
 * Drives the donation form in a real browser and checks what the user sees against the checkout
 * requests the page sends. Most journeys start with `openForm`, which sets the shared `token`,
 * `session` and `checkouts`; the helpers then go from amount to summary, to the payment sheet, and
 * to the gateway's frame or the phone push. The sheet helpers expect the summary to be on screen
 * already. A journey usually ends on the donation's tile or on an alert, followed by the request
 * count. `afterEach` closes whichever session was opened.
 */
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openApp, screenshot, type AppSession } from './browser';
import { newConfirmedAccountToken, settledPayment, storedSession } from './demo_api';
import { fadesEnded, sheetsAtRest } from './settled';

/**
 * The donation form from the donation list against the demo back end: both steps, card
 * payments paid, declined and left unconfirmed on the demo gateway's page, pushes approved and
 * declined (the demo's rule: a number ending in 01 is declined), and the refusals before and
 * after the checkout. Each journey gives with an account of its own, so its list holds only
 * what it gave; every checkout POST is counted.
 */

const NNBSP = '\u202F';
/**
 * Goes between the amount and the currency on a list tile, while `NNBSP` groups the thousands:
 * 5000 reads 5, `NNBSP`, 000, `NBSP`, FCFA.
 */
const NBSP = '\u00A0';

let session: AppSession | undefined;
/**
 * Emptied by `openForm` before the form opens, so a count covers one journey only. The parish
 * journey opens the app by itself and must not rely on it.
 */
let checkouts: string[];
/** The account of the form opened last. */
let token: string;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** The donation list of a new account, then the form opened from it. */
async function openForm({ dark = false, clock = false } = {}): Promise<Page> {
  // A new account per call keeps `givenTile` unambiguous, because no earlier donation can match
  // the same amount.
  token = await newConfirmedAccountToken('don');
  session = await openApp({
    path: '/mes-dons',
    storage: { ...storedSession(token), ...(dark ? { dark_mode: 'true' } : {}) },
  });
  const { page } = session;
  // Page time keeps running after the install, so ordinary waits still work; the clock only adds
  // the power to jump ahead.
  if (clock) await page.clock.install();
  checkouts = [];
  // Listens before the form is opened, so no checkout can be missed. The pattern covers both the
  // card and the push path, and a request is counted when it leaves, even if the server then
  // refuses it.
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/donations\/checkout\//.test(request.url()))
      checkouts.push(request.url());
  });
  await page.getByText('Votre soutien à la paroisse').waitFor();
  await page.getByTestId('donations.new').click();
  await page.getByRole('heading', { name: 'Faire un don' }).waitFor();
  await page.waitForTimeout(500); // the first step's fade
  return page;
}

const byId = (page: Page, id: string) => page.getByTestId(`donationForm.${id}`);
/**
 * `first` is needed because `waitFor` throws when a locator matches several elements, and the same
 * text may stand in more than one alert.
 */
const alertText = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).first();
/**
 * A frame locator is looked up again at each action, so it can be used before the payment page is
 * there: the click on its button waits for the frame.
 */
const frame = (page: Page) => page.frameLocator('iframe[title="Page de paiement"]');
const sheet = (page: Page) => page.getByTestId('paymentMethodSheet');

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(450); // the slide and the fade
  await fadesEnded(page);
}

/**
 * Needs a first step that passes its checks. When the form refuses, step 2 never appears and the
 * wait times out.
 */
async function toSummary(page: Page): Promise<void> {
  await byId(page, 'continue').click();
  await page.getByText('Étape 2 sur 2').waitFor();
  await settle(page);
}

/** A free amount typed on the first step. */
async function freeAmount(page: Page, typed: string): Promise<void> {
  await byId(page, 'preset.Libre').click();
  // `fill` replaces the whole value, so a second call overwrites the first: an empty amount, then
  // 50, leaves 50.
  await byId(page, 'freeAmount').fill(typed);
}

/** From the summary: the terms, the button, the sheet. */
async function openSheet(page: Page): Promise<void> {
  // Clicks the terms only when they are unchecked, since a click on checked terms would clear them
  // and the submit button would then be refused.
  if (!(await byId(page, 'terms').isChecked())) await byId(page, 'terms').click();
  await byId(page, 'submit').click();
  await sheet(page).waitFor();
  await sheetsAtRest(page);
}

/**
 * Stops at the sheet's confirmation. What follows is left to the caller: a button in the payment
 * frame, or an alert when the server refuses the checkout.
 */
async function payByCard(page: Page): Promise<void> {
  await openSheet(page);
  await page.getByTestId('paymentMethodSheet.card').click();
  await page.getByTestId('paymentMethodSheet.confirm').click();
}

async function pushTo(page: Page, phone: string): Promise<void> {
  await openSheet(page);
  // No method is chosen first, so this relies on the sheet offering the phone field as soon as it
  // opens.
  await page.getByTestId('paymentMethodSheet.phone').fill(phone);
  await page.getByTestId('paymentMethodSheet.confirm').click();
}

/** The list's only donation, once the list shows it (the form closed). */
async function givenTile(page: Page, amount: string): Promise<Locator> {
  // The pattern accepts `donations.tile.12` but not an id with a further part such as
  // `donations.tile.12.x`, so elements inside a tile do not count as tiles. The text filter is a
  // substring match: 5 000 would also match 25 000, which an account with a single donation rules
  // out.
  const tile = page.getByTestId(/^donations\.tile\.[^.]+$/).filter({ hasText: `${amount}${NBSP}FCFA` });
  await tile.waitFor();
  return tile;
}

describe('donation form', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])('shows both steps with a free amount, the details and every summary line (%s)', async (theme, dark) => {
    const page = await openForm({ dark });
    // No preset has been clicked yet, so 1 000 is the form's starting amount. `toContain` compares
    // raw characters, hence the narrow space rather than a plain one.
    await expect(byId(page, 'continue').textContent()).resolves.toContain(`Continuer — 1${NNBSP}000 FCFA`);
    await screenshot(page, `donation-form-amount-${theme}-390`);
    await expectAccessible(page, `donation form, amount (${theme})`);

    await freeAmount(page, '7500');
    await byId(page, 'amount').getByText(`7${NNBSP}500 FCFA`).waitFor();
    await byId(page, 'anonymous').click();
    await byId(page, 'details').click();
    await byId(page, 'donor.autre').click();
    await byId(page, 'donorName').fill('Chorale Sainte-Cécile');
    await byId(page, 'purpose.quête').click();
    await byId(page, 'message').fill('Pour les jeunes de la paroisse');
    await page.waitForTimeout(400); // the fields' opening
    await page.getByText('Donateur et motif du don · Anonyme').waitFor();
    await screenshot(page, `donation-form-details-${theme}-390`);
    await expectAccessible(page, `donation form, details (${theme})`);
    await page.setViewportSize({ width: 360, height: 800 });
    await byId(page, 'preset.Libre').scrollIntoViewIfNeeded();
    await screenshot(page, `donation-form-amount-${theme}-360`);

    await toSummary(page);
    const summary = byId(page, 'step2');
    // A donor name was typed on the first step, yet the summary must show "Nom masqué" because the
    // donation is anonymous. Exact matching keeps a longer sentence containing one of these words
    // from passing for the line itself.
    for (const text of [
      `7${NNBSP}500 FCFA`,
      'Anonyme',
      'Quête',
      'Pour les jeunes de la paroisse',
      'Nom masqué',
    ])
      await summary.getByText(text, { exact: true }).waitFor();
    await byId(page, 'terms').click();
    await page.waitForTimeout(200); // the card's highlight
    await screenshot(page, `donation-form-summary-${theme}-360`);
    await expectAccessible(page, `donation form, summary (${theme})`);
    await page.setViewportSize({ width: 390, height: 844 });
    await screenshot(page, `donation-form-summary-${theme}-390`);
    // The terms survive a step back and forth.
    await byId(page, 'previous').click();
    await page.getByText('Étape 1 sur 2').waitFor();
    await toSummary(page);
    expect(await byId(page, 'terms').isChecked()).toBe(true);
    // Nothing was confirmed in a payment sheet, so walking through both steps must not have sent a
    // checkout.
    expect(checkouts).toEqual([]);
  });

  it('pays by card: the form closes and the list shows the donation confirmed', async () => {
    const page = await openForm();
    await byId(page, 'preset.5000').click();
    await toSummary(page);
    await payByCard(page);
    await frame(page).getByRole('button', { name: 'Payer', exact: true }).click();
    const tile = await givenTile(page, `5${NNBSP}000`);
    await tile.getByText('Confirmé').waitFor();
    await screenshot(page, 'donation-form-card-paid-light-390');
    expect(checkouts).toHaveLength(1);
  });

  it('keeps the form on its second step when the card is declined', async () => {
    const page = await openForm();
    await freeAmount(page, '2500');
    await toSummary(page);
    await payByCard(page);
    await frame(page).getByRole('button', { name: 'Carte refusée' }).click();
    await alertText(page, 'Le paiement a échoué. Vous pouvez réessayer.').waitFor();
    await page.getByText('Étape 2 sur 2').waitFor();
    expect(await byId(page, 'terms').isChecked()).toBe(true);
    await screenshot(page, 'donation-form-card-declined-light-390');
    expect(checkouts).toHaveLength(1);
  });

  it('shows a card payment left unconfirmed as pending, never as paid', async () => {
    const page = await openForm({ clock: true });
    await byId(page, 'preset.3000').click();
    await toSummary(page);
    await payByCard(page);
    await frame(page).getByRole('button', { name: 'Laisser sans confirmation' }).click();
    // The wait must come before the jump in time: a timer that has not started yet would not be
    // moved by it. The 80 s then pass the 75 s limit.
    await page.getByText('Confirmation du paiement').waitFor();
    // The confirmation gives up after 75 s.
    await page.clock.fastForward(80_000);
    await page.getByText('Confirmation en cours').waitFor();
    await screenshot(page, 'donation-form-card-pending-light-390');
    await page.getByRole('button', { name: 'Retourner à mes dons' }).click();
    const tile = await givenTile(page, `3${NNBSP}000`);
    await tile.getByText('En attente').waitFor();
    // `count` does not wait, so it is read only after the pending label is visible; earlier, a
    // zero would prove nothing.
    expect(await tile.getByText('Confirmé').count()).toBe(0);
    expect(checkouts).toHaveLength(1);
  });

  it.each([
    ['approved', '90 11 22 33', 'Confirmé'],
    ['declined', '90 11 22 01', 'Échec'],
  ])('sends a mobile-money push that is %s', async (_case, phone, pill) => {
    const page = await openForm();
    await byId(page, 'preset.2000').click();
    await toSummary(page);
    // Created before the push is sent and awaited after it, so a fast answer cannot slip by.
    const checkout = page.waitForResponse((response) =>
      /\/donations\/checkout\/push\/request$/.test(response.url()),
    );
    await pushTo(page, phone);
    const { donation_id: donationId } = (await (await checkout).json()) as { donation_id: number };
    await page.getByText('Confirmez sur votre téléphone').waitFor();
    // Both cases would write the same file name, so only the approved one takes the picture.
    if (pill === 'Confirmé') await screenshot(page, 'donation-form-push-sent-light-390');
    await page.getByRole('button', { name: 'Compris' }).click();
    const tile = await givenTile(page, `2${NNBSP}000`);
    // The push settles after 4 s on the demo back end; a reload then shows its outcome.
    await settledPayment(token, 'donations', donationId);
    // Reloading before the payment has settled could show the pending status again. The `tile`
    // locator remains usable afterwards because it is looked up anew.
    await page.reload();
    await tile.getByText(pill).waitFor();
    expect(checkouts).toHaveLength(1);
  });

  it('refuses the terms, no amount and an "autre" donor without name, then shows a server refusal', async () => {
    const page = await openForm();
    await freeAmount(page, '');
    await byId(page, 'continue').click();
    await alertText(page, 'Veuillez choisir ou saisir un montant').waitFor();
    // 50 gets past the form's own check for a missing amount but is below the server's minimum of
    // 100. This lets the same journey reach the server's refusal further down.
    await freeAmount(page, '50');
    await byId(page, 'details').click();
    await byId(page, 'donor.autre').click();
    await byId(page, 'continue').click();
    await alertText(page, 'Précisez le nom du donateur').waitFor();
    await screenshot(page, 'donation-form-refusal-light-390');
    await byId(page, 'donorName').fill('Groupe des jeunes');
    await toSummary(page);
    await byId(page, 'submit').click();
    await alertText(page, 'Acceptez les conditions générales pour continuer').waitFor();
    expect(await sheet(page).count()).toBe(0);

    // The demo back end takes donations of at least 100 XOF.
    await payByCard(page);
    await alertText(page, 'Le champ montant doit être au moins 100.').waitFor();
    expect(await byId(page, 'terms').isChecked()).toBe(true);
    expect(checkouts).toHaveLength(1);
    // Opening the sheet again sends nothing by itself: the count stays at 1, the refused checkout,
    // because nothing is confirmed this time.
    await byId(page, 'submit').click();
    await sheet(page).waitFor();
    expect(checkouts).toHaveLength(1);
  });

  it('opens from another parish’s page for that parish, and the browser’s back asks before losing a choice', async () => {
    // This `token` hides the shared one, which keeps its earlier value. `session` is still the
    // shared variable, so `afterEach` closes the page.
    const token = await newConfirmedAccountToken('don');
    session = await openApp({ path: '/parish-search', storage: storedSession(token) });
    const { page } = session;
    await page.getByTestId('parishSearch.summary').waitFor();
    await page.getByTestId('parishSearch.field').fill('Saint-Augustin');
    await page
      .getByRole('button', { name: /^Paroisse Saint-Augustin/u })
      .first()
      .click();
    await page.getByTestId('parishPage').waitFor();
    await page.getByRole('button', { name: /^Donations,/ }).click();
    await page.getByRole('heading', { name: 'Faire un don' }).waitFor();
    await byId(page, 'step1').getByText('Saint-Augustin d’Amoutivé', { exact: false }).first().waitFor();

    await byId(page, 'preset.500').click();
    // Going back is tried twice: the first time the dialog is declined and the 500 preset must
    // still be checked, the second time it is accepted and the parish page must return.
    await page.goBack();
    await page.getByText('Abandonner ce don ?').waitFor();
    await page.getByRole('button', { name: 'Continuer le don' }).click();
    expect(await byId(page, 'preset.500').isChecked()).toBe(true);
    await page.goBack();
    await page.getByRole('button', { name: 'Abandonner', exact: true }).click();
    await page.getByTestId('parishPage').waitFor();
    expect(await page.getByRole('heading', { name: 'Faire un don' }).count()).toBe(0);
  });
});

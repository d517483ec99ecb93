/*
 * Works through the list, the detail sheet and the resumed payment as one signed-in user whose
 * token is fetched once. A test opens the app with openRequests, waits with listShown, then picks
 * its request by the words of its intention. resume chains the sheet, its button and the
 * confirmation, after which each test waits for its own ending: payment frame, alert or updated
 * tile. Payments and removals are real changes on the back end, so a request used by one test
 * should not be relied on in its first state by another.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { baseUrl, openApp, screenshot, type AppSession } from './browser';
import { demoSessionToken, settledPayment, storedSession } from './demo_api';
import { lowerCaseLongDate } from './french_date_patterns';
import { shootRequestSheet } from './request_sheet_looks';
import { fadesEnded, sheetsAtRest } from './settled';

/**
 * The mass-request list against the demo back end: the demo user's seeded requests (paid,
 * approved, rejected, pending by card and by mobile money, one being paid), their detail sheet,
 * the payment resumed in the app's frame, a refused retry, removal and a failed first load.
 * The journeys share one back end: each works on requests of its own.
 */

let token: string;
// Runs before any test, and themed() reads the token only when it is called, so the helpers can be
// declared above without holding an undefined value.
beforeAll(async () => {
  token = await demoSessionToken();
});

let session: AppSession | undefined;
// Puts away the browser side only. What a test has paid or removed stays that way on the back end
// for the tests that follow.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const themed = (dark: boolean) => ({ ...storedSession(token), ...(dark ? { dark_mode: 'true' } : {}) });
const openRequests = (dark = false) => openApp({ path: '/demandes-messe', storage: themed(dark) });

/**
 * Needs at least one tile, so it does not suit an empty filter or a failed load: there it would
 * wait until it times out. The last wait lets the fades end before a picture or a contrast check.
 */
async function listShown(page: Page): Promise<void> {
  await page.getByText('Vos intentions confiées à la paroisse').waitFor();
  await page
    .getByTestId(/^massRequests\.tile\.\d+$/)
    .first()
    .waitFor();
  await fadesEnded(page);
}

/**
 * The text matches any part of a tile, whatever its case. A click needs a single match, so the
 * words given must belong to one request only.
 */
const tile = (page: Page, text: string) =>
  page.getByTestId(/^massRequests\.tile\.\d+$/).filter({ hasText: text });
const sheet = (page: Page) => page.getByTestId('massRequestSheet');

/**
 * Waits until the sheet has stopped moving, so that the button pressed or the picture taken next
 * is in its final place.
 */
async function openSheet(page: Page, text: string): Promise<void> {
  await tile(page, text).click();
  await sheet(page).waitFor();
  await sheetsAtRest(page);
}

/** Counts the retry POSTs the app sends. */
function countRetries(page: Page): { count: () => number } {
  // Returns a function and not a number: the count grows after this helper has returned, and a
  // plain value would stay at 0. It counts from the moment it is called, so call it before resume.
  let retries = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/retry-payment$/.test(request.url())) retries += 1;
  });
  return { count: () => retries };
}

/** From the sheet of an unpaid request: "Reprendre le paiement", confirmed. */
async function resume(page: Page, text: string, shot?: string): Promise<void> {
  // Ends on the confirming press without waiting further, because the outcome depends on the
  // request: the payment frame opens for an unpaid one, while one paid in the meantime goes
  // straight to an alert. A picture is taken only when a name is given.
  await openSheet(page, text);
  await page.getByTestId('massRequestSheet.resume').click();
  await page.getByText('Vérifions le paiement précédent').waitFor();
  await fadesEnded(page);
  if (shot) await screenshot(page, shot);
  await page.getByTestId('retryConfirmation.confirm').click();
}

const frame = (page: Page) => page.frameLocator('iframe[title="Page de paiement"]');
// An alert shown while a sheet closes is drawn by the sheet's host and the root's, one over the other.
const alertText = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).first();

describe('mass-request list', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])(
    'shows the figures, the chips, a filter without match, selection and the sheets (%s)',
    async (theme, dark) => {
      session = await openRequests(dark);
      const { page } = session;
      await listShown(page);
      // Exact, so that longer texts containing the word, such as the failure message or a
      // selection count, cannot satisfy the wait.
      await page.getByText('demandes', { exact: true }).waitFor();
      await screenshot(page, `mass-requests-list-${theme}-390`);
      await expectAccessible(page, `mass-request list (${theme})`);
      await page.setViewportSize({ width: 360, height: 800 });
      await screenshot(page, `mass-requests-list-${theme}-360`);

      // A filter without match shows the empty state.
      await page.route('**/api/mass_requests?page=1&status=approved', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            success: true,
            data: { massRequests: { data: [], current_page: 1, last_page: 1, total: 0 } },
          }),
        }),
      );
      // The route above has to exist before this press, since the press sends the filtered
      // request. It matches only status=approved, so returning to the whole list reaches the real
      // back end again.
      await page.getByTestId('massRequests.filter.approved').click();
      await page.getByText('Aucune demande').waitFor();
      await screenshot(page, `mass-requests-empty-filter-${theme}-360`);
      await expectAccessible(page, `mass-request empty filter (${theme})`);
      await page.getByTestId('massRequests.filter.all').click();
      await listShown(page);

      await page.getByTestId('massRequests.select').click();
      // While selecting, a tap marks the tile and does not open its sheet.
      await tile(page, 'Pour la guérison complète de maman Afi').click();
      await page.getByText('1 demande sélectionnée').waitFor();
      await screenshot(page, `mass-requests-selection-${theme}-360`);
      await expectAccessible(page, `mass-request selection (${theme})`);
      // Selection has to be left first, otherwise the next tap would mark the tile again and no
      // sheet would appear.
      await page.getByTestId('selectionBar.done').click();

      await openSheet(page, 'Pour la guérison complète de maman Afi');
      await sheet(page).getByText('Télécharger le reçu').waitFor();
      await sheet(page).getByText('Supprimer la demande').waitFor();
      await screenshot(page, `mass-requests-sheet-paid-${theme}-360`);
      await expectAccessible(page, `mass-request sheet, paid (${theme})`);
      await sheet(page).getByRole('button', { name: 'Fermer' }).click();
      // The first sheet must be gone before another request is tapped: both use the same test id,
      // and a closing sheet could take the tap or be mistaken for the new one.
      await sheet(page).waitFor({ state: 'detached' });

      await page.setViewportSize({ width: 390, height: 844 });
      await openSheet(page, 'Pour la guérison de tante Akpéné');
      await sheet(page).getByText('Reprendre le paiement').waitFor();
      // Removal is offered for the paid request seen before but not for this unpaid one. The count
      // is read after "Reprendre le paiement" has appeared, when the sheet's actions are drawn.
      expect(await sheet(page).getByText('Supprimer la demande').count()).toBe(0);
      await screenshot(page, `mass-requests-sheet-unpaid-${theme}-390`);
      await expectAccessible(page, `mass-request sheet, unpaid (${theme})`);
    },
  );

  it('resumes a pending request by card and pays it: the list then shows it paid', async () => {
    session = await openRequests();
    const { page } = session;
    const retries = countRetries(page);
    await listShown(page);
    await resume(page, 'Pour la guérison de tante Akpéné', 'mass-requests-retry-confirmation-light-390');
    await frame(page).getByRole('button', { name: 'Payer' }).waitFor();
    await screenshot(page, 'mass-requests-payment-frame-light-390');
    await frame(page).getByRole('button', { name: 'Payer' }).click();
    await alertText(page, 'Paiement confirmé. Votre demande est à jour.').waitFor();
    // The tile is found by its intention and the pill inside it, so another paid request in the
    // list cannot satisfy this wait.
    await tile(page, 'Pour la guérison de tante Akpéné').getByText('Confirmé', { exact: true }).waitFor();
    expect(retries.count()).toBe(1);
  });

  it('resumes and cancels on the payment page: the failure alert, still unpaid', async () => {
    session = await openRequests(true);
    const { page } = session;
    const retries = countRetries(page);
    await listShown(page);
    await resume(page, 'Pour les vocations sacerdotales', 'mass-requests-retry-confirmation-dark-390');
    await frame(page).getByRole('button', { name: 'Annuler' }).click();
    // Awaited before the tile is checked, since the count below does not wait: read earlier, it
    // would be zero whatever the outcome.
    await alertText(page, 'Le paiement a échoué. Vous pouvez réessayer.').waitFor();
    await screenshot(page, 'mass-requests-payment-failed-dark-390');
    const cancelled = tile(page, 'Pour les vocations sacerdotales');
    expect(await cancelled.getByText('Confirmé', { exact: true }).count()).toBe(0);
    expect(retries.count()).toBe(1);
  });

  it('leaves the payment unconfirmed until the dialog gives up: the pending alert, the watch, never shown paid before', async () => {
    session = await openRequests();
    const { page } = session;
    // Comes before the list and the payment start their timers, so that both jumps further down
    // act on them: the first ends the dialog, the second wakes the background watch.
    await page.clock.install();
    const retries = countRetries(page);
    await listShown(page);
    await resume(page, 'Dix ans de mariage');
    // Address of the payment page, kept by the listener below. Navigations inside an iframe are
    // reported on the page too. The test needs it later to confirm the payment from outside the
    // browser.
    let payment = '';
    page.on('framenavigated', (navigated) => {
      if (/\/pay\/PAY-/.test(navigated.url())) payment = navigated.url();
    });
    await frame(page).getByRole('button', { name: 'Laisser sans confirmation' }).click();
    // The dialog has to be showing before the 76 second jump, so that its timeout is already
    // running and is carried past its end.
    await page.getByTestId('paymentWaitingDialog').waitFor();
    await fadesEnded(page);
    await screenshot(page, 'mass-requests-waiting-dialog-light-390');
    await expectAccessible(page, 'payment confirmation dialog');
    await page.clock.fastForward(76_000);
    await alertText(page, 'La confirmation prend plus de temps.').waitFor();
    await page.setViewportSize({ width: 360, height: 800 });
    await screenshot(page, 'mass-requests-payment-pending-light-360');
    const waiting = tile(page, 'Dix ans de mariage');
    // Compares two counts so as not to depend on how many requests are already paid: with three
    // paid tiles both sides give 3, while a stray "Confirmé" elsewhere on the page would make the
    // left side 4.
    expect(await page.getByText('Confirmé', { exact: true }).count()).toBe(
      await page
        .getByTestId(/^massRequests\.tile\.\d+$/)
        .filter({ hasText: 'Confirmé' })
        .count(),
    );
    expect(await waiting.getByText('Confirmé', { exact: true }).count()).toBe(0);

    // The gateway confirms late: the background watch brings the list up to date.
    const paid = await fetch(payment, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action=pay',
      redirect: 'manual',
    });
    // The redirect is not followed, so the payment page's own answer is visible here. Followed,
    // fetch would report the status of the page it leads to.
    expect(paid.status).toBe(303);
    // Moves the page's clock on so that the watch's next check falls due at once. The tile must
    // then change with no reload and no press.
    await page.clock.fastForward(5_000);
    await waiting.getByText('Confirmé', { exact: true }).waitFor();
    expect(retries.count()).toBe(1);
  });

  it('ends a refused retry, whose payment completed meanwhile, on the success alert', async () => {
    // Takes its mass from the second page of fifteen, and the request below reuses that mass's id,
    // price and day, so the amounts and dates sent agree with what the back end holds.
    const masses = await (
      await fetch(
        `${baseUrl()}/api/parishes/3f6a1c2e-8b4d-4e1a-9c77-1a2b3c4d5e01/events/upcoming?page=2&limit=15`,
        {
          headers: { Authorization: `Bearer ${token}` },
        },
      )
    ).json();
    // Ten characters of the start are used as the start date: the year, month and day of an ISO
    // timestamp, without its time. With a quantity of 1, the item's total and the amount are both
    // the mass's price.
    const mass = masses.data[0] as { id: number; start: string; price: number };
    // Created through the API and not the wizard, so that the request exists before the app opens
    // and its approval happens without the app having started it.
    const pushed = await fetch(`${baseUrl()}/api/mass_requests/checkout/push/request`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        fullname: 'Mawuena Adzoavi',
        email: 'fidele@clarivel.test',
        phone_number: '+22890112233',
        country: 'TG',
        intention_type: 'action_grace',
        intention_details: 'Merci pour la guérison de Yawo',
        mass_type: 'simple',
        start_date: mass.start.slice(0, 10),
        amount: mass.price,
        payment_method: 1,
        checkout_items: [{ type: 'Messe simple', quantity: 1, total: mass.price }],
        events_id: [mass.id],
        days_count: 1,
        parish_id: '3f6a1c2e-8b4d-4e1a-9c77-1a2b3c4d5e01',
        gateway: 'MIXX-YAS-TG',
      }),
    });
    // Checked here so that a refused creation fails at its cause, and not later as a tile that
    // never appears.
    expect(pushed.status).toBe(201);
    const { request_id: requestId } = (await pushed.json()) as { request_id: number };
    session = await openRequests();
    const { page } = session;
    const retries = countRetries(page);
    await listShown(page);
    // Has to be seen before the payment settles. The list keeps this older state, and that is what
    // still lets the sheet offer "Reprendre le paiement" for a request already paid on the back
    // end.
    await tile(page, 'Merci pour la guérison de Yawo').getByText('En attente').waitFor();
    // The push is approved after 4 s, while the list still shows the request unpaid.
    expect(await settledPayment(token, 'mass_requests', requestId)).toBe('completed');
    await resume(page, 'Merci pour la guérison de Yawo');
    await alertText(page, 'Paiement déjà confirmé. Votre demande est à jour.').waitFor();
    await sheet(page).waitFor({ state: 'detached' });
    await tile(page, 'Merci pour la guérison de Yawo').getByText('Confirmé', { exact: true }).waitFor();
    // The retry was sent once and refused. The app then took the completed payment as the answer
    // and did not send another.
    expect(retries.count()).toBe(1);
  });

  it('removes two requests', async () => {
    session = await openRequests();
    const { page } = session;
    await listShown(page);
    // Holding the press for 700 ms makes it a long press, which starts the selection with this
    // tile already marked. The plain tap on the second tile then adds to it and opens no sheet.
    await tile(page, 'Pour la paix dans notre pays').click({ delay: 700 });
    await page.getByText('1 demande sélectionnée').waitFor();
    await tile(page, 'Messe anniversaire pour grand-mère Dédé').click();
    await page.getByText('2 demandes sélectionnées').waitFor();
    await page.getByRole('button', { name: 'Supprimer' }).first().click();
    await page.getByText('Supprimer 2 demandes ?').waitFor();
    await screenshot(page, 'mass-requests-delete-confirmation-light-390');
    await page.getByTestId('deleteDialog.confirm').click();
    await page.getByTestId('massRequests.new').waitFor();
    // Waits for one removed tile to leave the page. The other is then counted without waiting, so
    // both must have gone by the time the first has.
    await tile(page, 'Pour la paix dans notre pays').waitFor({ state: 'detached' });
    expect(await tile(page, 'Messe anniversaire pour grand-mère Dédé').count()).toBe(0);
  });

  it('still shows a failed first load when the page is opened again within 30 s', async () => {
    session = await openApp({ path: '/demandes-messe', storage: themed(false), offlineApi: false });
    const { page } = session;
    await page.route('**/api/mass_requests?page=1', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    // The list may already have loaded when the app opened. Reloading drops what the page held in
    // memory, so the load that meets the 500 is a first one.
    await page.reload();
    await page.getByText('Impossible de charger vos demandes de messe').waitFor();
    await screenshot(page, 'mass-requests-load-failed-light-390');
    await expectAccessible(page, 'mass-request list, failed load');
    // The back end answers normally again from here. If reopening the page sent a new request, the
    // list would appear, so the failure message still showing further down proves that none
    // replaced it.
    await page.unroute('**/api/mass_requests?page=1');
    // Back, then the list again, within 30 s: the refresh is refused and the failure stays.
    await page.getByRole('button', { name: 'Retour' }).click();
    // Makes sure the list page has been left, so that the return below is a true reopening and not
    // the same page still on screen.
    await page.waitForURL((url) => url.pathname !== '/demandes-messe');
    // The address typed again in the same app: the launch screen opens the list anew.
    await page.evaluate(() => {
      // Changes the address without loading the page, which keeps the app's memory of the failed
      // load. A normal navigation would wipe it. pushState fires no event by itself, so the
      // popstate that tells the router to act is sent by hand.
      history.pushState(null, '', '/demandes-messe');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByText('Impossible de charger vos demandes de messe').waitFor();
    // A failed load must not pass for an account without requests: the empty state's text has to
    // be absent while the failure is shown.
    expect(await page.getByText('Aucune demande').count()).toBe(0);
  });

  it('writes the sheet’s date in lower case and keeps the offering and the status clear of the rule, down to 320 wide', async () => {
    session = await openRequests();
    const { page } = session;
    await listShown(page);
    await openSheet(page, 'Pour la guérison complète de maman Afi');
    // The receipt button is awaited before any measuring or picture, so that the sheet of the paid
    // request has its final content and height.
    await sheet(page).getByText('Télécharger le reçu').waitFor();
    await shootRequestSheet(page, sheet(page), 'mass-requests-sheet-paid', 'mass-request sheet, paid');
    await sheet(page)
      .getByText(lowerCaseLongDate({ withTime: false }))
      .waitFor();
  });
});

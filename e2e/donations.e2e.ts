/*
 * Exercises the donation list in a browser while the back end keeps its state from one journey to
 * the next. One token, fetched before the first journey, serves both the browser storage and the
 * donations made directly through the API. Journeys find a tile by its message or amount, open its
 * sheet, resume the payment and act in the gateway's frame, then compare the tile, the alert and
 * the number of retry requests. Since payments and removals last, a donation needed in a given
 * state must not be changed by an earlier journey. Where timeouts or motion matter, the page's
 * clock is controlled.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { baseUrl, openApp, screenshot, type AppSession } from './browser';
import { demoSessionToken, settledPayment, storedSession } from './demo_api';
import { lowerCaseLongDate } from './french_date_patterns';
import { shootRequestSheet } from './request_sheet_looks';
import { pullToRefresh } from './pull';
import { fadesEnded, settledScreenshot, sheetsAtRest } from './settled';

/**
 * The donation list against the demo back end: the demo user's seeded donations (completed,
 * pending, failed, cancelled), their preview, a payment resumed in the app's frame, removal and
 * a failed first load. The journeys share one back end: each works on donations of its own.
 */

let token: string;
beforeAll(async () => {
  token = await demoSessionToken();
});

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Reads `token` when called, so it must run inside a journey: before `beforeAll` has finished
 * there is no token to store.
 */
const themed = (dark: boolean) => ({ ...storedSession(token), ...(dark ? { dark_mode: 'true' } : {}) });
const openDonations = (dark = false) => openApp({ path: '/mes-dons', storage: themed(dark) });

/**
 * Needs at least one tile, so it cannot serve for an empty list; the filter without a match waits
 * for its own message instead.
 */
async function listShown(page: Page): Promise<void> {
  await page.getByText('Votre soutien à la paroisse').waitFor();
  await page
    .getByTestId(/^donations\.tile\.[^.]+$/)
    .first()
    .waitFor();
  await fadesEnded(page);
}

/**
 * Matches part of the tile's text, either a message or an amount. The donations made through the
 * API are all of 4 000, so they never answer to "2 000", which must keep meaning one seeded
 * donation: a click fails when two tiles match.
 */
const tile = (page: Page, text: string) =>
  page.getByTestId(/^donations\.tile\.[^.]+$/).filter({ hasText: text });
const sheet = (page: Page) => page.getByTestId('donationSheet');
const frame = (page: Page) => page.frameLocator('iframe[title="Page de paiement"]');
/**
 * A pull right after a load is refused: its notice (a snack bar of 2 s) is shown, once its
 * entrance has ended.
 */
async function refusedPullNotice(page: Page): Promise<void> {
  await pullToRefresh(page.getByTestId('donations.list'));
  const notice = page.getByTestId('snackBar').getByText(/^Attendez encore \d+s avant de rafraîchir$/);
  await notice.waitFor();
  // The notice has to be present first, as `getComputedStyle` throws on a missing element. Waiting
  // for full opacity keeps a half-faded notice out of the checks that follow.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="snackBar"]') as Element).opacity === '1',
  );
}

/** Each overlay's name and whether it is the modal one, the lowest first. */
const overlayLayers = (page: Page) =>
  page
    .locator('[role="dialog"]')
    .evaluateAll((layers) =>
      layers.map((layer) => [layer.getAttribute('aria-label'), layer.getAttribute('aria-modal')]),
    );
const alertText = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).first();

async function openSheet(page: Page, text: string): Promise<void> {
  await tile(page, text).click();
  await sheet(page).waitFor();
  await sheetsAtRest(page);
}

/**
 * Call it before the payment is resumed, since earlier requests are not seen. It returns a
 * function because a plain number would be fixed at 0 when the object is made.
 */
function countRetries(page: Page): { count: () => number } {
  let retries = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/donations\/\d+\/retry-payment$/.test(request.url())) retries += 1;
  });
  return { count: () => retries };
}

const CATHEDRAL = '3f6a1c2e-8b4d-4e1a-9c77-1a2b3c4d5e01';

/**
 * A donation of the demo user made through the API, left as its payment leaves it: a card
 * checkout stays pending (its page is never opened), a mobile-money push is approved after 4 s.
 */
async function donateByApi(message: string, method: 'card' | 'push'): Promise<number> {
  const path = method === 'card' ? 'checkout/request' : 'checkout/push/request';
  const answer = await fetch(`${baseUrl()}/api/donations/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fullname: 'Mawuena Adzoavi',
      email: 'fidele@clarivel.test',
      phone_number: '+22890112233',
      donator: 'Mawuena Adzoavi',
      amount: 4000,
      payment_method: method === 'card' ? 1 : 2,
      parish_id: CATHEDRAL,
      message,
      ...(method === 'push' ? { gateway: 'MIXX-YAS-TG' } : {}),
    }),
  });
  // Stops here when the donation was not created, rather than later on a tile that never appears.
  expect(answer.status).toBe(201);
  return ((await answer.json()) as { donation_id: number }).donation_id;
}

/**
 * Leaves the payment just confirmed in the retry dialog; what comes next depends on the donation.
 * An unpaid one goes on to the gateway's frame, while one paid in the meantime ends directly on
 * the success alert.
 */
async function resume(page: Page, text: string): Promise<void> {
  await openSheet(page, text);
  await page.getByTestId('donationSheet.resume').click();
  await page.getByText('Vérifions le paiement précédent').waitFor();
  await page.getByText('Votre don', { exact: true }).waitFor();
  await page.getByTestId('retryConfirmation.confirm').click();
}

describe('donation list', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])(
    'shows the figures, the chips, a filter without match, selection and the previews (%s)',
    async (theme, dark) => {
      session = await openDonations(dark);
      const { page } = session;
      await listShown(page);
      await page.getByText('Total collecté').waitFor();
      await screenshot(page, `donations-list-${theme}-390`);
      await expectAccessible(page, `donation list (${theme})`);
      await page.setViewportSize({ width: 360, height: 800 });
      await screenshot(page, `donations-list-${theme}-360`);

      // Only the first page of the pending filter is answered here; other requests reach the back
      // end. Without this, the seeded pending donation would fill the list and the empty message
      // could not be shown.
      await page.route(/\/api\/donations\?page=1&status=pending$/, (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            success: true,
            data: { donations: { data: [], current_page: 1, last_page: 1, total: 0 } },
          }),
        }),
      );
      await page.getByTestId('donations.filter.pending').click();
      await page.getByText("Aucun don pour l'instant").waitFor();
      await screenshot(page, `donations-empty-filter-${theme}-360`);
      await page.getByTestId('donations.filter.all').click();
      await listShown(page);

      // In selection mode a click on a tile selects it instead of opening its sheet. The mode must
      // be left through the bar's button before the previews below can open.
      await page.getByTestId('donations.select').click();
      await tile(page, 'Offrande de Noël').click();
      await page.getByText('1 don sélectionné').waitFor();
      await screenshot(page, `donations-selection-${theme}-360`);
      await expectAccessible(page, `donation selection (${theme})`);
      await page.getByTestId('selectionBar.done').click();

      for (const [text, state] of [
        ['Offrande de Noël', 'confirmed'],
        ['Quête de l’Avent', 'pending'],
      ] as const) {
        await openSheet(page, text);
        await screenshot(page, `donations-preview-${state}-${theme}-360`);
        await expectAccessible(page, `donation preview, ${state} (${theme})`);
        await sheet(page).getByRole('button', { name: 'Fermer' }).click();
        // The next round waits for the same sheet id, so a sheet still leaving the screen could be
        // taken for the new one.
        await sheet(page).waitFor({ state: 'detached' });
      }
      await page.setViewportSize({ width: 390, height: 844 });
      // This must run while the 2 000 donation is still failed: the next journey pays it for good,
      // in the shared back end.
      await openSheet(page, '2 000');
      await sheet(page).getByText('Reprendre le paiement').waitFor();
      await screenshot(page, `donations-preview-failed-${theme}-390`);
    },
  );

  it('resumes a failed donation by card and pays it: the tile turns confirmed and offers the receipt', async () => {
    session = await openDonations();
    const { page } = session;
    const retries = countRetries(page);
    await listShown(page);
    await resume(page, '2 000');
    await frame(page).getByRole('button', { name: 'Payer' }).click();
    await alertText(page, 'Paiement confirmé. Merci pour votre don.').waitFor();
    // Exact text, so that only the status label itself counts, not a longer sentence containing
    // the word.
    await tile(page, '2 000').getByText('Confirmé', { exact: true }).waitFor();
    await openSheet(page, '2 000');
    await sheet(page).getByText('Télécharger le reçu').waitFor();
    expect(retries.count()).toBe(1);
  });

  it('resumes and cancels on the payment page: the failure alert, the donation not confirmed', async () => {
    session = await openDonations(true);
    const { page } = session;
    const retries = countRetries(page);
    await listShown(page);
    await resume(page, 'Pour l’œuvre des malades');
    await frame(page).getByRole('button', { name: 'Annuler' }).click();
    await alertText(page, 'Le paiement a échoué. Vous pouvez réessayer.').waitFor();
    await screenshot(page, 'donations-payment-failed-dark-390');
    // The alert has been waited for, so the attempt is over when this immediate count is taken.
    expect(await tile(page, 'Pour l’œuvre des malades').getByText('Confirmé', { exact: true }).count()).toBe(
      0,
    );
    expect(retries.count()).toBe(1);
  });

  it('leaves the payment unconfirmed until the dialog gives up: the waiting alert, the watch, never shown confirmed before', async () => {
    await donateByApi('Pour le carillon de la cathédrale', 'card');
    session = await openDonations();
    const { page } = session;
    // Installed before the payment is resumed, so the waiting dialog's timer starts on the
    // controlled clock and can be jumped over.
    await page.clock.install();
    const retries = countRetries(page);
    await listShown(page);
    await resume(page, 'Pour le carillon de la cathédrale');
    // Keeps the last payment address a frame went to. It is needed after the dialog has given up,
    // to confirm the payment from outside the page.
    let payment = '';
    page.on('framenavigated', (navigated) => {
      if (/\/pay\/PAY-/.test(navigated.url())) payment = navigated.url();
    });
    await frame(page).getByRole('button', { name: 'Laisser sans confirmation' }).click();
    await page.getByTestId('paymentWaitingDialog').waitFor();
    await fadesEnded(page);
    await screenshot(page, 'donations-waiting-dialog-light-390');
    // The dialog must be on screen before the jump, or its timer might not be running yet. 76 s is
    // just past the 75 s after which the confirmation gives up.
    await page.clock.fastForward(76_000);
    await alertText(
      page,
      'Le statut est encore en cours de vérification. Ne payez pas une seconde fois.',
    ).waitFor();
    await page.setViewportSize({ width: 360, height: 800 });
    await screenshot(page, 'donations-payment-pending-light-360');
    const waiting = tile(page, 'Pour le carillon de la cathédrale');
    await waiting.getByText('En attente').waitFor();
    expect(await waiting.getByText('Confirmé', { exact: true }).count()).toBe(0);

    // The gateway confirms late: the background watch brings the list up to date.
    const paid = await fetch(payment, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action=pay',
      redirect: 'manual',
    });
    expect(paid.status).toBe(303);
    // The background watch also runs on the page's clock, so 5 s are skipped to let it ask again.
    // The page is not reloaded, so the new label can only come from that watch.
    await page.clock.fastForward(5_000);
    await waiting.getByText('Confirmé', { exact: true }).waitFor();
    expect(retries.count()).toBe(1);
  });

  it('ends a refused retry, whose payment completed meanwhile, on the success alert with the sheet closed', async () => {
    const donation = await donateByApi('Pour les servants de messe', 'push');
    session = await openDonations();
    const { page } = session;
    const retries = countRetries(page);
    await listShown(page);
    // The pending label has to be seen within the 4 s before the approval. A list loaded later
    // would already show the donation as paid, and there would be no outdated retry to refuse.
    await tile(page, 'Pour les servants de messe').getByText('En attente').waitFor();
    // The push is approved after 4 s, while the list still shows the donation unpaid.
    expect(await settledPayment(token, 'donations', donation)).toBe('completed');
    await resume(page, 'Pour les servants de messe');
    await alertText(page, 'Paiement confirmé. Merci pour votre don.').waitFor();
    await sheet(page).waitFor({ state: 'detached' });
    await tile(page, 'Pour les servants de messe').getByText('Confirmé', { exact: true }).waitFor();
    await screenshot(page, 'donations-refused-retry-paid-light-390');
    expect(await page.getByTestId('paymentWaitingDialog').count()).toBe(0);
    expect(retries.count()).toBe(1);
  });

  it('removes two donations', async () => {
    await donateByApi('Pour les fleurs de l’autel', 'card');
    await donateByApi('Pour la bibliothèque paroissiale', 'card');
    session = await openDonations();
    const { page } = session;
    await listShown(page);
    // Holding the button for 700 ms acts as a long press, which starts the selection. The second
    // tile then needs only a plain click to join it.
    await tile(page, 'Pour les fleurs de l’autel').click({ delay: 700 });
    await page.getByText('1 don sélectionné').waitFor();
    await tile(page, 'Pour la bibliothèque paroissiale').click();
    await page.getByText('2 dons sélectionnés').waitFor();
    await page.getByRole('button', { name: 'Supprimer' }).first().click();
    await page.getByText('Supprimer 2 dons ?').waitFor();
    await settledScreenshot(page, 'donations-delete-confirmation-light-390');
    await expectAccessible(page, 'donation removal confirmation');
    await page.getByTestId('deleteDialog.confirm').click();
    await page.getByTestId('donations.new').waitFor();
    await tile(page, 'Pour les fleurs de l’autel').waitFor({ state: 'detached' });
    expect(await tile(page, 'Pour la bibliothèque paroissiale').count()).toBe(0);
    // A donation that was not selected must still be listed, so an emptied list cannot pass for a
    // correct removal.
    await tile(page, 'Offrande de Noël').waitFor();
  });

  it('keeps every overlay a named dialog, only the topmost modal, as a dialog stands over a sheet under a snack bar', async () => {
    await donateByApi('Pour les cierges de la Chandeleur', 'card');
    session = await openDonations();
    const { page } = session;
    await listShown(page);
    await page.clock.install();
    /** Stops the page's time: the sheet's motion then moves only by `runFor`. */
    const holdTime = async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    /** The layers as expected, and no element modal without being a dialog. */
    const layered = async (expected: [string, 'true' | 'false'][]) => {
      expect(await overlayLayers(page)).toEqual(expected);
      expect(await page.locator('[aria-modal]:not([role="dialog"])').count()).toBe(0);
    };
    /** The same, with a snack bar above every layer, through the axe check. */
    const checked = async (moment: string, expected: [string, 'true' | 'false'][]) => {
      await refusedPullNotice(page);
      await layered(expected);
      await expectAccessible(page, `stacked overlays, ${moment}`);
    };
    const sheetOnly: [string, 'true'][] = [['Détails du don', 'true']];
    const dialogOverSheet: [string, 'true' | 'false'][] = [
      ['Détails du don', 'false'],
      ['Vérifions le paiement précédent', 'true'],
    ];

    // Time stops before the click, so the sheet is caught at the very start of its motion and then
    // 120 ms into it. `resume` has to come before `sheetsAtRest`, because a held clock would never
    // let the sheet arrive.
    await holdTime();
    await tile(page, 'Pour les cierges de la Chandeleur').click();
    await sheet(page).waitFor();
    await layered(sheetOnly); // below the screen
    await page.clock.runFor(120);
    await layered(sheetOnly); // half-way up
    await page.clock.resume();
    await sheetsAtRest(page);
    await checked('sheet shown', sheetOnly);

    await page.getByTestId('donationSheet.resume').click();
    await page.getByTestId('retryConfirmation').waitFor();
    // Checked before the fade is waited for: the sheet must stop being modal as soon as the dialog
    // exists, not once it is fully visible.
    await layered(dialogOverSheet); // fading in
    await fadesEnded(page);
    await checked('dialog over the sheet', dialogOverSheet);
    await screenshot(page, 'donations-dialog-over-sheet-light-390');

    await page.getByTestId('retryConfirmation.cancel').click();
    await page.getByTestId('retryConfirmation').waitFor({ state: 'detached' });
    await checked('sheet on top again', sheetOnly);

    // Escape dismisses the topmost (the snack bar lies over the sheet's own buttons).
    await holdTime();
    await page.keyboard.press('Escape');
    await page.clock.runFor(100);
    await layered(sheetOnly); // sliding away
    await page.clock.resume();
    await sheet(page).waitFor({ state: 'detached' });
    await layered([]);
    // The focus is back on the tile that opened the sheet.
    expect(
      await tile(page, 'Pour les cierges de la Chandeleur').evaluate((node) =>
        node.contains(document.activeElement),
      ),
    ).toBe(true);
  });

  it('shows a failed first load with its retry', async () => {
    session = await openApp({ path: '/mes-dons', storage: themed(false) });
    const { page } = session;
    // The app has to be open before a route can be set on its page, so the first load succeeds and
    // the reload is the one that fails. The pattern ends at `page=1` and therefore leaves filtered
    // requests alone.
    await page.route(/\/api\/donations\?page=1$/, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.reload();
    await page.getByText('Impossible de charger vos dons').waitFor();
    await screenshot(page, 'donations-load-failed-light-390');
    await expectAccessible(page, 'donation list, failed load');
    // Must be lifted before the retry button is pressed, or the second attempt would receive the
    // same 500.
    await page.unroute(/\/api\/donations\?page=1$/);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await listShown(page);
  });

  it('writes the preview’s date in lower case and keeps the amount and the status clear of the rule, down to 320 wide', async () => {
    session = await openDonations();
    const { page } = session;
    await listShown(page);
    // The journeys above only look at this seeded donation and never resume or remove it, so it is
    // still pending when this last one runs.
    await openSheet(page, 'Quête de l’Avent');
    await sheet(page).getByText('7 500 FCFA').waitFor();
    await shootRequestSheet(page, sheet(page), 'donations-preview-pending', 'donation preview, pending');
    await sheet(page)
      .getByText(lowerCaseLongDate({ withTime: true }))
      .waitFor();
  });
});

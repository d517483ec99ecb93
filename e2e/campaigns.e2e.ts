import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openApp, screenshot, type AppSession } from './browser';
import { demoSessionToken, storedSession } from './demo_api';

/**
 * The campaign list and "Mes participations" against the demo back end: the cathedral's twelve
 * campaigns on two pages (one closed, one without a picture) and the demo user's paid, pending
 * and failed contributions.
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

const openCampaigns = (dark: boolean) =>
  openApp({
    path: '/cagnottes',
    storage: { ...storedSession(token), ...(dark ? { dark_mode: 'true' } : {}) },
  });

const cards = (page: Page) => page.getByTestId('cagnottes.card');

/** The list's first page shown, its pictures loaded and the entrances and gauges over. */
async function firstPageShown(page: Page): Promise<void> {
  await page.getByText('Ensemble, faisons la différence').waitFor();
  await cards(page).nth(9).waitFor({ state: 'attached' });
  // The pictures in view have loaded (those further down load as they come near).
  await page.waitForFunction(() =>
    Array.from(document.images)
      .filter((image) => image.checkVisibility() && image.getBoundingClientRect().top < window.innerHeight)
      .every((image) => image.complete && image.naturalWidth > 0),
  );
  await page.waitForTimeout(1000); // gauges fill over 900 ms
}

/** Scrolls the list to its end, which asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('cagnottes.list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

async function showHistory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mes participations' }).click();
  await page.getByText('Vos contributions aux cagnottes').waitFor();
  await page.getByText('Paiement : Échec').first().waitFor();
  await page.waitForTimeout(500); // the cards' entrances
}

describe('campaigns', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])('lists the campaigns, a second page and my contributions (%s)', async (theme, dark) => {
    session = await openCampaigns(dark);
    const { page } = session;
    await firstPageShown(page);
    expect(await page.getByText('Solidarité').count()).toBeGreaterThanOrEqual(2);
    await page.getByText('Rénovation de la toiture de la cathédrale').waitFor();
    await page.getByText('61 % de l’objectif atteint').first().waitFor();
    await screenshot(page, `campaigns-list-${theme}-390`);
    await expectAccessible(page, `campaign list (${theme})`);

    await page.setViewportSize({ width: 360, height: 800 });
    await screenshot(page, `campaigns-list-${theme}-360`);

    // The end of the list asks for page 2: two more campaigns, and no further button.
    await scrollToEnd(page);
    await page.getByText('Jardin de la Vierge').waitFor();
    expect(await cards(page).count()).toBe(12);
    await scrollToEnd(page);
    expect(await page.getByText('Charger la suite').filter({ visible: true }).count()).toBe(0);
    await page.getByText('Bancs neufs pour la chapelle Saint-Joseph').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await screenshot(page, `campaigns-list-second-page-${theme}-360`);

    await showHistory(page);
    await page.getByText('Paiement : Confirmé').first().waitFor();
    await page.getByText('Paiement : En attente').first().waitFor();
    await page
      .getByText(/Participation anonyme/)
      .first()
      .waitFor();
    await screenshot(page, `campaigns-history-${theme}-360`);
    await page.setViewportSize({ width: 390, height: 844 });
    await screenshot(page, `campaigns-history-${theme}-390`);
    await expectAccessible(page, `my contributions (${theme})`);
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('shows a failed load with "Réessayer", which loads the list (%s)', async (theme, dark) => {
    let refuse = true;
    session = await openApp({
      path: '/cagnottes',
      storage: { ...storedSession(token), ...(dark ? { dark_mode: 'true' } : {}) },
    });
    const { page } = session;
    await page.route('**/api/cagnottes?page=*', (route) =>
      refuse ? route.fulfill({ status: 500, body: '{}', contentType: 'application/json' }) : route.continue(),
    );
    await page.reload();
    await page.getByText('Impossible de charger les cagnottes.').waitFor();
    await page.getByText('Erreur serveur. Réessayez plus tard.').waitFor();
    await screenshot(page, `campaigns-list-error-${theme}-390`);
    await expectAccessible(page, `campaign list error (${theme})`);

    refuse = false;
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByText('Ensemble, faisons la différence').waitFor();
    await cards(page).first().waitFor();
  });
});

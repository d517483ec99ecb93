/*
 * Drives the parish directory in a browser: search by name, filter by type, search around a
 * position, favourites, recent searches and recovery from a failed request. openDirectory signs in
 * and gives the browser a fixed position, so the results near the user are the same on each run.
 * The steps of the long first test build on one another: the query it submits early is the one it
 * expects among the recent searches at the end. Result counts are literals that depend on the
 * parishes the back end holds.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openApp, type AppSession } from './browser';
import { demoSessionToken, storedSession } from './demo_api';
import { settledScreenshot } from './settled';

// The Place de l'Indépendance in Lomé: the three Lomé parishes lie within 10 km of it.
const LOME = { latitude: 6.1319, longitude: 1.2228 };

const summary = (page: Page) => page.getByTestId('parishSearch.summary');
const field = (page: Page) => page.getByTestId('parishSearch.field');
/**
 * Names are matched whole, since by default a role's name also matches any longer one that
 * contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The parish directory opened from its address by a signed-in user, in light or dark. */
async function openDirectory(dark: boolean): Promise<AppSession> {
  const storage = storedSession(await demoSessionToken());
  if (dark) storage.dark_mode = 'true';
  const session = await openApp({ path: '/parish-search', storage });
  // Permission and position belong to the browser context, so they are still there after a reload.
  // Without the permission the page could not read the position.
  await session.context.grantPermissions(['geolocation']);
  await session.context.setGeolocation(LOME);
  await summary(session.page).waitFor();
  return session;
}

/** Types into the query field and waits for the answer's summary. */
async function search(page: Page, text: string, expected: string | RegExp): Promise<void> {
  // fill() replaces the whole content, so an empty text clears the query and brings the full list
  // back.
  await field(page).fill(text);
  await page.getByText(expected).first().waitFor();
}

describe('parish directory', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('searches by name with emphasis, filters by type, finds parishes near Lomé and keeps favourites', async () => {
    session = await openDirectory(false);
    const { page } = session;
    // Matched exactly, as a looser match would accept "19 résultats" too.
    await page.getByText('9 résultats', { exact: true }).waitFor();
    await settledScreenshot(page, 'parish-search-results-light-390');
    await expectAccessible(page, 'parish search, results, light');

    // An unaccented search emphasises the accented title, letters kept.
    await field(page).fill('cathedrale');
    // Enter submits the query, which must turn up among the recent searches further down.
    await page.keyboard.press('Enter');
    await page.getByText('2 résultats', { exact: true }).waitFor();
    // The exact match finds an element holding this word alone, apart from the rest of the title.
    // Its background must differ from rgba(0, 0, 0, 0), the computed value when none is set.
    const emphasised = page.getByText('Cathédrale', { exact: true }).first();
    expect(await emphasised.evaluate((span) => getComputedStyle(span).backgroundColor)).not.toBe(
      'rgba(0, 0, 0, 0)',
    );
    await settledScreenshot(page, 'parish-search-emphasis-light-390');

    // The same search among the communities finds nothing, until the filter is removed.
    await page.getByRole('radio', { name: 'Communautés' }).click();
    await page.getByText('Aucune paroisse ne correspond à « cathedrale » avec ces filtres.').waitFor();
    await settledScreenshot(page, 'parish-search-no-match-light-390');
    await expectAccessible(page, 'parish search, no match, light');
    // Only the filter goes: the query stays, so its two results come back.
    await button(page, 'Retirer les filtres').click();
    await page.getByText('2 résultats', { exact: true }).waitFor();

    // The communities alone: Sokodé, and Togoville without logo or curate's number.
    await button(page, 'Effacer').click();
    await page.getByRole('radio', { name: 'Communautés' }).click();
    await page.getByText('2 résultats', { exact: true }).waitFor();
    // The count was already 2 for the former query, so this name is what shows that the new answer
    // has arrived.
    await page.getByText('Communauté Saint-Michel de Togoville').waitFor();
    await settledScreenshot(page, 'parish-search-communities-light-390');

    // Near me, around Lomé: the three Lomé parishes, nearest first, with their distance.
    await page.getByRole('radio', { name: 'Toutes' }).click();
    // Back to the full nine first, so that the drop to three can only come from the position.
    await page.getByText('9 résultats', { exact: true }).waitFor();
    await button(page, 'Près de moi').click();
    await page.getByText('3 résultats · du plus proche au plus éloigné').waitFor();
    expect(await button(page, 'Près de moi').getAttribute('aria-pressed')).toBe('true');
    // Accepts whole metres, or kilometres with one digit before the comma: "850 m" and "3,2 km"
    // match, "12,4 km" does not.
    await page
      .getByText(/^\d+ m$|^\d,\d km$/u)
      .first()
      .waitFor();
    await settledScreenshot(page, 'parish-search-near-me-light-390');
    await expectAccessible(page, 'parish search, near me, light');

    // A favourite stays after a reload.
    const firstCard = page.getByTestId('parishSearch.card.0');
    await firstCard.getByRole('button', { name: 'Ajouter aux favoris' }).click();
    // The button's name is its state: once the parish is a favourite, it offers to remove it.
    await firstCard.getByRole('button', { name: 'Retirer des favoris' }).waitFor();
    await page.reload();
    // The reload also drops the search around the position, so all nine are listed again. The card
    // is found by its place, so the favourite must come first in this list too.
    await page.getByText('9 résultats', { exact: true }).waitFor();
    await page
      .getByTestId('parishSearch.card.0')
      .getByRole('button', { name: 'Retirer des favoris' })
      .waitFor();

    // The recorded search shows once the empty field has the focus.
    await field(page).focus();
    await page.getByText('Recherches récentes').waitFor();
    await button(page, 'cathedrale').waitFor();
    await settledScreenshot(page, 'parish-search-recents-light-390');
    await expectAccessible(page, 'parish search, recent searches, light');
  });

  it('shows a failed search with "Réessayer", which recovers, in dark at both widths', async () => {
    session = await openDirectory(true);
    const { page } = session;
    await page.getByText('9 résultats', { exact: true }).waitFor();
    await settledScreenshot(page, 'parish-search-results-dark-390');
    await expectAccessible(page, 'parish search, results, dark');

    // Cut after the first results are in, so it is the next search that fails.
    await page.route('**/api/parishes**', (request) => request.abort('internetdisconnected'));
    // No Enter here: typing alone is expected to start the search.
    await field(page).fill('kara');
    await page.getByText('Chargement impossible').waitFor();
    await page.getByText('Connexion impossible. Vérifiez votre accès Internet.').waitFor();
    await settledScreenshot(page, 'parish-search-error-dark-390');
    await expectAccessible(page, 'parish search, error, dark');

    // Lifted before the retry, which would otherwise fail in the same way.
    await page.unroute('**/api/parishes**');
    await button(page, 'Réessayer').click();
    // One result takes the singular, and the retry must have kept the query, since an empty one
    // would list nine.
    await page.getByText('1 résultat', { exact: true }).waitFor();
    await page.getByText('Kara', { exact: true }).first().waitFor();

    await page.setViewportSize({ width: 360, height: 800 });
    await settledScreenshot(page, 'parish-search-emphasis-dark-360');
    await search(page, '', '9 résultats');
    await settledScreenshot(page, 'parish-search-results-dark-360');
  });

  it('fits the narrow phone in light', async () => {
    session = await openDirectory(false);
    const { page } = session;
    // Narrowed before the checks, so both the full list and the nearby one are pictured at this
    // width.
    await page.setViewportSize({ width: 360, height: 800 });
    await page.getByText('9 résultats', { exact: true }).waitFor();
    await settledScreenshot(page, 'parish-search-results-light-360');
    await button(page, 'Près de moi').click();
    await page.getByText('3 résultats · du plus proche au plus éloigné').waitFor();
    await settledScreenshot(page, 'parish-search-near-me-light-360');
  });
});

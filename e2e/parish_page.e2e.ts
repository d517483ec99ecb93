/*
 * Drives the parish page from the directory, with a stored session, through its four tabs, its
 * failure and recovery, and the change of a user's own parish. `openParishPage` searches for a
 * parish and taps its result, then `openTab` moves between the panels and waits for the slide to
 * end, so that screenshots and accessibility checks see a page at rest. The first two tests read
 * with the demo account; the third changes the account's parish and therefore creates one of its
 * own.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openApp, waitForRoute, type AppSession } from './browser';
import { demoSessionToken, demoUserParishId, newConfirmedAccountToken, storedSession } from './demo_api';
import { settledScreenshot } from './settled';

/**
 * The identifier that the back end must report for the new account once the last test has chosen
 * this parish.
 */
const SAINT_AUGUSTIN = '3f6a1c2e-8b4d-4e1a-9c77-1a2b3c4d5e02';

/**
 * The exact match keeps a label such as "Appeler" from also finding a button whose longer name
 * merely contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The order matters: a tab's index here is taken as its panel's place in the pager, so this list
 * must follow the order on screen.
 */
const TABS = ['Actions', 'Prêtres', 'Calendrier', 'Plan'];

/** Taps a tab and waits until the pager has slid to it. */
async function openTab(page: Page, name: string): Promise<void> {
  // A name missing from `TABS` would give index -1 and a negative target that the pager does not
  // reach, leaving the wait below without an end.
  await page.getByRole('tab', { name }).click();
  await page.getByTestId('parishPage.pager').evaluate(
    (pager, index) =>
      new Promise<void>((settled) => {
        // Compares on each animation frame until the scroll offset is exactly the panel's start:
        // with a pager 390 pixels wide, "Calendrier" at index 2 settles at 780.
        const check = () =>
          pager.scrollLeft === index * pager.clientWidth ? settled() : requestAnimationFrame(check);
        check();
      }),
    TABS.indexOf(name),
  );
}

/** The parish directory with a stored session, then the page of the parish named `name`. */
async function openParishPage(token: string, name: string, dark = false): Promise<AppSession> {
  // The `dark_mode` key is added for dark only; in light it is left out of the storage altogether.
  const storage = { ...storedSession(token), ...(dark ? { dark_mode: 'true' } : {}) };
  const session = await openApp({ path: '/parish-search', storage });
  const { page } = session;
  await page.getByTestId('parishSearch.summary').waitFor();
  // The name serves twice, as the query and as the start of a regular expression on the result's
  // label, so it must hold no character with a special meaning there. Text after the name in the
  // label is accepted.
  await page.getByTestId('parishSearch.field').fill(name);
  await page
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first()
    .click();
  await page.getByTestId('parishPage').waitFor();
  return session;
}

describe('parish page', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it("shows the user's own cathedral with each tab, the calendar's second page and the map's pin", async () => {
    session = await openParishPage(await demoSessionToken(), 'Cathédrale du Sacré-Cœur');
    const { page } = session;
    // The search is limited to the header because the same words may stand elsewhere on the page,
    // and Playwright refuses to wait on a locator that matches several elements.
    await page.getByTestId('parishPage.hero').getByText('Ma paroisse', { exact: true }).waitFor();
    await page.getByTestId('parishPage').getByText("C'est votre paroisse").waitFor();
    await page.getByTestId('parishPage').getByText('Que voulez-vous faire ?').waitFor();
    // The comma after the row's title in the pattern requires the label to go on with further
    // detail, so a button named just "Appeler" would not pass.
    for (const row of ['Demande de messe', 'Donations', 'Appeler', 'Écrire', 'Itinéraire']) {
      await page.getByRole('button', { name: new RegExp(`^${row},`) }).waitFor();
    }
    await settledScreenshot(page, 'parish-page-actions-light-390');
    await expectAccessible(page, 'parish page, actions, light');

    await openTab(page, 'Prêtres');
    await page.getByTestId('parishPage.panel.priests').getByText('Abbé Sylvain Adjovi').waitFor();
    await page
      .getByTestId('parishPage')
      .getByText(/^Permanences : Mardi 08:30–11:30 · /u)
      .waitFor();
    await settledScreenshot(page, 'parish-page-priests-light-390');
    await expectAccessible(page, 'parish page, priests, light');

    await openTab(page, 'Calendrier');
    await page.getByTestId('parishPage.calendar').waitFor();
    // Counted before the scroll, as the number that the list must exceed once its second page has
    // been added.
    const firstPage = await page.getByTestId('parishPage.event').count();
    await settledScreenshot(page, 'parish-page-calendar-light-390');
    await expectAccessible(page, 'parish page, calendar, light');
    // The wheel acts on whatever lies under the pointer, so the pointer is first placed over the
    // list.
    await page.mouse.move(195, 700); // over the list, below the header
    await page.mouse.wheel(0, 20_000);
    // Runs inside the browser until more events are in the document than before, which shows that
    // scrolling loaded more without relying on a fixed page size.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="parishPage.event"]').length > count,
      firstPage,
    );
    // Scrolled down, the header has gone up under the bar, which now names the parish.
    const hero = await page.getByTestId('parishPage.hero').boundingBox();
    // The position is measured from the top of the viewport, so a negative value means above it. A
    // header without a box gives undefined, which fails the comparison too.
    expect(hero?.y).toBeLessThan(-200);
    await page.waitForTimeout(300); // the title's fade
    await settledScreenshot(page, 'parish-page-calendar-collapsed-light-390');

    await openTab(page, 'Plan');
    // A loaded tile is awaited before the pin, so the screenshot shows a drawn map and not an
    // empty frame.
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    await page.locator('.parish-map-pin').waitFor();
    await page
      .getByTestId('parishPage')
      .getByText('Rue du Commerce, Quartier Administratif, Lomé, Togo')
      .last()
      .waitFor();
    await settledScreenshot(page, 'parish-page-map-light-390');
    await expectAccessible(page, 'parish page, map, light');
  });

  it('shows a community without contacts or position, and a calendar that recovers, in dark', async () => {
    session = await openParishPage(await demoSessionToken(), 'Communauté Saint-Michel', true);
    const { page } = session;
    // Exact, since the parish's own name also begins with "Communauté" and would otherwise match.
    await page.getByTestId('parishPage.hero').getByText('Communauté', { exact: true }).waitFor();
    await page
      .getByTestId('parishPage')
      .getByText("Cette paroisse n'a pas encore renseigné de téléphone ni d'e-mail.")
      .waitFor();
    expect(await page.getByTestId('parishPage.actions.call').count()).toBe(0);
    await settledScreenshot(page, 'parish-page-sparse-actions-dark-390');
    await expectAccessible(page, 'parish page, sparse actions, dark');

    await openTab(page, 'Prêtres');
    const curate = page.getByTestId('parishPage.person');
    await curate.getByText('Père Anselme Mensah').waitFor();
    await curate.getByText('Curé', { exact: true }).waitFor();
    // This absence is checked after the curate's name has appeared, when the panel is known to be
    // filled.
    expect(await button(page, 'Appeler').count()).toBe(0);
    await settledScreenshot(page, 'parish-page-sparse-priests-dark-390');

    await openTab(page, 'Plan');
    await page.getByTestId('parishPage').getByText('Position non renseignée').waitFor();
    await page
      .getByTestId('parishPage')
      .getByText(/Lieu indiqué : Quartier Kpédji, Togoville, Togo/u)
      .waitFor();
    await settledScreenshot(page, 'parish-page-no-position-dark-390');
    await expectAccessible(page, 'parish page, no position, dark');

    // The calendar with its requests cut, then "Réessayer" once they pass again.
    await page.route('**/events/upcoming**', (request) => request.abort('internetdisconnected'));
    // For this parish the wait accepts a calendar or the message that no event is coming, but not
    // the failure text. The failure is expected from the next parish, opened while the requests
    // are still cut.
    await openTab(page, 'Calendrier');
    await page
      .getByTestId('parishPage.calendar')
      .or(page.getByTestId('parishPage').getByText('Aucun événement à venir'))
      .waitFor();
    await page.getByTestId('parishPage.back').click();
    await page.getByTestId('parishSearch.field').fill('Saint-Augustin');
    await page
      .getByRole('button', { name: /^Paroisse Saint-Augustin/u })
      .first()
      .click();
    await openTab(page, 'Calendrier');
    await page.getByTestId('parishPage').getByText('Chargement impossible').waitFor();
    await page.setViewportSize({ width: 360, height: 800 });
    await settledScreenshot(page, 'parish-page-calendar-error-dark-360');
    await expectAccessible(page, 'parish page, calendar error, dark');
    // The requests must pass again before the button is tapped, or the retry would be aborted like
    // the first attempt.
    await page.unroute('**/events/upcoming**');
    await button(page, 'Réessayer').click();
    await page.getByTestId('parishPage.calendar').waitFor();
    await settledScreenshot(page, 'parish-page-calendar-dark-360');
  });

  it("makes another parish the new account's own: success alert, launch screen, and the back end agrees", async () => {
    // A fresh account is used because the test replaces its parish; the demo account's own parish,
    // which the first test relies on, stays as it was.
    const token = await newConfirmedAccountToken('changement');
    session = await openParishPage(token, 'Paroisse Saint-Augustin');
    const { page } = session;
    await page.setViewportSize({ width: 360, height: 800 });
    await settledScreenshot(page, 'parish-page-header-light-360');
    await button(page, 'Choisir comme ma paroisse').click();
    await page.getByText('Choisir cette paroisse ?').waitFor();
    await page.getByText('Elle remplacera votre paroisse actuelle.', { exact: false }).waitFor();
    await settledScreenshot(page, 'parish-page-choose-dialog-light-360');
    await expectAccessible(page, 'parish page, choose dialog, light');
    await button(page, 'Confirmer').click();
    await page.getByText('Cette paroisse est maintenant la vôtre.').waitFor();
    await waitForRoute(page, '/home');
    expect(await page.evaluate(() => history.length)).toBeGreaterThan(0);
    // Asks the back end with the same token, so the test does not pass on a change shown by the
    // app alone.
    expect(await demoUserParishId(token)).toBe(SAINT_AUGUSTIN);
  });
});

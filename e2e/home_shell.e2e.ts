/*
 * Signs in, opens the shell at Monday 11:00 and moves between its tabs, chiefly the priests
 * directory, whose availability texts depend on that clock. Each journey starts with openShell,
 * which returns once the navigation bar is there; afterEach then closes the shared session.
 * Because tabs stay mounted side by side, priests are looked up inside the directory locator and
 * not in the whole page. The last journey passes a hold on the priests requests to openShell, so
 * it can measure the placeholders before letting the answers through.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import {
  heldRequests,
  openApp,
  screenshot,
  waitForRoute,
  type AppSession,
  type HeldRequests,
} from './browser';
import { demoSessionToken, storedSession } from './demo_api';
import { shootEveryLook } from './looks';

/**
 * Monday of this week at 11:00: at the demo cathedral the curate's slot (9 h – 12 h) is running,
 * the slot of "Lundi et jeudi" (7 h 30 – 9 h 30) is over and a vicar's (16 h – 18 h) is to come.
 */
function mondayMorning(): Date {
  const today = new Date();
  // Adding 6 modulo 7 turns the weekday into the days since Monday: 0 on a Monday, 6 on a Sunday.
  // On Sunday 3 May 2026 the day becomes 3 - 6 = -3, which the constructor carries back to Monday
  // 27 April.
  const monday = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - ((today.getDay() + 6) % 7),
  );
  monday.setHours(11, 0, 0, 0);
  return monday;
}

/**
 * The hold is handed to openApp with the other opening options, so a caller must create it before
 * calling this function and release it once the waiting state has been examined.
 */
async function openShell(dark = false, holdApi?: HeldRequests): Promise<AppSession> {
  const storage: Record<string, string> = storedSession(await demoSessionToken());
  if (dark) storage.dark_mode = 'true';
  const session = await openApp({ storage, clockAt: mondayMorning(), holdApi });
  await waitForRoute(session.page, '/home');
  await session.page.getByTestId('navBar').waitFor();
  return session;
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const settle = (page: Page) => page.waitForTimeout(500);
/** The directory tab: the schedule tab, mounted beside it, also names the priests. */
const directory = (page: Page) => page.getByTestId('directory');

describe('home shell and priests directory', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('opens on its first tab, switches to the schedule and the directory, and stays when the browser goes back', async () => {
    session = await openShell();
    const { page } = session;
    expect(await page.getByRole('tab').count()).toBe(5);
    expect(await tab(page, 'Accueil').getAttribute('aria-selected')).toBe('true');
    await settle(page);
    await screenshot(page, 'shell-first-tab-light-390');
    await expectAccessible(page, 'home shell, first tab');

    await tab(page, 'Messes').click();
    await page.getByText('Horaires des messes').waitFor();
    // Shown as a tab, the schedule has nothing to go back to. The count does not wait, so the
    // title above is awaited first.
    expect(await page.getByText('Retour').count()).toBe(0);
    await settle(page);
    await screenshot(page, 'shell-schedule-tab-light-390');

    await tab(page, 'Paroisse').click();
    await page.getByText('Annuaire paroissial').waitFor();
    // At 11:00 the three states stand side by side: a slot running until 12:00, one that starts at
    // 16:00 and one that ended at 9:30.
    await directory(page).getByText('Disponible maintenant, jusqu’à 12:00').waitFor();
    await directory(page).getByText('Disponible aujourd’hui à 16:00').first().waitFor();
    await directory(page).getByText('Permanence terminée pour aujourd’hui').waitFor();
    await settle(page);
    await screenshot(page, 'shell-directory-light-390');
    await expectAccessible(page, 'priests directory');

    await page.getByTestId('directory.search.field').fill('jeudi');
    // The disappearance is awaited first because it proves the filter has been applied. The two
    // priests that remain were already listed before the search, so finding them alone would prove
    // nothing.
    await directory(page).getByText('Père Raphaël Kuévi').waitFor({ state: 'detached' });
    await directory(page).getByText('Père Anselme Togbé').waitFor();
    await directory(page).getByText('Abbé Jean-Baptiste Amégan').waitFor();
    await page.setViewportSize({ width: 360, height: 800 });
    await screenshot(page, 'shell-directory-search-light-360');

    await directory(page).getByText('Abbé Jean-Baptiste Amégan').click();
    await page.getByTestId('priestSheet').waitFor();
    await page.getByText('Le joindre').waitFor();
    await settle(page);
    await screenshot(page, 'shell-priest-sheet-light-360');
    await expectAccessible(page, 'priest sheet');
    await page.getByTestId('priestSheet.close').click();
    await page.getByTestId('priestSheet').waitFor({ state: 'detached' });

    // Tabs leave no step of their own in the browser's history: going back keeps the same route
    // and the directory still showing, not the first tab.
    await page.goBack();
    await settle(page);
    await waitForRoute(page, '/home');
    await page.getByTestId('navBar').waitFor();
    await page.getByText('Annuaire paroissial').waitFor();
  });

  it('draws the directory and a sheet without contacts in the dark theme', async () => {
    session = await openShell(true);
    const { page } = session;
    await tab(page, 'Paroisse').click();
    await directory(page).getByText('Disponible maintenant, jusqu’à 12:00').waitFor();
    await settle(page);
    await screenshot(page, 'shell-directory-dark-390');
    await expectAccessible(page, 'priests directory, dark');
    await page.setViewportSize({ width: 360, height: 800 });
    await directory(page).getByText('Abbé Clément Gbeasor').click();
    // This text shows the sheet has been drawn, which makes the immediate count of contact
    // headings below meaningful.
    await page.getByText('Aucune permanence renseignée.').waitFor();
    expect(await page.getByText('Le joindre').count()).toBe(0);
    await settle(page);
    await screenshot(page, 'shell-priest-sheet-no-contact-dark-360');
  });

  it('keeps the loading placeholders at the side margins of the search field and the cards', async () => {
    // While these requests are held the directory stays on its placeholders, for as long as the
    // screenshots and measurements take.
    const priests = heldRequests('**/api/priests**');
    session = await openShell(false, priests);
    const { page } = session;
    await tab(page, 'Paroisse').click();
    const placeholder = directory(page).getByTestId('skeleton.tile').first();
    await placeholder.waitFor();
    await shootEveryLook(page, 'shell-directory-loading', 'priests directory, loading');
    // Gives the free space on both sides of an element. The right margin is what remains of the
    // viewport: 360 - 16 - 328 = 16 for a tile 328 wide. The element must be visible, as a hidden
    // one has no box.
    const sides = async (part: typeof placeholder) => {
      const box = (await part.boundingBox())!;
      return { left: box.x, right: page.viewportSize()!.width - box.x - box.width };
    };
    for (const size of [
      { width: 360, height: 800 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(size);
      expect({ width: size.width, ...(await sides(placeholder)) }).toEqual({
        width: size.width,
        left: 16,
        right: 16,
      });
      expect((await directory(page).getByText('Rechercher', { exact: true }).boundingBox())?.x).toBe(16);
    }

    priests.release();
    const card = directory(page).getByTestId('directory.priest.0');
    await card.waitFor();
    // Measured at 390 wide, the last size of the loop: the loaded card has to sit where its
    // placeholder was, so nothing shifts sideways when the list arrives.
    expect(await sides(card)).toEqual({ left: 16, right: 16 });
  });
});

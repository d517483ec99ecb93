import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openApp, screenshot, waitForRoute, type AppSession } from './browser';
import { demoSessionToken, storedSession } from './demo_api';

/**
 * The Wednesday of this week at 10:00: at the demo cathedral the morning mass (6 h 30) is
 * over, the children's catechesis (15 h) is next and the evening mass (18 h 30) follows.
 */
function wednesdayMorning(): Date {
  const today = new Date();
  const wednesday = new Date(today.getFullYear(), today.getMonth(), today.getDate() + (3 - today.getDay()));
  wednesday.setHours(10, 0, 0, 0);
  return wednesday;
}

async function openHome(options: { dark?: boolean } = {}): Promise<AppSession> {
  const storage: Record<string, string> = storedSession(await demoSessionToken());
  if (options.dark) storage.dark_mode = 'true';
  const session = await openApp({ storage, clockAt: wednesdayMorning() });
  await waitForRoute(session.page, '/home');
  await home(session.page).getByTestId('churchHero').waitFor();
  return session;
}

/** The home tab: the shell keeps its other tabs mounted, hidden, beside it. */
const home = (page: Page) => page.getByTestId('home').filter({ visible: true });
const settle = (page: Page) => page.waitForTimeout(600);

describe('home page', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('greets the user and shows the hero, the shortcuts, the next celebrations and the call button', async () => {
    session = await openHome();
    const { page } = session;
    await home(page).getByText('Bonjour,').waitFor();
    await home(page).getByText('Aujourd’hui à 15 h').waitFor();
    await settle(page);
    await screenshot(page, 'home-light-390');
    await home(page).getByTestId('churchHero').screenshot({ path: 'e2e/screenshots/home-hero-zoom.png' });
    await page.setViewportSize({ width: 390, height: 1800 });
    await settle(page);
    await screenshot(page, 'home-full-light-390');
    await expectAccessible(page, 'home page');
  });
});

/*
 * Walks through the three introduction pages in both themes, up to the sign-in page, and checks
 * the shortcut to the last page. openIntroduction starts the app without a stored session and with
 * the animation clock fixed, and settle lets each transition finish before a screenshot or an
 * accessibility check.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openApp, screenshot, type AppSession } from './browser';

/**
 * Written into the page before its scripts run, so that the drawings stand at the same point in
 * each run and the screenshots can be compared.
 */
const FROZEN_AT = 0.25;

/**
 * Compares the path alone, so a query string or a fragment doesn't matter.
 */
async function waitForRoute(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

/** The introduction, reached the way a first launch reaches it, with its drawings' clock pinned. */
async function openIntroduction(dark: boolean): Promise<AppSession> {
  const session = await openApp({
    storage: dark ? { dark_mode: 'true' } : {},
    initScript: `globalThis.__onboardingClock = ${FROZEN_AT};`,
  });
  await waitForRoute(session.page, '/onboarding');
  await session.page.getByText('Bienvenue').waitFor();
  return session;
}

async function settle(page: Page): Promise<void> {
  // The two add up to 880 ms, so 900 covers them even one after the other.
  await page.waitForTimeout(900); // page slide (500 ms) and text exchange (380 ms)
}

describe('introduction', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  // Each row gives the theme's name, used in titles and file names such as onboarding-dark-2, and
  // the flag that stores it.
  it.each([
    ['light', false],
    ['dark', true],
  ])('shows its three pages in the %s theme and ends on sign-in', async (theme, dark) => {
    session = await openIntroduction(dark);
    const { page } = session;
    await settle(page);
    await screenshot(page, `onboarding-${theme}-1`);
    await expectAccessible(page, `introduction page 1, ${theme}`);
    await page.getByRole('button', { name: 'Continuer' }).click();
    await settle(page);
    await screenshot(page, `onboarding-${theme}-2`);
    await expectAccessible(page, `introduction page 2, ${theme}`);
    await page.getByRole('button', { name: 'Continuer' }).click();
    await settle(page);
    await screenshot(page, `onboarding-${theme}-3`);
    await expectAccessible(page, `introduction page 3, ${theme}`);
    // The count doesn't wait, so it relies on settle having let the previous page's text go.
    expect(await page.getByText('Passer').count()).toBe(0);
    await page.getByRole('button', { name: 'Commencer' }).click();
    await waitForRoute(page, '/login');
  });

  it('jumps to the last page with "Passer"', async () => {
    session = await openIntroduction(false);
    const { page } = session;
    await page.getByText('Passer').click();
    await page.getByRole('button', { name: 'Commencer' }).waitFor();
  });
});

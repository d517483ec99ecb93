/*
 * Opens the help page through openHelp and checks its look, its accessibility and the links it
 * hands out, with a script injected at opening that records those links for openedLinks to read
 * back. The session is kept outside the journeys so that afterEach closes it even when an
 * assertion throws. One journey runs once per theme; the other opens light and leaves the theme
 * switching to shootEveryLook.
 */
import { expectAccessible } from './axe';
import { openApp, waitForRoute, type AppSession } from './browser';
import { shootEveryLook } from './looks';
import { CATCH_LINKS, openedLinks } from './opened_links';
import { settledScreenshot } from './settled';

async function openHelp(dark: boolean): Promise<AppSession> {
  const session = await openApp({
    path: '/help',
    storage: { first_launch: 'false', ...(dark ? { dark_mode: 'true' } : {}) },
    initScript: CATCH_LINKS,
  });
  await waitForRoute(session.page, '/help');
  // Either apostrophe, typographic or straight, counts as the page being ready.
  await session.page
    .getByText('Besoin d’un coup de main ?')
    .or(session.page.getByText("Besoin d'un coup de main ?"))
    .waitFor();
  await session.page.waitForTimeout(700); // the tiles' entrance
  return session;
}

describe('help and support', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('answers a question and hands the support links to the system (%s)', async (theme, dark) => {
    session = await openHelp(dark);
    const { page } = session;
    await settledScreenshot(page, `help-${theme}-390`);
    await expectAccessible(page, `help, ${theme}`);
    await page.getByTestId('help.faq.3').click();
    await page.getByText(/^Aucun montant n'est prélevé/).waitFor();
    await page.setViewportSize({ width: 360, height: 800 });
    await page.waitForTimeout(300);
    await settledScreenshot(page, `help-${theme}-answer-open-360`);
    await expectAccessible(page, `help with an answer open, ${theme}`);

    await page.getByTestId('help.contact.mail').click();
    await page.getByTestId('help.contact.phone').click();
    await page.getByTestId('help.call').click();
    // The comparison covers order and number: the contact tile and the call button lead to the
    // same phone link, so it must be recorded twice.
    await expect(openedLinks(page)).resolves.toEqual([
      'mailto:support@clarivel.tg?subject=Demande%20d%27assistance',
      'tel:+22890123456',
      'tel:+22890123456',
    ]);
  });

  it('rings the support icon in gold on its navy block, in both themes', async () => {
    session = await openHelp(false);
    const { page } = session;
    const ring = page.getByTestId('v7RingIcon').first();
    await shootEveryLook(page, 'help-header', 'help', {
      // Runs after each screenshot, so the colour is read four times: two themes at two widths.
      atEachWidth: async () => {
        expect(await ring.evaluate((node) => getComputedStyle(node).borderTopColor)).toBe(
          'rgb(232, 196, 74)',
        );
      },
    });
  });
});

/*
 * Drives the privacy page in a browser: the main journey runs once per theme, and a shorter one
 * covers the footer's notices. Both start from `openPrivacy`, which returns only after the
 * entrance animation, and keep the result in `session` so that afterEach can close it even when an
 * assertion throws. The steps share one page and build on each other: sections opened early must
 * still be open for later checks, and a dialog must be gone before the page below it is clicked
 * again.
 */
import { expectAccessible } from './axe';
import { openApp, waitForRoute, type AppSession } from './browser';
import { CATCH_LINKS, openedLinks } from './opened_links';
import { settledScreenshot } from './settled';

async function openPrivacy(dark: boolean): Promise<AppSession> {
  // In the light case the spread adds nothing, so `dark_mode` is absent from the storage rather
  // than stored as 'false'.
  const session = await openApp({
    path: '/privacy',
    storage: { first_launch: 'false', ...(dark ? { dark_mode: 'true' } : {}) },
    initScript: CATCH_LINKS,
  });
  // The path can match before the page has drawn its content, so a text of the page is awaited as
  // well.
  await waitForRoute(session.page, '/privacy');
  await session.page.getByText('Votre vie privée nous tient à cœur').waitFor();
  await session.page.waitForTimeout(700); // the cards' entrance
  return session;
}

describe('privacy policy', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])(
    'reads the sections, shows the contact dialog and hands the links to the system (%s)',
    async (theme, dark) => {
      session = await openPrivacy(dark);
      const { page } = session;
      // `count()` does not wait for anything: it relies on `openPrivacy` having seen the page
      // drawn.
      await expect(page.getByText('Dernière mise à jour : 15 janvier 2026').count()).resolves.toBe(2);
      await settledScreenshot(page, `privacy-${theme}-390`);
      await expectAccessible(page, `privacy, ${theme}`);

      // A section with its bullets, then "Contact" beside it: both stay open.
      await page.getByTestId('privacy.section.1').click();
      await page.getByText("Informations d'identification (nom, email, téléphone)").waitFor();
      await page.getByTestId('privacy.section.7').click();
      await page.getByTestId('privacy.contact.email').waitFor();
      // `isVisible()` answers at once. This bullet belongs to the first section opened, so it
      // fails if opening section 7 folded section 1.
      await expect(page.getByText('Photos et médias (avec autorisation)').isVisible()).resolves.toBe(true);
      await expect(page.getByTestId(/^privacy\.contact\./).count()).resolves.toBe(3);
      await page.setViewportSize({ width: 360, height: 800 });
      // The narrower width lays the page out again; the pause lets that end before scrolling, or
      // the target could move afterwards.
      await page.waitForTimeout(300);
      await page.getByTestId('privacy.section.1').scrollIntoViewIfNeeded();
      await settledScreenshot(page, `privacy-${theme}-section-open-360`);
      await page.getByTestId('privacy.contact.email').scrollIntoViewIfNeeded();
      await settledScreenshot(page, `privacy-${theme}-contact-open-360`);
      await expectAccessible(page, `privacy with two sections open, ${theme}`);

      await page.getByTestId('privacy.contact.email').click();
      await page.getByTestId('privacy.contact.phone').click();
      // The whole list is compared, so the order of the two clicks counts and a link opened twice
      // would fail. In the subject, %20 is a space and %C3%A9 is the UTF-8 form of "é".
      await expect(openedLinks(page)).resolves.toEqual([
        'mailto:support@clarivel.tg?subject=Question%20concernant%20la%20confidentialit%C3%A9',
        'tel:+22890123456',
      ]);

      // Unlike the two entries above, the address opens a dialog in the page.
      await page.getByTestId('privacy.contact.address').click();
      const address = page.getByTestId('privacy.addressDialog');
      await expect(address.innerText()).resolves.toContain('Lomé, Togo');
      await page.getByTestId('privacy.addressDialog.close').click();
      await address.waitFor({ state: 'detached' });

      // The header's dialog: e-mail, telephone, address, in that order; a tap outside closes it.
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.getByTestId('privacy.header.contact').click();
      const contact = page.getByTestId('privacy.contactDialog');
      // The icons are glyphs of the private use area: left out.
      const lines = (await contact.innerText())
        .split('\n')
        .map((line) => line.replace(/[\uE000-\uF8FF]/g, '').trim());
      // A line that held only an icon is empty once its glyph is removed and is dropped here, so
      // the list compares wording and order alone.
      expect(lines.filter((line) => line !== '')).toEqual([
        'Nous contacter',
        'Email',
        'support@clarivel.tg',
        'Téléphone',
        '+228 90 12 34 56',
        'Adresse',
        'Lomé, Togo',
        'Fermer',
      ]);
      await page.waitForTimeout(300);
      await settledScreenshot(page, `privacy-${theme}-contact-dialog-360`);
      await expectAccessible(page, `privacy's contact dialog, ${theme}`);
      // The point lies 10 px from the top left corner of the 360 px wide window, outside the
      // dialog.
      await page.mouse.click(10, 10);
      await contact.waitFor({ state: 'detached' });
    },
  );

  it('opens the terms and cookie notices from the footer', async () => {
    session = await openPrivacy(false);
    const { page } = session;
    await page.getByTestId('privacy.footer.terms').click();
    await page.getByText(/^En utilisant cette application, vous acceptez/).waitFor();
    await page.getByTestId('privacy.termsDialog.close').click();
    // Waiting for the dialog to leave the document keeps it from catching the click on the next
    // footer link.
    await page.getByTestId('privacy.termsDialog').waitFor({ state: 'detached' });
    await page.getByTestId('privacy.footer.cookies').click();
    await page.getByText(/^Notre application utilise des cookies essentiels/).waitFor();
    await settledScreenshot(page, 'privacy-light-cookies-dialog-390');
    await page.getByTestId('privacy.cookiesDialog.close').click();
    await page.getByTestId('privacy.cookiesDialog').waitFor({ state: 'detached' });
  });
});

/*
 * Drives the news list in a browser: its sorting, its paging by scroll, both themes, a body full
 * of markup, and a failed load. Each test gets its page from openNews, which starts the app with a
 * stored demo session and waits for the list's route. The session sits in a variable of the suite,
 * so the clean-up closes it even when an assertion throws. Titles and counts are written out as
 * literals, so they hold only while the back end serves the same news.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openApp, screenshot, waitForRoute, type AppSession } from './browser';
import { demoSessionToken, storedSession } from './demo_api';
import { shootEveryLook } from './looks';

/** The news list of a signed-in user, opened at its address. */
async function openNews(options: { dark?: boolean; cutNews?: boolean } = {}): Promise<AppSession> {
  // Stored values are strings, so the dark theme is asked for with 'true'; otherwise the key is
  // left out rather than set to 'false'.
  const storage = {
    ...storedSession(await demoSessionToken()),
    ...(options.dark ? { dark_mode: 'true' } : {}),
  };
  const session = await openApp({ storage, path: '/actualites' });
  // An aborted request fails as a lost connection does, with no HTTP status for the page to read.
  if (options.cutNews)
    await session.page.route('**/api/blogs?**', (route) => route.abort('internetdisconnected'));
  await waitForRoute(session.page, '/actualites');
  return session;
}

/** The news page's own items: the shell's news tab, hidden below it, holds the same. */
const featuredTitle = (page: Page) =>
  page.getByTestId('blog.featured').filter({ visible: true }).getByTestId('blog.title');

describe('news list', () => {
  let session: AppSession | undefined;
  // The optional call covers a test that failed before it had a session, and clearing the variable
  // keeps a later test from closing the same one twice.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shows the featured item and the tiles, orders by likes, and loads the second page by scrolling', async () => {
    session = await openNews();
    const { page } = session;
    await page
      .getByText('7 annonces · Restez informé des dernières nouvelles')
      .filter({ visible: true })
      .waitFor();
    await page.getByRole('heading', { name: 'Les autres annonces' }).waitFor();
    // One featured item and four tiles are on show, while the header's 7 also counts the two items
    // still to be loaded. count() reads at once, so the waits above must come first.
    expect(await page.getByTestId('blog.tile').filter({ visible: true }).count()).toBe(4);
    await page.waitForTimeout(600); // the tiles' entrance
    await screenshot(page, 'news-list-light-390');
    await expectAccessible(page, 'news list, light');

    await page.getByRole('radio', { name: 'Les plus aimées' }).click();
    await page
      .getByTestId('blog.featured')
      .filter({ visible: true })
      .filter({ visible: true })
      .getByText('Horaires des célébrations de Noël')
      .waitFor();
    // The article screen gives this item 1234 likes, which the list shortens to "1.2 k".
    expect(await page.getByTestId('blog.featured').filter({ visible: true }).getByText('1.2 k').count()).toBe(
      1,
    );

    // The second page comes when the list nears its end.
    await page.getByRole('radio', { name: 'Toutes' }).click();
    // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
    // before the scroll.
    await page.getByTestId('blog.list').filter({ visible: true }).hover();
    await page.mouse.wheel(0, 4000);
    await page
      .getByTestId('blog.tile')
      .filter({ visible: true })
      .filter({ visible: true })
      .getByText('La chorale Sainte-Cécile recrute')
      .waitFor();
    // The four tiles and two from the second page make six; with the featured item that is the 7
    // of the header, so nothing is left to load and no "Charger la suite" may remain.
    expect(await page.getByTestId('blog.tile').filter({ visible: true }).count()).toBe(6);
    expect(await page.getByText('Charger la suite').filter({ visible: true }).count()).toBe(0);
    await page.setViewportSize({ width: 360, height: 800 });
    await screenshot(page, 'news-list-second-page-light-360');
  });

  it('announces the chosen sort as the checked one of its group', async () => {
    session = await openNews();
    const { page } = session;
    await page.getByRole('heading', { name: 'Les autres annonces' }).waitFor();
    const filters = page.getByRole('radiogroup').filter({ visible: true });
    // Pairs each label with its aria-checked value, in the order of the labels whichever read ends
    // first. A missing attribute gives null, which fails the comparison.
    const checked = async () =>
      Promise.all(
        ['Toutes', 'Les plus récentes', 'Les plus aimées'].map(async (name) => [
          name,
          await filters.getByRole('radio', { name }).getAttribute('aria-checked'),
        ]),
      );
    // All three values are compared, so two options checked at once would fail as surely as none.
    expect(await checked()).toEqual([
      ['Toutes', 'true'],
      ['Les plus récentes', 'false'],
      ['Les plus aimées', 'false'],
    ]);
    await filters.getByRole('radio', { name: 'Les plus récentes' }).click();
    expect(await checked()).toEqual([
      ['Toutes', 'false'],
      ['Les plus récentes', 'true'],
      ['Les plus aimées', 'false'],
    ]);
    await shootEveryLook(page, 'news-list-sorted', 'news list, sorted by date');
  });

  it('shows the list in the dark theme, then opens an item', async () => {
    session = await openNews({ dark: true });
    const { page } = session;
    await page.getByRole('heading', { name: 'Les autres annonces' }).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'news-list-dark-390');
    await expectAccessible(page, 'news list, dark');
    // Read before the click, because it is what proves that the article opened is the one that was
    // featured.
    const title = (await featuredTitle(page).textContent()) ?? '';
    await page.getByTestId('blog.featured').filter({ visible: true }).click();
    await waitForRoute(page, '/annonce');
    await page.getByTestId('blogDetail').getByRole('heading', { name: title }).waitFor();
  });

  it('draws a hostile body as plain text, running nothing', async () => {
    // The script and the link would each set window.__ran, and the style rule would hide the whole
    // page; the checks below look for each of these effects.
    const hostile =
      '<p onclick=alert(1)>Bonjour <strong>à tous</strong></p><script>window.__ran = true</script>' +
      '<p><a href="javascript:window.__ran = true">Cliquez</a></p><style>body { display: none }</style>';
    session = await openNews();
    const { page } = session;
    // The first page as the back end gives it, with its first item's body replaced.
    await page.route('**/api/blogs?page=1', async (route) => {
      // The real answer is fetched and only one field of it changed, so the page still gets the
      // shape it expects.
      const answer = await (await route.fetch()).json();
      answer.data.blogs.data[0].content = hostile;
      await route.fulfill({ json: answer });
    });
    // The list was opened before the route was in place, so only a reload makes the page ask again
    // and receive the altered body.
    await page.reload();
    await page
      .getByTestId('blog.featured')
      .filter({ visible: true })
      .getByText(/^Bonjour à tous/)
      .waitFor();
    await page.getByTestId('blog.featured').filter({ visible: true }).click();
    // Clicking the words of the former link would run its address if it were still a link.
    await page.getByTestId('blog.body').getByText('Cliquez').click();
    // waitFor asks for a visible element, so this would also time out if the style rule had taken
    // effect.
    await page.getByTestId('blog.body').getByText('à tous').waitFor();
    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
    // This counts inline scripts in the whole document, so the app's own page must have none
    // either.
    expect(await page.locator('script:not([src])').count()).toBe(0);
    expect(await page.getByTestId('blog.body').locator('a, [href], [onclick]').count()).toBe(0);
    await screenshot(page, 'news-article-hostile-body-light-390');
  });

  it('shows the error state when the news cannot be loaded', async () => {
    session = await openNews({ cutNews: true });
    const { page } = session;
    await page
      .getByText('Impossible de charger les annonces', { exact: true })
      .filter({ visible: true })
      .waitFor();
    await page.getByRole('button', { name: 'Réessayer' }).waitFor();
    await screenshot(page, 'news-list-error-light-390');
    await expectAccessible(page, 'news list, error');
  });
});

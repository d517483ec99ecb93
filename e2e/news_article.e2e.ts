/*
 * Drives the news article in a browser: like, comment, bookmark, share, refresh and a refused
 * comment, then the list's banner after a failed refresh. Each test signs in with a new account
 * through openNews; those about an article go on with openItem, and with toComments for the lower
 * part of the page. Comment counts are exact and a posted comment stays counted on its item, so a
 * test that posts changes what others would find there. The posts that succeed go to NOEL and
 * CHORALE, while RETRAITE is expected to stay at zero.
 */
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { baseUrl, openApp, screenshot, waitForRoute, type AppSession } from './browser';
import { newConfirmedAccountToken, storedSession } from './demo_api';
import { shootEveryLook } from './looks';
import { pullToRefresh } from './pull';
import { fadesEnded } from './settled';

/** The page's share function, replaced so that what the article hands it can be read back. */
const CAPTURED_SHARE = `navigator.share = (data) => { window.__shared = data; return Promise.resolve(); };`;

/**
 * These titles are compared whole, by openItem and by commentAsAnother, so accents, curly
 * apostrophes and quotation marks must be the same as in the news itself.
 */
const NOEL = 'Horaires des célébrations de Noël';
const RETRAITE = 'Retraite de l’Avent : « Veillez et priez »';
const CHORALE = 'La chorale Sainte-Cécile recrute';

/** The news list at its address, for an account of the journey's own (its likes and comments). */
async function openNews(
  token: string,
  options: { dark?: boolean; initScript?: string } = {},
): Promise<AppSession> {
  // Without the dark option the key is absent, not 'false'.
  const storage = { ...storedSession(token), ...(options.dark ? { dark_mode: 'true' } : {}) };
  const session = await openApp({ storage, path: '/actualites', initScript: options.initScript });
  await waitForRoute(session.page, '/actualites');
  await session.page.getByRole('heading', { name: 'Les autres annonces' }).waitFor();
  return session;
}

/** Opens the item of that title from the list shown (the shell's tab below holds the same). */
async function openItem(page: Page, title: string): Promise<Locator> {
  // A click needs exactly one match, so the hidden copy has to be filtered out before the title is
  // looked up.
  await page.getByTestId('blog.title').filter({ visible: true }).getByText(title, { exact: true }).click();
  await waitForRoute(page, '/annonce');
  // A locator is resolved again at each use, so the one returned stays good when the article is
  // redrawn.
  const article = page.getByTestId('blogDetail').filter({ visible: true });
  await article.getByRole('heading', { name: title }).waitFor();
  return article;
}

/** Scrolls the article's page to its end, where the comments are. */
async function toComments(page: Page, article: Locator): Promise<void> {
  // The wheel acts on what lies under the pointer, hence the hover. The distance is meant to
  // exceed the article's length, as scrolling simply stops at the end.
  await article.getByTestId('blogDetail.page').hover();
  await page.mouse.wheel(0, 6000);
}

/** Another parishioner comments on the item of that title, through the back end. */
async function commentAsAnother(title: string, content: string): Promise<void> {
  // A second account, so that the comment does not come from the user whose page is open.
  const token = await newConfirmedAccountToken('article.voisin');
  // The headers come after the spread and replace any given in init; callers pass only a method
  // and a body.
  const api = (path: string, init: RequestInit = {}) =>
    fetch(`${baseUrl()}/api${path}`, {
      ...init,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      },
    });
  // Both pages are read because the item may be on either: CHORALE, for one, is on the second.
  const pages = await Promise.all(
    [1, 2].map(async (page) => (await (await api(`/blogs?page=${page}`)).json()) as NewsPage),
  );
  const item = pages.flatMap((page) => page.data.blogs.data).find((blog) => blog.title === title);
  // Stops here with the title in the message, rather than on reading the id of undefined.
  if (!item) throw new Error(`no news item "${title}"`);
  const answer = await api(`/blogs/${item.id}/comment`, {
    method: 'POST',
    body: JSON.stringify({ content }),
  });
  // fetch does not reject on an HTTP error, so the status is checked by hand. Otherwise a refused
  // comment would only show later, as a timeout in the page.
  if (answer.status !== 201) throw new Error(`comment refused: ${answer.status}`);
}

/**
 * Just the fields commentAsAnother reads; the cast to this type checks nothing at run time.
 */
type NewsPage = { data: { blogs: { data: { id: number; title: string }[] } } };

describe('news article', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('likes, comments, keeps a bookmark after a reload and shares through the page', async () => {
    session = await openNews(await newConfirmedAccountToken('article'), { initScript: CAPTURED_SHARE });
    const { page } = session;
    let article = await openItem(page, NOEL);
    await article.getByText('Annonce paroissiale').waitFor();
    await article.getByText('Cathédrale du Sacré-Cœur de Lomé').waitFor();
    // The age and the number of readings may change from run to run, so only their form is
    // checked.
    await article.getByText(/^Publiée il y a .+ · \d+ lectures$/).waitFor();
    await article.getByRole('heading', { name: 'Commentaires (2)' }).waitFor();
    await article.getByText('Merci pour ces informations, nous serons là en famille !').waitFor();
    await fadesEnded(page);
    await screenshot(page, 'news-article-light-390');
    await expectAccessible(page, 'news article, light');

    // The like: at once, and as the back end keeps it.
    const like = article.getByTestId('blogDetail.like');
    // The starting count is fixed at 1234, so one like must give 1235, with the button pressed.
    await expectLike(like, 'J’aime · 1234', false);
    await like.click();
    await expectLike(like, 'J’aime · 1235', true);

    // A comment: first in the list, counted, the field emptied.
    await toComments(page, article);
    const field = article.getByLabel('Votre commentaire');
    await field.fill('Nous viendrons à la veillée de 20 h.');
    await article.getByRole('button', { name: 'Publier le commentaire' }).click();
    await page.getByText('Commentaire ajouté !').waitFor();
    await article.getByRole('heading', { name: 'Commentaires (3)' }).waitFor();
    // inputValue() reads at once, so it has to follow the waits that show the comment was
    // accepted.
    expect(await field.inputValue()).toBe('');
    const first = article.getByTestId('blogDetail.commentCard').first();
    await first.getByText('Nous viendrons à la veillée de 20 h.').waitFor();
    await first.getByText('Essai Parcours').waitFor();
    // The button carries the count too, so it must move from 2 to 3 along with the heading.
    await article.getByRole('button', { name: 'Commenter · 3' }).waitFor();
    await page.waitForTimeout(300); // the snack bar's entrance
    await screenshot(page, 'news-article-commented-light-390');

    // The bookmark, then the share.
    await article.getByRole('button', { name: 'Enregistrer' }).click();
    await article.getByRole('button', { name: 'Enregistrée' }).waitFor();
    await article.getByRole('button', { name: 'Partager' }).click();
    // Stays undefined if the page never called the share function; the optional chaining below
    // then turns that into a failed assertion instead of a thrown error.
    const shared = await page.evaluate(() => (window as { __shared?: ShareData }).__shared);
    expect(shared?.title).toBe(`Annonce paroissiale - ${NOEL}`);
    // The title goes into the pattern unescaped, which works because it has no character special
    // to regular expressions.
    expect(shared?.text).toMatch(
      new RegExp(`^${NOEL}\\n\\nVoici le programme des célébrations de la Nativité .{20,}\\.\\.\\.$`),
    );
    // The blank line parts the title from the excerpt. The excerpt's 103 characters are 100 of the
    // body and the three dots.
    expect(shared?.text?.split('\n\n')[1]).toHaveLength(103);

    // After a reload (which opens the home shell) the article is found again as it was left.
    await page.reload();
    await waitForRoute(page, '/home');
    await page.getByRole('tab', { name: 'Actualités' }).click();
    article = await openItem(page, NOEL);
    await article.getByRole('button', { name: 'Enregistrée' }).waitFor();
    // A count of 1234, or a button no longer pressed, would mean the like had not outlived the
    // reload.
    await expectLike(article.getByTestId('blogDetail.like'), 'J’aime · 1235', true);
    await article.getByRole('heading', { name: 'Commentaires (3)' }).waitFor();

    await page.setViewportSize({ width: 360, height: 800 });
    await fadesEnded(page);
    await screenshot(page, 'news-article-light-360');
  });

  it('shows the article in the dark theme with the cover fallback, and refreshes its comments', async () => {
    session = await openNews(await newConfirmedAccountToken('article.sombre'), { dark: true });
    const { page } = session;
    // The item is on the second page, which comes as the list nears its end.
    await page.getByTestId('blog.list').filter({ visible: true }).hover();
    await page.mouse.wheel(0, 4000);
    // No wait is needed after the scroll: the click inside openItem waits until the title has
    // arrived with the second page.
    const article = await openItem(page, CHORALE);
    await article.getByTestId('blogDetail.coverFallback').waitFor();
    await fadesEnded(page);
    await screenshot(page, 'news-article-dark-390');
    await expectAccessible(page, 'news article, dark');
    await page.setViewportSize({ width: 360, height: 800 });
    await toComments(page, article);
    // This comment is the only one so far, which is why the heading must read 2 after the next one
    // is posted.
    await article.getByText('Je viendrai mardi, merci !').waitFor();
    await screenshot(page, 'news-article-comments-dark-360');

    // A refresh brings the comments written meanwhile, newest first.
    await commentAsAnother(CHORALE, 'Les répétitions reprennent-elles en janvier ?');
    // The comment was posted outside the page, so the open article can learn of it only by asking
    // again.
    await pullToRefresh(article.getByTestId('blogDetail.page'));
    await article.getByRole('heading', { name: 'Commentaires (2)' }).waitFor();
    await article
      .getByTestId('blogDetail.commentCard')
      .first()
      .getByText('Les répétitions reprennent-elles en janvier ?')
      .waitFor();
  });

  it('grows the comment field from two lines to six, and draws the outlined comment and send icons', async () => {
    session = await openNews(await newConfirmedAccountToken('article.champ'));
    const { page } = session;
    const article = await openItem(page, RETRAITE);
    await toComments(page, article);
    const field = article.getByLabel('Votre commentaire');
    // The line height is read in pixels, "24px" giving 24; the keyword "normal" would give NaN, so
    // the field needs a line height of its own. It scrolls when its content is taller than its
    // visible box.
    const measure = () =>
      field.evaluate((node) => ({
        height: node.getBoundingClientRect().height,
        line: Number.parseFloat(getComputedStyle(node).lineHeight),
        scrolls: node.scrollHeight > node.clientHeight,
      }));
    // Lines are joined without a final line break, which would count as one more line in the
    // field.
    const lines = (count: number) =>
      Array.from({ length: count }, (_, index) => `Ligne ${index + 1}`).join('\n');
    // The height to compare with, taken before anything is typed. Padding and borders are in both
    // measures, so they cancel out in the subtraction.
    const empty = await measure();
    const grownBy = async (text: string) => {
      await field.fill(text);
      const now = await measure();
      // Growth in whole lines over the empty field: with lines of 24 pixels, 96 more pixels give
      // 4. Rounding absorbs fractions of a pixel.
      return { lines: Math.round((now.height - empty.height) / empty.line), scrolls: now.scrolls };
    };
    // Two lines high at first, it grows line by line up to six, then scrolls.
    expect(await grownBy('Une ligne')).toEqual({ lines: 0, scrolls: false });
    expect(await grownBy(lines(2))).toEqual({ lines: 0, scrolls: false });
    expect(await grownBy(lines(4))).toEqual({ lines: 2, scrolls: false });
    expect(await grownBy(lines(6))).toEqual({ lines: 4, scrolls: false });
    // Nine lines leave the field at its limit of six, that is 4 more than the first two, and the
    // rest is reached by scrolling.
    expect(await grownBy(lines(9))).toEqual({ lines: 4, scrolls: true });
    // Emptying the field must bring it back to its first height, not leave it stretched.
    expect(await grownBy('')).toEqual({ lines: 0, scrolls: false });

    await article
      .getByRole('button', { name: 'Publier le commentaire' })
      .getByTestId('drawnIcon.send-outline')
      .waitFor();
    await article
      .getByRole('button', { name: 'Commenter' })
      .getByTestId('drawnIcon.mode-comment-outline')
      .waitFor();
    // Four lines show the field grown but not yet scrolling, and leaving it takes the caret out of
    // the pictures.
    await field.fill(lines(4));
    await field.blur();
    await shootEveryLook(page, 'news-article-comment-field', 'news article, comment field');
  });

  it('keeps a comment the back end refuses on an item closed to comments', async () => {
    session = await openNews(await newConfirmedAccountToken('article.ferme'));
    const { page } = session;
    const article = await openItem(page, RETRAITE);
    await toComments(page, article);
    await article.getByText('Soyez le premier à commenter !').waitFor();
    const field = article.getByLabel('Votre commentaire');
    await field.fill('Peut-on venir avec les enfants ?');
    await article.getByRole('button', { name: 'Publier le commentaire' }).click();
    await page.getByText("Impossible d'ajouter le commentaire. Réessayez.").waitFor();
    // Unlike after an accepted comment, the text must stay, so that the user can send it again
    // without retyping.
    expect(await field.inputValue()).toBe('Peut-on venir avec les enfants ?');
    // The count must not keep a comment that was refused.
    await article.getByRole('heading', { name: 'Commentaires (0)' }).waitFor();
    await page.waitForTimeout(300); // the snack bar's entrance
    await screenshot(page, 'news-article-comment-refused-light-390');
    await expectAccessible(page, 'news article, comment refused');
  });

  it('keeps the items under the stale banner when a refresh fails, and its retry refreshes', async () => {
    session = await openNews(await newConfirmedAccountToken('actualites.hors.ligne'));
    const { page } = session;
    const list = page.getByTestId('blog.list').filter({ visible: true });
    // Cut only after openNews has seen the list loaded: the banner is about keeping items, so
    // there must be some to keep.
    await page.route('**/api/blogs?**', (route) => route.abort('internetdisconnected'));
    await pullToRefresh(list);
    const banner = page.getByText(
      /^Connexion indisponible\. Les dernières données chargées restent visibles/,
    );
    await banner.filter({ visible: true }).waitFor();
    expect(await page.getByTestId('blog.featured').filter({ visible: true }).count()).toBe(1);
    await fadesEnded(page);
    await screenshot(page, 'news-list-stale-light-390');
    await expectAccessible(page, 'news list, stale');
    await page.setViewportSize({ width: 360, height: 800 });
    await screenshot(page, 'news-list-stale-light-360');

    // The cut must be lifted before the retry, whose request would otherwise be aborted as well.
    await page.unroute('**/api/blogs?**');
    await list.getByRole('button', { name: 'Réessayer' }).first().click();
    // The locator takes in visible banners only, so "detached" is reached once none is visible,
    // even if a hidden copy remains.
    await banner.filter({ visible: true }).waitFor({ state: 'detached' });
    expect(await page.getByTestId('blog.tile').filter({ visible: true }).count()).toBe(4);
  });
});

/**
 * Waits until one and the same element is the given locator's and a button with this label and
 * pressed state. Waiting, instead of reading once, leaves time for the change to be drawn; a wrong
 * state ends in a timeout.
 */
async function expectLike(like: Locator, label: string, pressed: boolean): Promise<void> {
  await like.and(like.page().getByRole('button', { name: label, pressed })).waitFor();
}

/*
 * Opens the article page through its route and checks what a reader sees and what the page asks of
 * its services. `openArticle` puts the page together with a fake back end, in-memory storage and a
 * fake share sheet, and returns those a test needs to inspect. The clock is fixed before each
 * test, because the ages on the page are counted from it. The tests then press, type or refresh,
 * and compare texts, labels and recorded calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { cleanUpScreens, renderRoute, shownSnackBar } from '../../../jest/screen_harness';
import { BlogComment, BlogModel } from '../../models/blog_model';
import { ParishModel } from '../../models/parish_model';
import { UserModel } from '../../models/user_model';
import { MemoryPreferences, MemorySecureStore } from '../../platform/memory_stores';
import { FakeShareSheet } from '../../platform/share_sheet_fake';
import type { ShareOutcome } from '../../platform/share_sheet_types';
import { AuthProvider } from '../../providers/auth_provider';
import { holder } from '../../providers/holder_registry';
import { AuthLocalService } from '../../services/local/auth_local_service';
import { BlogBookmarkStore } from '../../services/local/blog_bookmark_store';
import { ArticleServicesScope } from '../../providers/blog_article_services';
import type { ArticleBackend } from '../../providers/blog_article_state';

// Jest lifts this call above the imports, so the page gets these functions instead of the native
// module. With the empty `ImpactFeedbackStyle`, reading a style gives undefined and does not
// throw.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: {},
}));

/**
 * The fake clock, the item's date and the new comments share this instant, which makes the
 * expected ages exact.
 */
const NOW = new Date('2026-03-10T12:00:00Z');

/**
 * The null cover leads to the navy fallback, and the date lies three hours before `NOW`. The body
 * mixes an inline handler, a `javascript:` link and a script element that is never closed, so one
 * item serves both the drawing and the sharing tests.
 */
const ITEM = new BlogModel({
  id: 6,
  title: 'Horaires de Noël',
  cover: null,
  content:
    '<p onclick=alert(1)>Messe de la <strong>nuit</strong> à 21 h</p>' +
    '<p><a href="javascript:alert(1)">Le programme</a></p><script>globalThis.ran = true',
  createdAt: new Date(NOW.getTime() - 3 * 3_600_000),
  blogLikesCount: 0,
  blogViewsCount: 1,
  // The list's item: its count says 3, but the list gave no comment itself.
  blogCommentsCount: 3,
});

/**
 * The overrides are spread last, so a test replaces just the calls it names. `satisfies` checks
 * the shape without widening the result to `ArticleBackend`.
 */
function articleService(overrides: Partial<ArticleBackend> = {}) {
  return {
    registerView: jest.fn(async () => undefined),
    toggleLike: jest.fn(async () => true),
    addComment: jest.fn(
      async (_id: number, content: string) => new BlogComment(content, NOW, 'Essai Parcours'),
    ),
    getBlog: jest.fn(async () => ITEM),
    ...overrides,
  } satisfies ArticleBackend;
}

/**
 * These defaults apply only to undefined: a test that passes null for `blog` or `user` really gets
 * null.
 */
async function openArticle({
  service = articleService(),
  share = new FakeShareSheet(),
  blog = ITEM as BlogModel | null,
  user = new UserModel({
    createdAt: NOW,
    updatedAt: NOW,
    parish: new ParishModel({ name: 'Cathédrale Sacré-Cœur' }),
  }),
} = {}) {
  const auth = new AuthProvider({
    local: new AuthLocalService(new MemorySecureStore(), new MemoryPreferences()),
  });
  // The user is set directly, so no sign-in has to run first; the page reads the parish name from
  // it.
  auth.user = user;
  // The bookmark store writes to this same object, which is also returned, so a test can read back
  // what was stored.
  const preferences = new MemoryPreferences();
  const rendered = await renderRoute(
    { name: 'BlogDetail', params: blog === null ? undefined : { blog } },
    {
      holders: [holder(AuthProvider, () => auth)],
      share,
      standIns: { Splash: 'Lancement (test)' },
      wrap: (tree) => (
        <ArticleServicesScope
          makeServices={() => ({ service, bookmarks: new BlogBookmarkStore(preferences) })}
        >
          {tree}
        </ArticleServicesScope>
      ),
    },
  );
  // Work started on mounting settles inside `act`, so the tests begin with a page that has
  // finished its first updates.
  await act(async () => undefined); // the bookmark read and the view registration
  return { ...rendered, service, preferences };
}

/**
 * The pattern accepts both roles, so one helper finds plain buttons and toggles. A string name
 * must match the whole label: "Commenter" does not find "Commenter · 1".
 */
const button = (name: string | RegExp) => screen.getByRole(/button|togglebutton/, { name });
/**
 * Found by test id because its label changes with the count, from "J’aime" to "J’aime · 1".
 */
const likeButton = () => screen.getByTestId('blogDetail.like');
/** The like button's toggle state, as the phone announces it. */
const liked = () => likeButton().props.accessibilityState.checked;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(async () => {
  // The screens are taken down while the fake clock still runs; real timers return only
  // afterwards.
  await cleanUpScreens();
  jest.useRealTimers();
});

describe('BlogDetailScreen', () => {
  it('shows the item as the list gave it, counts the reading, and draws its hostile body as plain text', async () => {
    const { service } = await openArticle();
    expect(screen.getByText('Annonce paroissiale')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Horaires de Noël' })).toBeOnTheScreen();
    const publisher = within(screen.getByTestId('blogDetail.publisher'));
    expect(publisher.getByText('Cathédrale Sacré-Cœur')).toBeOnTheScreen();
    // One reading stays singular; the plural starts at two.
    expect(publisher.getByText('Publiée il y a 3 heures · 1 lecture')).toBeOnTheScreen();
    expect(screen.getByTestId('blogDetail.coverFallback')).toBeOnTheScreen();
    expect(service.registerView).toHaveBeenCalledWith(6);

    // The bold word must join the text around it in a single run, or this whole sentence would not
    // be found.
    expect(screen.getByText('Messe de la nuit à 21 h')).toBeOnTheScreen();
    // The link keeps its words but gets no press handler, so its address cannot be opened.
    expect(screen.getByText('Le programme').props.onPress).toBeUndefined();
    expect(screen.queryByText(/alert|ran =|javascript/)).toBeNull();
    // The script in the body would have set this global had it run.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();

    // No comment came with the list's item, whatever its count.
    expect(screen.getByRole('heading', { name: 'Commentaires (0)' })).toBeOnTheScreen();
    expect(screen.getByText('Soyez le premier à commenter !')).toBeOnTheScreen();
    expect(liked()).toBe(false);
    expect(button('Commenter')).toBeOnTheScreen();
    // The comment and send icons are the outlined ones.
    const drawn = { includeHiddenElements: true };
    // The icons are hidden from accessibility queries, so they are found only with
    // `includeHiddenElements`.
    expect(within(button('Commenter')).getByTestId('drawnIcon.mode-comment-outline', drawn)).toBeTruthy();
    expect(
      within(button('Publier le commentaire')).getByTestId('drawnIcon.send-outline', drawn),
    ).toBeTruthy();
  });

  it('likes at once, and puts the like back with a message when the back end fails', async () => {
    // The first tap succeeds and the second is refused, so the failure meets an item that is
    // already liked.
    const service = articleService({
      toggleLike: jest.fn().mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('500')),
    });
    await openArticle({ service });
    await fireEvent.press(button('J’aime'));
    expect(likeButton().props.accessibilityLabel).toBe('J’aime · 1');
    expect(liked()).toBe(true);

    await fireEvent.press(likeButton());
    // The second tap was to take the like away; after the refusal both the count and the state are
    // back where they were before it.
    expect(likeButton().props.accessibilityLabel).toBe('J’aime · 1');
    expect(liked()).toBe(true);
    expect(shownSnackBar()).toBe("Impossible d'enregistrer le like. Réessayez.");
  });

  it('publishes a comment: first in the list, counted, the field emptied; a failed one keeps its text', async () => {
    const service = articleService();
    await openArticle({ service });
    const field = screen.getByLabelText('Votre commentaire');
    // Blanks alone count as no comment: the service must not be called.
    await fireEvent.changeText(field, '   ');
    await fireEvent.press(button('Publier le commentaire'));
    expect(service.addComment).not.toHaveBeenCalled();

    await fireEvent.changeText(field, '  Nous serons là en famille !  ');
    await fireEvent.press(button('Publier le commentaire'));
    // The outer spaces are gone before the text reaches the service.
    expect(service.addComment).toHaveBeenCalledWith(6, 'Nous serons là en famille !');
    expect(shownSnackBar()).toBe('Commentaire ajouté !');
    expect(screen.getByLabelText('Votre commentaire').props.value).toBe('');
    const comment = within(screen.getByTestId('blogDetail.commentCard'));
    // The card shows the comment the service returned: its author gives the "E", and its date,
    // equal to `NOW`, gives the age below.
    expect(comment.getByText('E')).toBeOnTheScreen();
    expect(comment.getByText('Essai Parcours')).toBeOnTheScreen();
    expect(comment.getByText("il y a moins d'une minute")).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Commentaires (1)' })).toBeOnTheScreen();
    expect(button('Commenter · 1')).toBeOnTheScreen();

    // Only the next call is refused. The error carries its own text, yet the page is expected to
    // show its general sentence.
    jest
      .mocked(service.addComment)
      .mockRejectedValueOnce(new Error('Les commentaires sont fermés pour cette annonce.'));
    await fireEvent.changeText(field, 'Un autre');
    await fireEvent.press(button('Publier le commentaire'));
    expect(shownSnackBar()).toBe("Impossible d'ajouter le commentaire. Réessayez.");
    // The refused text stays in the field for another try, and the list still holds just the first
    // comment.
    expect(screen.getByLabelText('Votre commentaire').props.value).toBe('Un autre');
    expect(screen.getAllByTestId('blogDetail.commentCard')).toHaveLength(1);
  });

  it('bookmarks on the device, its button saying what a second tap does', async () => {
    const { preferences } = await openArticle();
    await fireEvent.press(button('Enregistrer'));
    // The label tells the present state and the hint tells what the next tap does, so both change
    // together.
    expect(button('Enregistrée').props.accessibilityHint).toBe('Retirer des favoris');
    // The id 6 is stored as text, in a list under this key.
    expect(await preferences.getStringList('bookmarked_blog_ids')).toEqual(['6']);
    await fireEvent.press(button('Enregistrée'));
    expect(button('Enregistrer').props.accessibilityHint).toBe('Enregistrer dans les favoris');
    expect(await preferences.getStringList('bookmarked_blog_ids')).toEqual([]);
  });

  // Each row pairs the share sheet's outcome with the message expected after it; null means that
  // no message appears.
  it.each<[ShareOutcome, string | null]>([
    ['shared', null],
    ['copied', 'Annonce copiée : collez-la où vous voulez la partager.'],
    ['unavailable', 'Le partage n’est pas disponible sur cet appareil.'],
  ])('shares the title and the start of the text (%s)', async (outcome, message) => {
    const share = new FakeShareSheet(outcome);
    await openArticle({ share });
    await fireEvent.press(button('Partager'));
    // The excerpt is 58 units long, below the limit of 100, so no dots follow it. Only tags are
    // dropped for sharing, which is why the words inside the script element remain here though the
    // page does not draw them.
    expect(share.shared).toEqual([
      {
        text: 'Horaires de Noël\n\nMesse de la nuit à 21 h Le programme globalThis.ran = true',
        subject: 'Annonce paroissiale - Horaires de Noël',
      },
    ]);
    expect(shownSnackBar()).toBe(message);
  });

  it('takes the counts and comments of a refresh; the parish is "Votre paroisse" without one', async () => {
    // This answer has no title or date. The page is still expected to say "il y a 3 heures", so
    // the date comes from the item it was opened with, while the counts, the like and the comments
    // come from here.
    const fresh = new BlogModel({
      id: 6,
      blogLikesCount: 12,
      blogViewsCount: 40,
      myLike: true,
      blogComments: [new BlogComment('Merci !', NOW, null)],
    });
    const service = articleService({ getBlog: jest.fn(async () => fresh) });
    // The parameter's type is inferred from its default, a `UserModel`, so null needs the cast.
    await openArticle({ service, user: null as unknown as UserModel });
    expect(screen.getByText('Votre paroisse')).toBeOnTheScreen();
    const page = screen.getByTestId('blogDetail.page');
    // The handler is called straight from the refresh control, without a pull gesture; `act` waits
    // until the answer has been taken in.
    await act(async () => page.props.refreshControl.props.onRefresh());
    expect(likeButton().props.accessibilityLabel).toBe('J’aime · 12');
    expect(liked()).toBe(true);
    expect(screen.getByText('Publiée il y a 3 heures · 40 lectures')).toBeOnTheScreen();
    expect(screen.getByText('Membre de la paroisse')).toBeOnTheScreen();
    expect(screen.getByText('M')).toBeOnTheScreen();
  });

  it('starts again at the launch screen when opened without its item', async () => {
    const { stack } = await openArticle({ blog: null });
    // The launch screen must be alone in the stack: the article is replaced, not covered, so going
    // back cannot return to it.
    expect(stack()).toEqual(['Splash']);
    expect(screen.getByText('Lancement (test)')).toBeOnTheScreen();
  });
});

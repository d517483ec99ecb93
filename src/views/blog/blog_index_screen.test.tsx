/*
 * Tests the news list screen through a real BlogProvider and a real stack navigator, with a fake
 * service underneath. Each test calls renderNews, which mounts the screen and lets its queued
 * first load go out, then settles that request with service.answer and checks what is shown. The
 * log of asked pages proves which requests an action caused, or that it caused none. The clock is
 * frozen at NOW, so ages and the "Nouveau" pill come out the same on each run.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../../jest/async_gates';
import { AppThemeProvider } from '../../constants/design/app_theme_context';
import { BlogModel, BlogPaginatedResponse } from '../../models/blog_model';
import { BLOGS_LOAD_FAILED, BlogProvider } from '../../providers/blog_provider';
import { HolderScope } from '../../providers/holder_context';
import { holder } from '../../providers/holder_registry';
import { ClientException } from '../../constants/utils/errors';
import type { RootStackParamList } from '../routes';
import { BlogIndexScreen } from './blog_index_screen';

// Jest lifts this mock above the imports, so the screen's widgets load it in place of the native
// module. The enum is empty, so its members read as undefined.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: {},
}));

const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * An hour is 3,600,000 ms, so hoursAgo(30) gives 2026-03-09T06:00:00Z.
 */
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3_600_000);

/**
 * The three items cover different edges: the first has every field and a like count long enough to
 * be shortened; the second is older, with a body of blank markup and no counts; the third has
 * neither date nor cover. Their likes and dates also make the sort orders below differ.
 */
const ITEMS = [
  new BlogModel({
    id: 1,
    title: 'Horaires de Noël',
    cover: 'https://paroisse.example/storage/blogs/1.jpg',
    content: '<p>Messe de la <b>nuit</b> à 21 h</p>',
    createdAt: hoursAgo(30),
    blogLikesCount: 1234,
    blogCommentsCount: 2,
    blogViewsCount: 214,
  }),
  new BlogModel({
    id: 2,
    title: 'Quête pour les malades',
    cover: 'https://paroisse.example/storage/blogs/2.jpg',
    content: '<p> </p>',
    createdAt: hoursAgo(100),
  }),
  new BlogModel({ id: 3, title: 'La chorale recrute', createdAt: null, blogLikesCount: 3 }),
];

/**
 * With the defaults this is a complete single page whose total equals its length. Pass lastPage
 * and total to announce items still to come.
 */
const page = (items: BlogModel[], currentPage = 1, lastPage = 1, total = items.length) =>
  new BlogPaginatedResponse(items, currentPage, lastPage, total);

/** A news service whose pages the test answers one by one. */
function newsService() {
  const asked: { page: number; answer: ReturnType<typeof deferred<BlogPaginatedResponse>> }[] = [];
  return {
    asked,
    // Each call is logged with its own pending promise, so the test can look at the loading state
    // before it answers.
    getBlogs: (pageNumber: number) => {
      const answer = deferred<BlogPaginatedResponse>();
      asked.push({ page: pageNumber, answer });
      return answer.promise;
    },
    // Settles the latest request, so at least one must have been made. Running inside act lets the
    // provider's updates reach the screen before the next expectation.
    async answer(outcome: BlogPaginatedResponse | Error) {
      const last = asked[asked.length - 1]!.answer;
      await act(async () => (outcome instanceof Error ? last.reject(outcome) : last.resolve(outcome)));
    },
  };
}

/** The tiles' titles, top first. */
const tileTitles = () =>
  screen.getAllByTestId('blog.tile').map((tile) => within(tile).getByTestId('blog.title').props.children);

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Prints the title from the route params, which shows that the list handed over the item itself.
 */
const OpenedItem = ({ route }: { route: { params: { blog: BlogModel } } }) => (
  <Text>Ouverte : {route.params.blog.title}</Text>
);

async function renderNews() {
  const service = newsService();
  // Built outside the tree so that tests can read its items and call fetchBlogs directly.
  const news = new BlogProvider({ service });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await render(
    <HolderScope entries={[holder(BlogProvider, () => news)]}>
      <AppThemeProvider dark={false}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="BlogIndex" component={BlogIndexScreen} />
            <Stack.Screen name="BlogDetail" component={OpenedItem} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppThemeProvider>
    </HolderScope>,
  );
  // Advancing by 0 ms is enough to fire the zero-delay timer set by the screen's effect.
  await act(async () => void jest.advanceTimersByTime(0)); // the first load is queued
  return { service, news, navigation };
}

// The fake clock must be in place before the render, since the screen reads the time while
// rendering and sets its timer just after.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('BlogIndexScreen', () => {
  it('shows placeholders, then the first item featured and the others as tiles', async () => {
    const { service } = await renderNews();
    expect(service.asked.map((asked) => asked.page)).toEqual([1]);
    expect(screen.queryByText('Horaires de Noël')).toBeNull();
    await service.answer(page(ITEMS, 1, 1, 3));

    expect(screen.getByText('3 annonces · Restez informé des dernières nouvelles')).toBeTruthy();
    const featured = screen.getByTestId('blog.featured');
    expect(within(featured).getByText('Horaires de Noël')).toBeTruthy();
    expect(within(featured).getByText('Messe de la nuit à 21 h')).toBeTruthy();
    expect(within(featured).getByText('Nouveau')).toBeTruthy();
    expect(within(featured).getByText('il y a environ un jour')).toBeTruthy();
    // The accessible label keeps the exact count while the visible text is shortened, from 1234 to
    // "1.2 k".
    expect(within(featured).getByLabelText('1234 j’aime')).toBeTruthy();
    expect(within(featured).getByText('1.2 k')).toBeTruthy();
    expect(within(featured).getByLabelText('214 lectures')).toBeTruthy();
    expect(screen.getByText('Les autres annonces')).toBeTruthy();

    const tiles = screen.getAllByTestId('blog.tile');
    expect(tileTitles()).toEqual(['Quête pour les malades', 'La chorale recrute']);
    // No excerpt for a body of tags only, no age and no "Nouveau" without a date, no views at 0.
    expect(within(tiles[0]!).queryByText('Nouveau')).toBeNull();
    expect(within(tiles[1]!).queryByText(/il y a/)).toBeNull();
    expect(within(tiles[1]!).queryByLabelText(/lectures/)).toBeNull();
    expect(within(tiles[1]!).getByLabelText('0 commentaires')).toBeTruthy();
    // Only the item without a cover shows the muted box with the news icon.
    expect(within(tiles[1]!).getByTestId('blog.coverFallback')).toBeTruthy();
    expect(screen.getAllByTestId('blog.cover')).toHaveLength(2);
  });

  // The page arrives as 2, 1, 3. By likes the order is 1 (1234), 3 (3), then 2, which has none
  // given; by date the undated item 3 leads, followed by 1 at 30 hours and 2 at 100 hours.
  it.each<[string, string, string[]]>([
    ['Les plus aimées', 'Horaires de Noël', ['La chorale recrute', 'Quête pour les malades']],
    ['Les plus récentes', 'La chorale recrute', ['Horaires de Noël', 'Quête pour les malades']],
  ])(
    'orders by "%s" without reloading, the chip announced as the one selected',
    async (chip, first, others) => {
      const { service, news } = await renderNews();
      await service.answer(page([ITEMS[1]!, ITEMS[0]!, ITEMS[2]!]));
      expect(screen.getByRole('button', { name: 'Toutes' })).toBeSelected();
      await fireEvent.press(screen.getByRole('button', { name: chip }));
      expect(screen.getByRole('button', { name: chip })).toBeSelected();
      expect(screen.getByRole('button', { name: 'Toutes' })).not.toBeSelected();
      expect(within(screen.getByTestId('blog.featured')).getByText(first)).toBeTruthy();
      expect(tileTitles()).toEqual(others);
      // The provider keeps the service's order: choosing a chip rearranges what the screen shows,
      // not the held list.
      expect(news.blogs.map((item) => item.id)).toEqual([2, 1, 3]);
      expect(service.asked).toHaveLength(1);
    },
  );

  it('shows a single item alone, without the title of the others, and opens it', async () => {
    const { service, navigation } = await renderNews();
    await service.answer(page([ITEMS[0]!]));
    expect(screen.getByText('1 annonce · Restez informé des dernières nouvelles')).toBeTruthy();
    expect(screen.queryByText('Les autres annonces')).toBeNull();
    await fireEvent.press(screen.getByTestId('blog.featured'));
    expect(await screen.findByText('Ouverte : Horaires de Noël')).toBeTruthy();
    // The list stays under the opened item, so going back returns to it.
    expect(navigation.getRootState()?.routes.map((shown) => shown.name)).toEqual(['BlogIndex', 'BlogDetail']);
  });

  it.each<[string, BlogPaginatedResponse | Error, string, string]>([
    ['an empty parish', page([]), 'Aucune annonce pour l’instant', 'Actualiser'],
    [
      'a failed first load',
      new ClientException('Connection refused'),
      'Impossible de charger les annonces',
      'Réessayer',
    ],
  ])('shows %s with an action that refreshes', async (_, outcome, title, action) => {
    const { service } = await renderNews();
    await service.answer(outcome);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Annonces de la paroisse · Restez informé des dernières nouvelles')).toBeTruthy();
    if (outcome instanceof Error) expect(screen.getByText(BLOGS_LOAD_FAILED)).toBeTruthy();
    // With nothing held, both buttons ask for page 1 again rather than moving on to page 2.
    await fireEvent.press(screen.getByText(action));
    expect(service.asked.map((asked) => asked.page)).toEqual([1, 1]);
  });

  it('keeps the items under the stale banner after a failed refresh; the footer asks for the next page', async () => {
    const { service, news } = await renderNews();
    // Two of three items on page 1 of 2, so the footer has a next page to offer.
    await service.answer(page(ITEMS.slice(0, 2), 1, 2, 3));
    expect(screen.getByText('Charger la suite')).toBeTruthy();
    await act(async () => void news.fetchBlogs({ refresh: true })); // a pull to refresh
    await service.answer(new ClientException('Connection reset'));
    expect(screen.getByText('Horaires de Noël')).toBeTruthy();
    expect(screen.getByText(/hors ligne|connexion/i)).toBeTruthy();
    // The footer's retry goes on to page 2; it does not repeat the failed refresh of page 1.
    await fireEvent.press(screen.getByTestId('blog.retry'));
    await service.answer(page([ITEMS[2]!], 2, 2, 3));
    expect(service.asked.map((asked) => asked.page)).toEqual([1, 1, 2]);
    // One featured item and two tiles make three: page 2 was added to the items held, not put in
    // their place.
    expect(screen.getAllByTestId('blog.tile')).toHaveLength(2);
    expect(screen.queryByText('Charger la suite')).toBeNull();
  });
});

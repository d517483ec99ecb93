/*
 * Lists the parish news held by BlogProvider, with the first item large and the rest as tiles. The
 * screen watches the provider, asks it for pages on mount, near the end of the scroll, from the
 * footer or by a pull, and redraws from its items and flags. The chosen chip is local state:
 * _applyFilter derives the displayed order from the held items on each render. The featured card,
 * the banner and the empty states live in the list's header, and the paging controls in its
 * footer. Tapping an item pushes BlogDetail with the model itself.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type AppIconName } from '../../constants/design/app_icon';
import { useAppColors } from '../../constants/design/app_theme_context';
import { ProgressSpinner } from '../../constants/design/progress_spinner';
import { timeAgo } from '../../constants/utils/time_ago';
import type { BlogModel } from '../../models/blog_model';
import { BlogProvider } from '../../providers/blog_provider';
import { useWatchHolder } from '../../providers/holder_context';
import { StaleDataBanner } from '../../widgets/offline_states';
import { selectableGroupRole } from '../../widgets/selectable_group';
import { SkeletonListView } from '../../widgets/skeleton';
import {
  V7Card,
  V7ChoiceChip,
  V7EmptyState,
  V7FadeIn,
  V7PageHeader,
  V7SecondaryButton,
  V7SectionTitle,
  V7StatusPill,
  V7Tone,
} from '../../widgets/v7';
import { kitText } from '../../widgets/v7/v7_text';
import type { RootStackParamList } from '../routes';
import { BlogCoverPicture } from './blog_cover_picture';
import {
  _applyFilter,
  _formatCount,
  _isNew,
  _plainText,
  BLOG_FILTERS,
  blogSubtitle,
  type BlogFilterKey,
} from './blog_list_rules';

/** Within this many pixels of the end, the next page is asked for. */
const NEXT_PAGE_DISTANCE = 200;
const TILE_GAP = 10;
const TILE_COVER = 88;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * With a label the entry becomes one accessible element that reads the label instead of the
 * shortened text; without one, as for the age, the visible text is read as it stands.
 */
function MetaEntry({ icon, text, label }: { icon?: AppIconName; text: string; label?: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.metaEntry} accessible={label !== undefined} accessibilityLabel={label}>
      {icon && <AppIcon name={icon} size={15} color={colors.mutedText} />}
      <Text style={kitText(500, 13, colors.mutedText)}>{text}</Text>
    </View>
  );
}

/** The item's age, likes, comments and (when read at all) views. */
function Meta({ item, now }: { item: BlogModel; now: Date }) {
  // An undated item shows no age. Likes and comments appear even at 0, while views are hidden at
  // 0. Labels carry the full number, so 1234 likes show as "1.2 k" but are read as 1234.
  return (
    <View style={styles.meta}>
      {item.createdAt !== null && <MetaEntry text={timeAgo(item.createdAt, now)} />}
      <MetaEntry
        icon="favorite-border"
        text={_formatCount(item.blogLikesCount)}
        label={`${item.blogLikesCount} j’aime`}
      />
      <MetaEntry
        icon="chat-bubble-outline"
        text={_formatCount(item.blogCommentsCount)}
        label={`${item.blogCommentsCount} commentaires`}
      />
      {item.blogViewsCount > 0 && (
        <MetaEntry
          icon="visibility"
          text={_formatCount(item.blogViewsCount)}
          label={`${item.blogViewsCount} lectures`}
        />
      )}
    </View>
  );
}

const NewPill = () => <V7StatusPill label="Nouveau" tone={V7Tone.accent} icon="fiber-new" />;

function FeaturedBlog({ item, now, onOpen }: { item: BlogModel; now: Date; onOpen: () => void }) {
  const colors = useAppColors();
  // A body of blank markup such as "<p> </p>" gives an empty string; the excerpt is then left out
  // altogether, so no empty line takes up a gap in the card.
  const excerpt = _plainText(item.content);
  return (
    // Named by its content, which holds the title: a name of the title alone would hide the
    // rest of what the card shows (and differ from its visible text).
    <V7Card padding={0} onTap={onOpen} testID="blog.featured">
      <BlogCoverPicture
        address={item.cover}
        icon="article"
        iconSize={44}
        style={styles.featuredCover}
        testID="blog.cover"
        iconTestID="blog.coverFallback"
      />
      <View style={styles.featuredBody}>
        <View style={styles.featuredLine}>
          <Text style={kitText(700, 13, colors.goldDeep)}>À la une</Text>
          {_isNew(item, now) && <NewPill />}
        </View>
        <Text style={kitText(700, 20, colors.ink, 1.3)} testID="blog.title">
          {item.title}
        </Text>
        {excerpt !== '' && (
          <Text style={kitText(400, 14, colors.bodyText, 1.45)} numberOfLines={3}>
            {excerpt}
          </Text>
        )}
        <Meta item={item} now={now} />
        <Text style={kitText(700, 14, colors.goldDeep)}>Lire l’annonce</Text>
      </View>
    </V7Card>
  );
}

function BlogTile({ item, now, onOpen }: { item: BlogModel; now: Date; onOpen: () => void }) {
  const colors = useAppColors();
  // Same rule as the featured card, but cut to two lines, since the text shares the row with the
  // cover.
  const excerpt = _plainText(item.content);
  return (
    <V7Card padding={12} onTap={onOpen} testID="blog.tile">
      <View style={styles.tileRow}>
        <BlogCoverPicture
          address={item.cover}
          icon="article"
          iconSize={28}
          style={styles.tileCover}
          testID="blog.cover"
          iconTestID="blog.coverFallback"
        />
        <View style={styles.tileColumn}>
          {_isNew(item, now) && (
            <View style={styles.pillRow}>
              <NewPill />
            </View>
          )}
          <Text style={kitText(700, 16, colors.ink, 1.3)} numberOfLines={3} testID="blog.title">
            {item.title}
          </Text>
          {excerpt !== '' && (
            <Text style={kitText(400, 13, colors.bodyText, 1.4)} numberOfLines={2}>
              {excerpt}
            </Text>
          )}
          <Meta item={item} now={now} />
        </View>
      </View>
    </V7Card>
  );
}

/**
 * The parish news: the first item of the chosen order featured, the others as tiles, paged by
 * scrolling or the footer's button, with pull-to-refresh and the loading, empty, error and
 * stale states of the news holder.
 */
export function BlogIndexScreen() {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Navigation>();
  const news = useWatchHolder(BlogProvider);
  // Kept in the screen, not in the provider, so a change of chip sends no request and is forgotten
  // on unmount.
  const [filter, setFilter] = useState<BlogFilterKey>('all');

  useEffect(() => {
    // Queued right after the screen is created; with items already held, the next page.
    const queued = setTimeout(() => void news.fetchBlogs(), 0);
    // Leaving before the timer fires cancels the request that has not been sent yet.
    return () => clearTimeout(queued);
  }, [news]);

  // The refresh option starts again from the first page, while nextPage, without it, continues
  // after the pages already held. The banner and the empty states use the former, the footer the
  // latter.
  const refresh = () => void news.fetchBlogs({ refresh: true });
  const nextPage = () => void news.fetchBlogs();
  const open = (item: BlogModel) => navigation.push('BlogDetail', { blog: item });

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const end = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    // Content of 3000 in a viewport of 800 ends at 2200, so the next page is asked for from offset
    // 2000 on. Content shorter than the viewport gives a negative end, and the distance test then
    // holds at the top too. The isLoading test is needed because scroll events keep coming while a
    // page is on its way, and each would otherwise ask again.
    if (nativeEvent.contentOffset.y >= end - NEXT_PAGE_DISTANCE && !news.isLoading && news.hasMore)
      nextPage();
  };

  const now = new Date();
  // Works on the items loaded so far, so a page that arrives later can change which item is
  // featured.
  const items = _applyFilter(news.blogs, filter, now);
  // An empty list leaves featured undefined and tiles an empty array; the header and the footer
  // both take featured as the sign that there is something to show.
  const [featured, ...tiles] = items;

  // An element rather than an inline component, which would be a new type on each render and
  // remount the chips and the card. The empty state sits here and not in the list's own empty
  // slot, because the list's data is the tiles alone and is also empty when a single item is
  // featured.
  const header = (
    <View>
      <V7PageHeader title="Actualités" subtitle={blogSubtitle(news.total)} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        role={selectableGroupRole('radio')}
        testID="blog.filters"
      >
        {BLOG_FILTERS.map(({ key, label }) => (
          <V7ChoiceChip
            key={key}
            label={label}
            selected={filter === key}
            onTap={() => setFilter(key)}
            testID={`blog.filter.${key}`}
          />
        ))}
      </ScrollView>
      {featured === undefined ? (
        <EmptyBody news={news} onRefresh={refresh} />
      ) : (
        <View>
          {/* The banner keeps its own side margins: the section's would double them. */}
          {news.showStale && <StaleDataBanner onRetry={refresh} refreshing={news.isLoading} />}
          <View style={styles.section}>
            <V7FadeIn index={0}>
              <FeaturedBlog item={featured} now={now} onOpen={() => open(featured)} />
            </V7FadeIn>
            {tiles.length > 0 && <V7SectionTitle title="Les autres annonces" />}
          </View>
        </View>
      )}
    </View>
  );

  // The order of the cases matters. With no item the header's empty body already offers the
  // action, so nothing is drawn. Loading comes before the error, so a retry shows the spinner at
  // once, and the error comes before hasMore, so a failed page offers "Réessayer" instead of
  // "Charger la suite". The last case leaves a plain space at the end.
  const footer =
    featured === undefined ? null : news.isLoading ? (
      <View style={styles.footer}>
        <ProgressSpinner size={28} strokeWidth={3} color={colors.gold} label="Chargement de la suite" />
      </View>
    ) : news.errorMessage !== null ? (
      <View style={styles.footer}>
        <V7SecondaryButton label="Réessayer" icon="refresh" expand onPressed={nextPage} testID="blog.retry" />
      </View>
    ) : news.hasMore ? (
      <View style={styles.footer}>
        <V7SecondaryButton
          label="Charger la suite"
          icon="expand-more"
          expand
          onPressed={nextPage}
          testID="blog.more"
        />
      </View>
    ) : (
      <View style={styles.footerSpace} />
    );

  // Tiles are keyed by item id, so a change of order moves the existing rows instead of refilling
  // them by position. The pull indicator is not held open, as refreshing stays false; progress
  // shows in the footer's spinner, or in the placeholders when there is no item. The top inset
  // pads the page, the bottom one the list's content, so items can scroll behind the lower edge.
  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <FlatList
        testID="blog.list"
        data={tiles}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item, index }) => (
          <V7FadeIn index={index} style={styles.tile}>
            <BlogTile item={item} now={now} onOpen={() => open(item)} />
          </V7FadeIn>
        )}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      />
    </View>
  );
}

/** With no item to show: the placeholders while loading, else the error or the empty state. */
function EmptyBody({ news, onRefresh }: { news: BlogProvider; onRefresh: () => void }) {
  // Checked before the error, so a retry after a failed first load goes back to the placeholders
  // instead of keeping the old message on screen.
  if (news.isLoading) return <SkeletonListView />;
  return (
    <View style={styles.section}>
      {news.errorMessage !== null ? (
        <V7EmptyState
          icon="wifi-off"
          title="Impossible de charger les annonces"
          message={news.errorMessage}
          actionLabel="Réessayer"
          actionIcon="refresh"
          onAction={onRefresh}
        />
      ) : (
        <V7EmptyState
          icon="article"
          title="Aucune annonce pour l’instant"
          message="Les annonces de votre paroisse apparaîtront ici."
          actionLabel="Actualiser"
          actionIcon="refresh"
          onAction={onRefresh}
        />
      )}
    </View>
  );
}

/**
 * The tile's cover is a fixed square and tileColumn takes the width that remains, which makes long
 * titles wrap instead of pushing the row wider. The featured cover follows its card's width: at
 * 320 wide, the 16 / 9 ratio makes it 180 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  chips: { paddingHorizontal: 16, gap: 8, paddingVertical: 4 },
  section: { paddingHorizontal: 16, marginTop: 12, gap: 14 },
  // The card's corners, less its border.
  featuredCover: { width: '100%', aspectRatio: 16 / 9, borderTopLeftRadius: 19, borderTopRightRadius: 19 },
  tileCover: { width: TILE_COVER, height: TILE_COVER, borderRadius: 10 },
  featuredBody: { padding: 16, gap: 8 },
  featuredLine: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  meta: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4, alignItems: 'center' },
  metaEntry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tile: { paddingHorizontal: 16, marginBottom: TILE_GAP },
  tileRow: { flexDirection: 'row', gap: 12 },
  tileColumn: { flex: 1, gap: 6 },
  pillRow: { flexDirection: 'row' },
  footer: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'stretch' },
  footerSpace: { height: 24 },
});

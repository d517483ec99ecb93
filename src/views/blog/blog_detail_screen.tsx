/*
 * Shows one news article with its comments and lets the reader refresh, share, bookmark, like and
 * comment. BlogDetailScreen checks that it was handed a BlogModel instance; BlogArticle then keeps
 * one BlogArticleState for the mount, opens it after the first render and disposes of it on
 * unmount. Counts, flags and comments come from that state through useNotifier, while the draft
 * and the pull spinner stay local. Handlers that wait on the article, the share sheet or the
 * scroll check stillShown before touching the screen again. useEasedScrollToEnd brings the reader
 * to the comments before the field takes focus.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppMotion } from '../../constants/design/app_motion';
import { AppSpacing } from '../../constants/design/app_spacing';
import { AppText } from '../../constants/design/app_text';
import { useAppColors, useAppTheme } from '../../constants/design/app_theme_context';
import { BlogModel } from '../../models/blog_model';
import { useReducedMotion } from '../../platform/reduced_motion';
import { useShareSheet } from '../../platform/share_sheet_context';
import { AuthProvider } from '../../providers/auth_provider';
import { useHolderSelect } from '../../providers/holder_context';
import { useNotifier } from '../../providers/use_notifier';
import { Heading } from '../../widgets/heading';
import { LazyHtmlText } from '../../widgets/html/lazy_html_text';
import { useGrowingTextArea } from '../../widgets/growing_text_area';
import { showSnackBar } from '../../widgets/snack_bar';
import {
  V7EmptyState,
  V7PrimaryButton,
  V7SecondaryButton,
  V7SectionTitle,
  V7TextButton,
} from '../../widgets/v7';
import { useKeyboardHeight } from '../../widgets/v7/use_keyboard_height';
import { useStillShown } from '../common/use_still_shown';
import { restartAtLaunchScreen } from '../navigation';
import type { RootStackParamList } from '../routes';
import { ArticleCover, CommentCard, CommentField, EngagementButton, Publisher } from './blog_article_parts';
import {
  _shareContent,
  commentLabel,
  likeLabel,
  publisherDetails,
  publisherName,
} from './blog_article_rules';
import { useArticleServices } from '../../providers/blog_article_services';
import { BlogArticleState } from '../../providers/blog_article_state';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const SHARE_COPIED = 'Annonce copiée : collez-la où vous voulez la partager.';
const SHARE_UNAVAILABLE = 'Le partage n’est pas disponible sur cet appareil.';

/**
 * One news item, handed by the list. Opened without one (the navigation state restored
 * without its records), the app starts again at the launch screen.
 */
export function BlogDetailScreen({ blog }: { blog?: BlogModel }) {
  const navigation = useNavigation<Navigation>();
  // A class check rather than a null check: a plain object with the same fields, such as one
  // rebuilt from JSON, has no BlogModel prototype and is refused like a missing item.
  const usable = blog instanceof BlogModel;
  // Navigation changes in an effect because a render must stay free of side effects; null is drawn
  // until the restart takes hold.
  useEffect(() => {
    if (!usable) restartAtLaunchScreen(navigation);
  }, [usable, navigation]);
  return usable ? <BlogArticle blog={blog} /> : null;
}

/**
 * The article: title, publisher, cover, text and comments in one page that refreshes by a
 * pull, with the share and bookmark buttons above the text and the like and comment buttons
 * in a bar below the page.
 */
function BlogArticle({ blog }: { blog: BlogModel }) {
  const colors = useAppColors();
  const { textTheme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The window keeps its size under the keyboard: the page and its bar rise above it.
  const keyboard = useKeyboardHeight();
  const navigation = useNavigation<Navigation>();
  const stillShown = useStillShown();
  const shareSheet = useShareSheet();
  const services = useArticleServices();
  const user = useHolderSelect(AuthProvider, (auth) => auth.user);
  // The initializer's result is kept for the whole mount, so re-renders reuse the same object; a
  // different blog needs a new mount. The spread comes first, so tell is the snack bar whatever
  // the services hold.
  const [article] = useState(() => new BlogArticleState(blog, { ...services, tell: showSnackBar }));
  const state = useNotifier(article);
  const [draft, setDraft] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const field = useGrowingTextArea(draft);
  const page = useRef<ScrollView>(null);
  const scroller = useEasedScrollToEnd(page);

  // The load starts once the first render is committed, so the title and text already held by blog
  // can show before it answers.
  useEffect(() => {
    void article.open();
    return () => article.dispose();
  }, [article]);

  // The spinner follows this local flag, raised before the call and lowered when the article's
  // refresh resolves.
  const refresh = async () => {
    setRefreshing(true);
    await article.refresh();
    if (stillShown()) setRefreshing(false);
  };

  // The draft is cleared and the field blurred, which closes the keyboard, when submitComment
  // answers true. On false the text stays in place, so the reader can send it again.
  const submit = async () => {
    if (await article.submitComment(draft)) {
      if (!stillShown()) return;
      setDraft('');
      field.current?.blur();
    }
  };

  // Focus waits for the scroll to finish: it raises the keyboard, whose height pads the page and
  // shrinks the scroll view, so the end computed at the start would no longer be the end.
  const goToComments = async () => {
    await scroller.scrollToEnd();
    if (stillShown()) field.current?.focus();
  };

  const share = async () => {
    // The screen may be gone when the sheet answers, so the check precedes both messages. An
    // outcome other than these two passes silently.
    const outcome = await shareSheet.share(_shareContent(blog));
    if (!stillShown()) return;
    if (outcome === 'copied') showSnackBar(SHARE_COPIED);
    else if (outcome === 'unavailable') showSnackBar(SHARE_UNAVAILABLE);
  };

  // One instant per render, so the article's age and the comments' ages are measured against the
  // same clock reading.
  const now = new Date();
  const comments = state.comments;
  // The outer padding lifts the scroll view and the bar together above the keyboard. The bar drops
  // the bottom inset meanwhile: with an inset of 34 it pads 34 plus AppSpacing.snug when the
  // keyboard is closed, and snug alone when it is open. keyboardShouldPersistTaps lets a tap on
  // the publish button act at once instead of merely closing the keyboard.
  return (
    <View
      style={[styles.page, { backgroundColor: colors.background, paddingBottom: keyboard }]}
      testID="blogDetail"
    >
      <View style={[styles.topRow, { paddingTop: insets.top + AppSpacing.hairline }]}>
        <V7TextButton
          label="Retour"
          icon="arrow-back"
          color={colors.ink}
          labelStyle={textTheme.labelLarge}
          onPress={() => navigation.goBack()}
          testID="blogDetail.back"
        />
      </View>
      <ScrollView
        ref={page}
        testID="blogDetail.page"
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        scrollEventThrottle={16}
        {...scroller.handlers}
      >
        <Text style={AppText.role('articleKicker', colors.goldDeep)}>Annonce paroissiale</Text>
        <Heading style={AppText.role('articleTitle', colors.ink)} testID="blogDetail.title">
          {blog.title}
        </Heading>
        <Publisher
          name={publisherName(user)}
          details={publisherDetails(blog.createdAt, state.viewCount, now)}
        />
        <ArticleCover address={blog.cover} />
        <View style={styles.actions}>
          <View style={styles.action}>
            <V7SecondaryButton
              label="Partager"
              icon="ios-share"
              onPressed={() => void share()}
              testID="blogDetail.share"
            />
          </View>
          <View style={styles.action}>
            <V7SecondaryButton
              label={state.bookmarked ? 'Enregistrée' : 'Enregistrer'}
              icon={state.bookmarked ? 'bookmark' : 'bookmark-border'}
              tooltip={state.bookmarked ? 'Retirer des favoris' : 'Enregistrer dans les favoris'}
              onPressed={() => void article.toggleBookmark()}
              testID="blogDetail.bookmark"
            />
          </View>
        </View>
        <LazyHtmlText html={blog.content} testID="blog.body" />
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <View style={styles.comments} testID="blogDetail.comments">
          <V7SectionTitle title={`Commentaires (${comments.length})`} />
          <CommentField value={draft} onChangeText={setDraft} inputRef={field} />
          <V7PrimaryButton
            label="Publier le commentaire"
            icon="send-outline"
            loading={state.sending}
            onPressed={() => void submit()}
            testID="blogDetail.publish"
          />
          {comments.length === 0 ? (
            <V7EmptyState icon="chat-bubble-outline" title="Soyez le premier à commenter !" />
          ) : (
            comments.map((comment, index) => <CommentCard key={index} comment={comment} now={now} />)
          )}
        </View>
      </ScrollView>
      <View
        style={[
          styles.bottomBar,
          {
            backgroundColor: colors.surface,
            borderTopColor: colors.border,
            paddingBottom: (keyboard > 0 ? 0 : insets.bottom) + AppSpacing.snug,
          },
        ]}
        testID="blogDetail.bottomBar"
      >
        <EngagementButton
          icon={state.liked ? 'favorite' : 'favorite-border'}
          label={likeLabel(state.likeCount)}
          active={state.liked}
          onTap={() => void article.like()}
          testID="blogDetail.like"
        />
        <EngagementButton
          icon="mode-comment-outline"
          label={commentLabel(comments.length)}
          active={false}
          onTap={() => void goToComments()}
          testID="blogDetail.comment"
        />
      </View>
    </View>
  );
}

/**
 * Scrolls a page to its end over 400 ms on the design's curve (at once under reduced motion):
 * the page's scroll view takes `handlers`, which keep its position and sizes.
 */
function useEasedScrollToEnd(page: RefObject<ScrollView | null>) {
  const reduced = useReducedMotion();
  // A ref, not state: scroll events can arrive every 16 ms and must not re-render the page. Until
  // the first layout the three values are 0, which makes the scroll a plain jump to 0.
  const metrics = useRef({ offset: 0, content: 0, frame: 0 });
  const handlers = {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = event.nativeEvent.contentOffset.y;
    },
    onContentSizeChange: (_width: number, height: number) => {
      metrics.current.content = height;
    },
    onLayout: (event: LayoutChangeEvent) => {
      metrics.current.frame = event.nativeEvent.layout.height;
    },
  };
  const scrollToEnd = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const { offset, content, frame } = metrics.current;
        // Content of 2400 in a frame of 700 ends at offset 1700; content of 500 would give -200,
        // raised to 0.
        const end = Math.max(0, content - frame);
        // A page already at its end, or past it during a bounce, has no distance to animate and is
        // set there directly.
        if (reduced || end <= offset) {
          page.current?.scrollTo({ y: end, animated: false });
          resolve();
          return;
        }
        const position = new Animated.Value(offset);
        // Each animated value becomes one immediate scrollTo; a native scroll animation started at
        // each step would compete with this one.
        const listener = position.addListener(({ value }) =>
          page.current?.scrollTo({ y: value, animated: false }),
        );
        // The native driver stays off because the page is moved by a JavaScript listener, not by a
        // style bound to the value.
        Animated.timing(position, {
          toValue: end,
          duration: AppMotion.pageChangeMs,
          easing: AppMotion.easing,
          useNativeDriver: false,
        }).start(() => {
          // This callback runs when the animation ends or is interrupted, so the listener goes and
          // the waiting caller is released in both cases.
          position.removeListener(listener);
          resolve();
        });
      }),
    [page, reduced],
  );
  return { handlers, scrollToEnd };
}

/**
 * The flex of action gives the share and bookmark buttons equal widths, even as the bookmark label
 * changes length.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: { paddingHorizontal: AppSpacing.tight, alignItems: 'flex-start' },
  content: {
    paddingHorizontal: AppSpacing.pageInset,
    paddingBottom: AppSpacing.section,
    gap: AppSpacing.regular,
  },
  actions: { flexDirection: 'row', gap: AppSpacing.snug },
  action: { flex: 1 },
  divider: { height: 1 },
  comments: { gap: AppSpacing.regular },
  bottomBar: {
    flexDirection: 'row',
    gap: AppSpacing.snug,
    paddingHorizontal: AppSpacing.regular,
    paddingTop: AppSpacing.snug,
    borderTopWidth: 1,
  },
});

/*
 * Draws the pieces an article page is put together from: the publisher row, the cover, the bottom
 * bar's buttons, the comment cards and the comment field. The caller passes in the values and the
 * callbacks; the only state declared here is whether the comment field has the focus. Names and
 * initials come from the article rules, and a comment's age is counted against the caller's `now`.
 * Colours and text styles follow the current theme, except on the cover without a picture, which
 * uses fixed brand colours.
 */
import { useState, type Ref } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon, type AppIconName } from '../../constants/design/app_icon';
import { BrandColors } from '../../constants/design/app_colors';
import { AppText } from '../../constants/design/app_text';
import { useAppColors, useAppTheme } from '../../constants/design/app_theme_context';
import { timeAgo } from '../../constants/utils/time_ago';
import type { BlogComment } from '../../models/blog_model';
import { toggleButtonSemantics } from '../../widgets/toggle_button';
import { useEasedValue } from '../../widgets/use_eased_value';
import { V7Card, V7RingIcon } from '../../widgets/v7';
import { NO_FOCUS_RING } from '../auth_pages/auth_form/focus_ring';
import { commenterInitial, commenterName } from './blog_article_rules';
import { BlogCoverPicture } from './blog_cover_picture';

/**
 * Width over height: a cover 320 units wide is 200 high.
 */
const COVER_RATIO = 1.6;
const COVER_RADIUS = 16;
const FALLBACK_ICON_SIZE = 56;
const AVATAR_SIZE = 40;
/**
 * The style takes half of this as the corner radius, 26, which makes the button a pill; deriving
 * it keeps the ends round if the height changes.
 */
const ENGAGEMENT_HEIGHT = 52;
const ENGAGEMENT_ICON_SIZE = 22;
const ACTIVE_ICON_SCALE = 1.15;
/**
 * The back easing runs about a tenth of the way past its target before it settles: from 1 to 1.15
 * the icon briefly reaches about 1.165.
 */
const ICON_GROWTH = { durationMs: 250, easing: Easing.out(Easing.back(1.70158)) };
/**
 * `CommentField` multiplies these by the line height to get its lowest and greatest height.
 */
const COMMENT_LINES = { min: 2, max: 6 };

/** The parish that publishes the news, and when and how often the item was read. */
export function Publisher({ name, details }: { name: string; details: string }) {
  // `details` arrives as one finished line, such as "Publiée il y a 3 heures · 1 lecture", so
  // nothing is counted or formatted here.
  const { colors, textTheme } = useAppTheme();
  return (
    <View style={styles.publisher} testID="blogDetail.publisher">
      <V7RingIcon icon="church" size={AVATAR_SIZE} />
      <View style={styles.grow}>
        <Text style={AppText.role('strongName', colors.ink)} numberOfLines={2}>
          {name}
        </Text>
        <Text style={{ ...textTheme.bodyMedium, color: colors.mutedText }}>{details}</Text>
      </View>
    </View>
  );
}

/**
 * The item's picture at 1.6:1, cropped to its frame. Without one, the navy box with the gold
 * church of the design (the same in both themes); a picture that fails leaves a muted box
 * with the "no picture" icon.
 */
export function ArticleCover({ address }: { address: string | null }) {
  // Null is settled here, so `BlogCoverPicture` gets a real address and shows its muted box only
  // after a failed load.
  if (address === null) {
    return (
      <View style={[styles.cover, { backgroundColor: BrandColors.navy }]} testID="blogDetail.coverFallback">
        <AppIcon name="church" size={FALLBACK_ICON_SIZE} color={BrandColors.goldBright} />
      </View>
    );
  }
  // No `iconTestID` is passed, so the test id stays the same when the picture fails. The failure
  // is remembered by address: another address gets its own attempt.
  return (
    <BlogCoverPicture
      address={address}
      icon="image-not-supported"
      iconSize={FALLBACK_ICON_SIZE}
      style={styles.cover}
      testID="blogDetail.cover"
    />
  );
}

/** One button of the bottom bar: filled while on (its icon grows a little), outlined while off. */
export function EngagementButton({
  icon,
  label,
  active,
  onTap,
  testID,
}: {
  icon: AppIconName;
  label: string;
  /**
   * The button does not flip this itself: a tap only calls `onTap`, and the look changes when the
   * caller passes a new value.
   */
  active: boolean;
  onTap: () => void;
  testID: string;
}) {
  const colors = useAppColors();
  // The scale is applied as a transform around the icon alone, so its growth moves neither the
  // label nor the neighbouring buttons.
  const scale = useEasedValue(active ? ACTIVE_ICON_SCALE : 1, ICON_GROWTH);
  const foreground = active ? colors.onPrimary : colors.ink;
  return (
    <Pressable
      onPress={onTap}
      accessibilityLabel={label}
      {...toggleButtonSemantics(active)}
      testID={testID}
      style={({ pressed }) => [
        styles.engagement,
        {
          backgroundColor: active ? colors.primary : colors.surface,
          borderColor: active ? colors.primary : colors.outline,
        },
        pressed && styles.pressed,
      ]}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <AppIcon name={icon} size={ENGAGEMENT_ICON_SIZE} color={foreground} />
      </Animated.View>
      <Text style={[AppText.role('engagementLabel', foreground), styles.shrink]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** One comment: the commenter's initial in a gold circle, the name, the age and the text. */
export function CommentCard({ comment, now }: { comment: BlogComment; now: Date }) {
  const { colors, textTheme } = useAppTheme();
  const name = commenterName(comment);
  return (
    <V7Card>
      <View style={styles.commentRow} testID="blogDetail.commentCard">
        <View style={[styles.avatar, { backgroundColor: colors.goldSoft }]}>
          <Text style={AppText.role('strongName', colors.ink)}>{commenterInitial(name)}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={AppText.role('strongName', colors.ink)}>{name}</Text>
          <Text style={textTheme.bodySmall}>{timeAgo(comment.createdAt, now)}</Text>
          <Text style={[textTheme.bodyMedium, styles.commentText]}>{comment.content}</Text>
        </View>
      </View>
    </V7Card>
  );
}

/** The comment's text area: its label above, two lines high at first, growing to six. */
export function CommentField({
  value,
  onChangeText,
  inputRef,
}: {
  /**
   * The text belongs to the caller, which must pass back what `onChangeText` reports; it empties
   * the field by passing an empty string.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** A growing text area's ref (`useGrowingTextArea`): the field grows from two lines to six. */
  inputRef: Ref<TextInput>;
}) {
  const theme = useAppTheme();
  const { input, textTheme, colors } = theme;
  const [focused, setFocused] = useState(false);
  // Width and colour come from the same border; the width is also used below to correct the
  // padding.
  const border = focused ? input.focusedBorder : input.enabledBorder;
  // Both height limits count the enabled border even while focused, because padding and border
  // together stay constant. With a line height of 24, a padding of 12 and borders of 1 and 2, the
  // focused padding is 11, the sum stays 13, and the limits are 2 × 24 + 26 = 74 and 6 × 24 + 26 =
  // 170.
  const lineHeight = textTheme.bodyLarge.lineHeight;
  return (
    <View>
      <Text style={[textTheme.labelLarge, styles.fieldLabel]}>Votre commentaire</Text>
      <TextInput
        ref={inputRef}
        testID="blogDetail.commentField"
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel="Votre commentaire"
        placeholder="Ajouter un commentaire..."
        placeholderTextColor={input.hintStyle.color}
        multiline
        numberOfLines={COMMENT_LINES.min}
        autoCapitalize="sentences"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        cursorColor={theme.textSelection.cursorColor}
        selectionColor={theme.textSelection.selectionColor}
        style={[
          textTheme.bodyLarge,
          NO_FOCUS_RING,
          styles.field,
          {
            color: colors.ink,
            backgroundColor: input.fillColor,
            borderRadius: input.borderRadius,
            borderWidth: border.width,
            borderColor: border.color,
            // A thicker border eats into the padding, so the text does not move when it changes.
            paddingHorizontal: input.paddingHorizontal - (border.width - input.enabledBorder.width),
            paddingVertical: input.paddingVertical - (border.width - input.enabledBorder.width),
            minHeight:
              COMMENT_LINES.min * lineHeight + 2 * (input.paddingVertical + input.enabledBorder.width),
            maxHeight:
              COMMENT_LINES.max * lineHeight + 2 * (input.paddingVertical + input.enabledBorder.width),
          },
        ]}
      />
    </View>
  );
}

/**
 * `engagement` has `flex: 1`, so buttons side by side share the width equally; `shrink` then lets
 * a long label end in an ellipsis instead of pushing past the pill. `grow` gives the texts the
 * width left beside the avatar, where they can wrap. The cover's `overflow` cuts the picture to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, gap: 2 },
  shrink: { flexShrink: 1 },
  publisher: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cover: {
    width: '100%',
    aspectRatio: COVER_RATIO,
    borderRadius: COVER_RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  engagement: {
    flex: 1,
    height: ENGAGEMENT_HEIGHT,
    borderRadius: ENGAGEMENT_HEIGHT / 2,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 10,
  },
  pressed: { opacity: 0.88 },
  commentRow: { flexDirection: 'row', gap: 12 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  commentText: { marginTop: 4 },
  fieldLabel: { marginBottom: 8 },
  field: { textAlignVertical: 'top' },
});

/*
 * Draws the parish card as two stacked parts and turns the calendar state given as props into its
 * texts. Parish data feeds the upper part, which has to learn its own width before the church
 * picture can be drawn. Events and `now` go through the pure functions of `celebration_choice`,
 * and the same results feed both the drawn lines and the label spoken for the whole lower block.
 * Taps leave through the three callbacks, so the caller decides what opening the agenda, changing
 * parish or retrying means.
 */
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '../../../constants/design/app_icon';
import { AppText } from '../../../constants/design/app_text';
import { withOpacity } from '../../../constants/design/color';
import { TextButton } from '../../../constants/design/themed_buttons';
import type { EventModel } from '../../../models/event_model';
import type { ParishModel } from '../../../models/parish_model';
import { CachedImage } from '../../../widgets/cached_image';
import { nextLines, todayStarts, upcomingEvents, type NextLines } from './celebration_choice';
import { ChurchPicture } from './church_picture';
import { DayTimeline } from './day_timeline';
import { HeroColors } from './hero_colors';
import { timelineSummary } from './timeline_layout';
import { keepTogether } from '../../../constants/utils/french_spacing';

/**
 * Used for both the strip and the picture, so the two agree. By `designTransform` this height
 * gives a scale of 124 / 176, about 0.70, and the 360-unit design space then takes about 254 units
 * of width.
 */
const PICTURE_HEIGHT = 124;
const BADGE_SIZE = 44;
const PILL_FILL = withOpacity(HeroColors.deepNavy, 0.55);
const RIPPLE = withOpacity(HeroColors.lightGold, 0.16);
/**
 * The ends of the axis only. Today's starts are not filtered by these hours here, so one at 22:00
 * still reaches the timeline and its spoken summary.
 */
const TIMELINE_START_HOUR = 5;
const TIMELINE_END_HOUR = 21;
const AGENDA_HINT = 'Ouvrir l’agenda des célébrations';

export interface ChurchHeroProps {
  /** The user's parish; none invites to join one. */
  parish: ParishModel | null;
  /** The loaded calendar events, in any order. */
  events: readonly EventModel[];
  /**
   * One instant serves the headline, the countdown and the timeline; reading the clock separately
   * in each could make them disagree around a celebration's start.
   */
  now: Date;
  /** Some month is loading. */
  isLoading: boolean;
  /** The current month failed to load. */
  hasError: boolean;
  onChangeParish: () => void;
  onOpenAgenda: () => void;
  /**
   * Reachable only when the month failed, no month is loading and no event is to come, since
   * `nextLines` offers the retry in that case alone.
   */
  onRetry: () => void;
}

/**
 * The home page's large navy card: the user's parish with a pill to join or change it, the
 * drawn church, then the next celebration and today's timeline. The same colours in both
 * themes; it keeps no state but the sizes it measures.
 */
export function ChurchHero(props: ChurchHeroProps) {
  // Each part paints its own background, so the rounded corners depend on the card clipping its
  // overflow.
  return (
    <View style={styles.card} testID="churchHero">
      <ParishPart parish={props.parish} onChangeParish={props.onChangeParish} />
      <NextPart {...props} />
    </View>
  );
}

/**
 * A null parish switches the title, the second line and the pill to their invitation wording and
 * drops the badge, while the tap still goes to the same callback.
 */
function ParishPart({ parish, onChangeParish }: Pick<ChurchHeroProps, 'parish' | 'onChangeParish'>) {
  // Zero means not measured yet, and the picture waits for a positive width. The strip has a fixed
  // height and stretches by itself, so drawing the picture later moves nothing below it.
  const [pictureWidth, setPictureWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setPictureWidth(event.nativeEvent.layout.width);
  // The fallback has the same shape as `titleAndPlace`, so the markup below needs no second branch
  // for the title.
  const { title, place } = parish?.titleAndPlace ?? { title: 'Rejoindre une paroisse', place: '' };
  // A parish with an empty place gets no second line at all, rather than a blank one.
  const second = parish ? place : 'Connectez-vous à votre communauté';
  return (
    <View style={styles.parishPart}>
      <View style={styles.parishRow}>
        {parish && <ParishBadge logoUrl={parish.fullAvatarUrl} title={title} />}
        <View style={styles.parishTexts}>
          <Text
            numberOfLines={2}
            style={AppText.role('homeItemTitle', HeroColors.ivory)}
            testID="churchHero.title"
          >
            {title}
          </Text>
          {second !== '' && (
            <Text numberOfLines={1} style={AppText.role('homeDetail', HeroColors.greyBlue)}>
              {second}
            </Text>
          )}
        </View>
        <PillButton
          label={parish ? 'Changer' : 'Rejoindre'}
          semanticLabel={parish ? 'Changer de paroisse' : 'Rejoindre une paroisse'}
          onTap={onChangeParish}
        />
      </View>
      <View
        onLayout={onLayout}
        style={styles.picture}
        testID="churchHero.pictureStrip"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {pictureWidth > 0 && <ChurchPicture width={pictureWidth} height={PICTURE_HEIGHT} />}
      </View>
    </View>
  );
}

/** The parish's logo in a gold ring, over a church icon that shows while it loads or when it fails. */
function ParishBadge({ logoUrl, title }: { logoUrl: string | null; title: string }) {
  // The icon comes first so that the image is painted over it. An empty address is turned into
  // null, leaving a single value for a parish without a logo.
  return (
    <View style={styles.badge} testID="churchHero.badge">
      <AppIcon name="church" size={20} color={HeroColors.lightGold} />
      <CachedImage url={logoUrl === '' ? null : logoUrl} label={`Logo de ${title}`} diskCache={false} />
    </View>
  );
}

function PillButton({
  label,
  semanticLabel,
  onTap,
}: {
  label: string;
  /**
   * Spoken in place of the short visible label, which says too little out of context: "Changer" is
   * read as "Changer de paroisse".
   */
  semanticLabel: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      onPress={onTap}
      role="button"
      accessibilityLabel={semanticLabel}
      android_ripple={{ color: RIPPLE }}
      style={styles.pill}
      testID="churchHero.pill"
    >
      <Text style={AppText.role('heroPill', HeroColors.lightGold)}>{label}</Text>
    </Pressable>
  );
}

/**
 * The next celebration and today's timeline: one tappable block that opens the agenda. Its
 * drawn content lets taps through to the block beneath it, so the retry button, when shown,
 * is a control of its own rather than one nested inside the block.
 */
function NextPart({ events, now, isLoading, hasError, onOpenAgenda, onRetry }: ChurchHeroProps) {
  // At 10:00, with events today at 9:00 and 18:30, the headline is "Aujourd’hui à 18 h 30" and the
  // countdown "dans 8 h 30 min", while `times` holds both starts.
  const lines = nextLines({ events, now, isLoading, hasError });
  const times = todayStarts(events, now);
  // The same filter and sort as in `nextLines`, so the highlighted start belongs to the event
  // named in the headline. It may fall on a later day than the timeline's.
  const next = upcomingEvents(events, now)[0] ?? null;
  // The drawn texts are hidden from screen readers, so this label has to carry all of them. Empty
  // parts are dropped to avoid stray commas: while loading with no event today it is "Prochaine
  // célébration, Chargement des horaires…".
  const spoken = [
    'Prochaine célébration',
    lines.headline,
    detailLine(lines),
    times.length > 0 ? timelineSummary(times) : '',
  ].filter((part) => part !== '');
  // The pressable is an absolutely filled sibling placed before the content, so the content lies
  // on top. With "box-none" the content's own box ignores touches but its children may take them,
  // which leaves the retry button tappable; placed last, the pressable would cover that button.
  return (
    <View style={styles.nextPart}>
      <Pressable
        onPress={onOpenAgenda}
        role="button"
        accessibilityLabel={spoken.join(', ')}
        accessibilityHint={AGENDA_HINT}
        android_ripple={{ color: RIPPLE }}
        style={StyleSheet.absoluteFill}
        testID="churchHero.next"
      />
      <View style={styles.nextContent} pointerEvents="box-none">
        <Silent>
          <NextLinesView lines={lines} />
        </Silent>
        {lines.offersRetry && (
          <TextButton
            label="Réessayer"
            icon="refresh"
            color={HeroColors.lightGold}
            onPress={onRetry}
            style={styles.retry}
            testID="churchHero.retry"
          />
        )}
        {times.length > 0 && (
          <Silent style={styles.timeline}>
            <DayTimeline
              times={times}
              now={now}
              next={next?.startAsWritten ?? null}
              startHour={TIMELINE_START_HOUR}
              endHour={TIMELINE_END_HOUR}
            />
          </Silent>
        )}
      </View>
    </View>
  );
}

/** Drawn content of the block: passes taps through and is read as part of the block's label. */
function Silent({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  // Hiding a subtree from screen readers takes a different property on each platform:
  // `accessibilityElementsHidden` acts on iOS and `importantForAccessibility` on Android.
  return (
    <View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={style}
    >
      {children}
    </View>
  );
}

/** The celebration's title and its countdown, as one line of text. */
function detailLine({ detail, countdown }: NextLines): string {
  // Gives "Messe · dans 12 min" with both parts, one part without the separator, or an empty
  // string when both are null, which the spoken label then leaves out.
  return [detail, countdown].filter((part) => part !== null).join(' · ');
}

/**
 * Repeats the separator rule of `detailLine` in markup, because the countdown needs its own
 * colour. Nesting it inside the outer text keeps both wrapping as one paragraph; change the two
 * together so that what is seen and heard match.
 */
function NextLinesView({ lines }: { lines: NextLines }) {
  const { headline, detail, countdown } = lines;
  return (
    <View>
      <Text style={AppText.role('homeDetail', HeroColors.greyBlue)}>Prochaine célébration</Text>
      <Text
        style={[AppText.role('heroHeadline', HeroColors.ivory), styles.headline]}
        testID="churchHero.headline"
      >
        {keepTogether(headline)}
      </Text>
      {(detail !== null || countdown !== null) && (
        <Text
          style={[AppText.role('heroDetail', HeroColors.greyBlue), styles.detail]}
          testID="churchHero.detail"
        >
          {detail}
          {detail !== null && countdown !== null && ' · '}
          {countdown !== null && (
            <Text style={AppText.role('heroCountdown', HeroColors.lightGold)}>{keepTogether(countdown)}</Text>
          )}
        </Text>
      )}
    </View>
  );
}

/**
 * The radii follow the sizes: half of 44 makes the badge a circle, and 24 is half the pill's
 * minimum height of 48, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 24, overflow: 'hidden', backgroundColor: HeroColors.navy },
  parishPart: { backgroundColor: HeroColors.slate },
  parishRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: 16,
    paddingTop: 14,
    paddingRight: 12,
  },
  parishTexts: { flex: 1, marginRight: 8 },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 1.5,
    borderColor: HeroColors.gold,
    backgroundColor: HeroColors.navy,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  pill: {
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: HeroColors.lightGold,
    backgroundColor: PILL_FILL,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { height: PICTURE_HEIGHT, alignSelf: 'stretch' },
  nextPart: { backgroundColor: HeroColors.navy, borderTopWidth: 3, borderTopColor: HeroColors.gold },
  nextContent: { paddingLeft: 16, paddingRight: 16, paddingTop: 14, paddingBottom: 12 },
  headline: { marginTop: 2 },
  detail: { marginTop: 4 },
  retry: { marginTop: 6, alignSelf: 'flex-start' },
  timeline: { marginTop: 14 },
});

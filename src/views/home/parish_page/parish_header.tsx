/*
 * Draws the header of the parish page in two parts: the tall hero with picture, shade, chips,
 * title and choose control, and the slim bar laid over its top. Both are driven by props: the
 * caller decides the hero's height, whether the bar counts as collapsed, how opaque its navy is
 * and what a press does. The state kept here is two animated opacities, one for the bar's title
 * and one for the hero's text. Inside the hero the default picture, the image, the gradient and
 * the text are stacked in that order, so reordering them would hide one behind another.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { BrandColors } from '../../../constants/design/app_colors';
import { AppIcon, type AppIconName } from '../../../constants/design/app_icon';
import { NATIVE_DRIVER } from '../../../constants/design/app_motion';
import { withOpacity } from '../../../constants/design/color';
import { ProgressSpinner } from '../../../constants/design/progress_spinner';
import type { ParishModel } from '../../../models/parish_model';
import { CachedImage } from '../../../widgets/cached_image';
import { IconButton } from '../../../widgets/icon_button';
import { kitText } from '../../../widgets/v7/v7_text';
import { heroTypeLabel } from './parish_page_texts';
import { Heading } from '../../../widgets/heading';

/** The header keeps its navy, light and gold in both themes. */
export const HEADER_COLORS = Object.freeze({
  navy: BrandColors.navy,
  light: BrandColors.ivory,
  gold: BrandColors.goldBright,
  chip: BrandColors.navyRaised,
});
export const HEADER_EXPANDED_HEIGHT = 380;
/**
 * Excludes the system inset, which ParishTopBar adds as both padding and height: with an inset of
 * 24 the bar is 80 tall and its buttons still centre in the lower 56.
 */
export const HEADER_COLLAPSED_HEIGHT = 56;
const TEXT_FADE_MS = 600;
const TITLE_FADE_MS = 250;

/**
 * The bar at the top, over the header's picture: back, the title once the header is scrolled
 * away, the favourite. Its navy comes in as the picture goes under it.
 */
export function ParishTopBar({
  title,
  collapsed,
  backdropOpacity,
  isFavorite,
  canGoBack,
  onBack,
  onToggleFavorite,
  topInset,
}: {
  title: string;
  collapsed: boolean;
  /**
   * Driven by the caller's animated value, so the navy can follow it gradually, while the title
   * reacts to the boolean `collapsed` with a timed fade of its own.
   */
  backdropOpacity: Animated.AnimatedInterpolation<number>;
  isFavorite: boolean;
  canGoBack: boolean;
  onBack: () => void;
  /** Absent for a parish without id: the heart is disabled. */
  onToggleFavorite: (() => void) | undefined;
  topInset: number;
}) {
  // Created once through the lazy initialiser and already at its end value, so a bar mounted
  // collapsed shows its title at once instead of fading it in.
  const [titleShown] = useState(() => new Animated.Value(collapsed ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(titleShown, {
      toValue: collapsed ? 1 : 0,
      duration: TITLE_FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start();
    // Stops a fade still running when `collapsed` flips or the bar unmounts. The next timing
    // starts from the opacity reached so far, so a quick reversal does not jump.
    return () => fade.stop();
  }, [collapsed, titleShown]);
  // "box-none" lets touches between the buttons fall through to what lies under the bar. The
  // backdrop comes first among the children so that it paints behind the buttons and the title. A
  // hidden title is transparent but still laid out: its flex keeps the favourite button at the
  // right edge, and aria-hidden keeps screen readers from announcing it.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.topBar, { paddingTop: topInset, height: HEADER_COLLAPSED_HEIGHT + topInset }]}
    >
      <Animated.View pointerEvents="none" style={[styles.backdrop, { opacity: backdropOpacity }]} />
      <IconButton
        label="Retour"
        onPress={canGoBack ? onBack : undefined}
        style={styles.circle}
        testID="parishPage.back"
      >
        <AppIcon name="arrow-back" size={24} color={HEADER_COLORS.light} />
      </IconButton>
      <Animated.Text
        numberOfLines={1}
        aria-hidden={!collapsed}
        pointerEvents="none"
        style={[kitText(700, 17, HEADER_COLORS.light), styles.barTitle, { opacity: titleShown }]}
      >
        {title}
      </Animated.Text>
      <IconButton
        label={isFavorite ? 'Retirer des favoris' : 'Ajouter aux favoris'}
        onPress={onToggleFavorite}
        style={[styles.circle, styles.favorite]}
        testID="parishPage.favorite"
      >
        <AppIcon
          name={isFavorite ? 'favorite' : 'favorite-border'}
          size={24}
          color={isFavorite ? HEADER_COLORS.gold : HEADER_COLORS.light}
        />
      </IconButton>
    </View>
  );
}

function HeroChip({ icon, label, highlighted }: { icon: AppIconName; label: string; highlighted: boolean }) {
  const fill = highlighted ? HEADER_COLORS.light : HEADER_COLORS.chip;
  const border = highlighted ? HEADER_COLORS.light : HEADER_COLORS.gold;
  // Colours the label alone. The icon picks its own colour below, because on a plain chip it is
  // gold like the border while the text is light.
  const foreground = highlighted ? HEADER_COLORS.navy : HEADER_COLORS.light;
  return (
    <View style={[styles.chip, { backgroundColor: fill, borderColor: border }]}>
      <AppIcon name={icon} size={16} color={highlighted ? HEADER_COLORS.navy : HEADER_COLORS.gold} />
      <Text style={kitText(700, 14, foreground)}>{label}</Text>
    </View>
  );
}

/** The navy default picture: a large faint church, a little above the middle. */
function DefaultHero() {
  // The church's box is placed at 30% of the height, then pulled up by 65, half of the icon's 130,
  // so its centre falls on the 30% line: in a hero 380 tall, its top is at 49 and its centre at
  // 114. Changing the icon size means changing that margin too.
  return (
    <View style={[StyleSheet.absoluteFill, styles.defaultHero]}>
      <View style={styles.heroChurch}>
        <AppIcon name="church" size={130} color={withOpacity(HEADER_COLORS.gold, 0.25)} />
      </View>
    </View>
  );
}

function HeroImage({ url }: { url: string | null }) {
  // The default picture is drawn under the image whatever the url, so the church remains visible
  // wherever the image paints nothing.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <DefaultHero />
      <CachedImage url={url} label="Image de la paroisse" />
    </View>
  );
}

function HeroGradient() {
  // The 1 by 1 view box with preserveAspectRatio "none" stretches the unit rectangle over any hero
  // size. The navy goes from 0.35 at the top to 0.15 at 35% of the height, then up to 0.95 at 80%,
  // and holds that to the bottom, behind the light text. In a hero 380 tall those stops fall at
  // 133 and 304. The rectangle finds the gradient by its id, so the two strings must stay equal.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      preserveAspectRatio="none"
      viewBox="0 0 1 1"
      aria-hidden
    >
      <Defs>
        <LinearGradient id="parishHeroShade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={HEADER_COLORS.navy} stopOpacity={0.35} />
          <Stop offset="0.35" stopColor={HEADER_COLORS.navy} stopOpacity={0.15} />
          <Stop offset="0.8" stopColor={HEADER_COLORS.navy} stopOpacity={0.95} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="1" height="1" fill="url(#parishHeroShade)" />
    </Svg>
  );
}

/** The choose control: the own parish's pill, or the button with its ring while choosing. */
function ChooseControl({
  isOwn,
  choosing,
  onChoose,
}: {
  isOwn: boolean;
  choosing: boolean;
  /** Absent when the button is disabled. */
  onChoose: (() => void) | undefined;
}) {
  // Tested before anything else: for the own parish, `choosing` and `onChoose` have no effect and
  // nothing can be pressed.
  if (isOwn) {
    return (
      <View style={styles.ownPill} testID="parishPage.own">
        <AppIcon name="check-circle" size={22} color={HEADER_COLORS.gold} />
        <Text style={kitText(700, 16, HEADER_COLORS.light)}>{"C'est votre paroisse"}</Text>
      </View>
    );
  }
  // A choice under way disables the button even when a handler is given, so a second tap cannot
  // start another one. Both disabled cases share the paler fill, but the ring appears just for
  // `choosing`; without a handler the church icon stays.
  const enabled = onChoose !== undefined && !choosing;
  return (
    <Pressable
      onPress={enabled ? onChoose : undefined}
      disabled={!enabled}
      role="button"
      accessibilityLabel="Choisir comme ma paroisse"
      accessibilityState={{ disabled: !enabled, busy: choosing }}
      testID="parishPage.choose"
      style={[
        styles.choose,
        { backgroundColor: enabled ? HEADER_COLORS.light : withOpacity(HEADER_COLORS.light, 0.6) },
      ]}
    >
      {choosing ? (
        <ProgressSpinner
          size={18}
          strokeWidth={2.5}
          color={HEADER_COLORS.navy}
          testID="parishPage.choose.ring"
        />
      ) : (
        <AppIcon name="church" size={22} color={HEADER_COLORS.navy} />
      )}
      <Text style={kitText(700, 16, HEADER_COLORS.navy)}>Choisir comme ma paroisse</Text>
    </Pressable>
  );
}

/**
 * The tall navy block the top bar stands on: picture, chips, title, place and the choose control.
 * Only the control takes touches: a drag anywhere else scrolls the tab below.
 */
export function ParishHero({
  parish,
  isOwn,
  choosing,
  onChoose,
  height,
}: {
  parish: ParishModel;
  isOwn: boolean;
  choosing: boolean;
  onChoose: (() => void) | undefined;
  height: number;
}) {
  const { title, place } = parish.titleAndPlace;
  // Starts transparent, and the effect below depends on this stable value alone, so the text fades
  // in once per mount. A new `parish` or `isOwn` on a mounted hero changes the text without
  // replaying the fade.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(shown, {
      toValue: 1,
      duration: TEXT_FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [shown]);
  // Touches get through because each wrapper down to the choose control is "box-none" and the
  // picture, gradient, chips, title and place are "none". Leaving one of them at the default would
  // make it catch drags meant for the content underneath.
  return (
    <View pointerEvents="box-none" style={[styles.hero, { height }]} testID="parishPage.hero">
      <HeroImage url={parish.fullAvatarUrl} />
      <HeroGradient />
      <Animated.View pointerEvents="box-none" style={[styles.heroText, { opacity: shown }]}>
        <View pointerEvents="none" style={styles.chips}>
          <HeroChip icon="church" label={heroTypeLabel(parish.type)} highlighted={false} />
          {isOwn && <HeroChip icon="check-circle" label="Ma paroisse" highlighted />}
        </View>
        <Heading
          pointerEvents="none"
          numberOfLines={3}
          style={[kitText(700, 26, HEADER_COLORS.light, 1.2), styles.title]}
        >
          {title}
        </Heading>
        {place !== '' && (
          <View pointerEvents="none" style={styles.place}>
            <AppIcon name="place" size={20} color={HEADER_COLORS.gold} />
            <Text numberOfLines={1} style={[kitText(400, 17, HEADER_COLORS.light), styles.placeText]}>
              {place}
            </Text>
          </View>
        )}
        <View pointerEvents="box-none" style={styles.chooseRow}>
          <ChooseControl isOwn={isOwn} choosing={choosing} onChoose={onChoose} />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The hero's text block is anchored by its bottom, so a title of two or three lines grows upwards
 * over the picture and the choose control keeps its place.
 */
const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: HEADER_COLORS.navy,
  },
  circle: { backgroundColor: withOpacity(HEADER_COLORS.navy, 0.7), margin: 4 },
  favorite: { marginRight: 10 },
  barTitle: { flex: 1, marginHorizontal: 8 },
  hero: { backgroundColor: HEADER_COLORS.navy, overflow: 'hidden' },
  defaultHero: { backgroundColor: HEADER_COLORS.navy, alignItems: 'center' },
  heroChurch: { position: 'absolute', top: '30%', marginTop: -65 },
  // 64 above the header's bottom, of which the tab bar below takes 48.
  heroText: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
  },
  title: { marginTop: 10 },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  placeText: { flex: 1, marginLeft: 6 },
  chooseRow: { marginTop: 14 },
  ownPill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: HEADER_COLORS.gold,
    backgroundColor: HEADER_COLORS.chip,
  },
  choose: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 999,
    paddingHorizontal: 20,
  },
});

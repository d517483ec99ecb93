import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { AppIcon, type AppIconName } from '../../constants/design/app_icon';
import { AppMotion, NATIVE_DRIVER } from '../../constants/design/app_motion';
import { AppText } from '../../constants/design/app_text';
import { useAppColors } from '../../constants/design/app_theme_context';
import type { ParishModel } from '../../models/parish_model';
import { CachedImage } from '../cached_image';
import { IconButton } from '../icon_button';
import { V7Card, V7StatusPill, V7Tone } from '../v7';
import { kitText } from '../v7/v7_text';
import { formatDistance, highlightSlices, parishKindLabel } from './parish_card_text';

export { formatDistance };

const LOGO_SIZE = 60;
const LOGO_RADIUS = 14;
const LOGO_ICON_SIZE = 28;
const LOGO_FADE_MS = 500;
const LINE_ICON_SIZE = 16;
const HEART_SIZE = 26;
const HEART_SWAP_MS = 250;
/** Room kept at the right of the text for the heart, which lies over the card. */
const HEART_BOX = 48;
const CARD_PADDING = { left: 12, top: 12, bottom: 12, right: 4 };

export const FAVORITE_ADD_LABEL = 'Ajouter aux favoris';
export const FAVORITE_REMOVE_LABEL = 'Retirer des favoris';

export interface ParishCardProps {
  /** The parish shown, its favourite flag already set. */
  parish: ParishModel;
  onTap: () => void;
  onToggleFavorite: () => void;
  /** The searched text, emphasised wherever it occurs (case and accents ignored). */
  highlight: string;
  testID?: string;
}

/**
 * One parish of the search results: logo, title and place with the searched text emphasised,
 * the curate, the kind and distance pills, and a heart. The card is one button named by the
 * title followed by its other texts; the heart is a button of its own laid over the card, not
 * inside it.
 */
export function ParishCard({ parish, onTap, onToggleFavorite, highlight, testID }: ParishCardProps) {
  const colors = useAppColors();
  const { title, place } = parish.titleAndPlace;
  const curate = parish.currentCurateFullName?.trim() ?? '';
  const kind = parishKindLabel(parish.type);
  const distance = parish.distance !== null ? formatDistance(parish.distance) : null;
  // The title first, then every other visible text, so what is read matches what is seen.
  const label = [title, place, curate, kind, distance]
    .filter((text) => text !== null && text !== '')
    .join(', ');
  // The boldest face the app bundles stands for the design's heavier emphasis.
  const emphasis: TextStyle = {
    fontFamily: AppText.family(700),
    color: colors.ink,
    backgroundColor: colors.goldSoft,
  };
  return (
    <View testID={testID}>
      <V7Card onTap={onTap} padding={CARD_PADDING} highlighted={false} semanticLabel={label}>
        <View style={styles.row}>
          <ParishLogo url={parish.fullAvatarUrl} />
          <View style={styles.texts}>
            <HighlightedText
              text={title}
              highlight={highlight}
              style={kitText(700, 17, colors.ink, 1.25)}
              emphasis={emphasis}
              lines={2}
            />
            {place !== '' && (
              <CardLine icon="place" style={styles.place}>
                <HighlightedText
                  text={place}
                  highlight={highlight}
                  style={kitText(400, 15, colors.mutedText)}
                  emphasis={emphasis}
                  lines={1}
                />
              </CardLine>
            )}
            {curate !== '' && (
              <CardLine icon="person-outline" style={styles.curate}>
                <Text numberOfLines={1} style={kitText(400, 14, colors.mutedText)}>
                  {curate}
                </Text>
              </CardLine>
            )}
            <View style={styles.pills} testID="parishCard.pills">
              {kind !== null && <V7StatusPill label={kind} tone={V7Tone.neutral} icon="church" />}
              {distance !== null && <V7StatusPill label={distance} tone={V7Tone.accent} icon="near-me" />}
            </View>
          </View>
          <View style={styles.heartRoom} />
        </View>
      </V7Card>
      <View style={styles.heart}>
        <FavoriteButton
          isFavorite={parish.isFavorite}
          onPress={parish.id !== null ? onToggleFavorite : undefined}
          testID={testID !== undefined ? `${testID}.favorite` : undefined}
        />
      </View>
    </View>
  );
}

/** The logo on a muted tile with a church, which stays while the image loads or when it fails. */
function ParishLogo({ url }: { url: string | null }) {
  const colors = useAppColors();
  return (
    <View style={[styles.logo, { backgroundColor: colors.surfaceMuted }]} testID="parishCard.logo">
      <AppIcon name="church" size={LOGO_ICON_SIZE} color={colors.goldDeep} />
      <CachedImage url={url} label="Logo de la paroisse" transitionMs={LOGO_FADE_MS} />
    </View>
  );
}

function CardLine({ icon, style, children }: { icon: AppIconName; style: ViewStyle; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <View style={[styles.line, style]}>
      <AppIcon name={icon} size={LINE_ICON_SIZE} color={colors.mutedText} />
      <View style={styles.lineText}>{children}</View>
    </View>
  );
}

interface HighlightedTextProps {
  text: string;
  highlight: string;
  style: TextStyle;
  emphasis: TextStyle;
  lines: number;
}

/** One paragraph in `style` whose matches of `highlight` are in `emphasis`. */
function HighlightedText({ text, highlight, style, emphasis, lines }: HighlightedTextProps) {
  return (
    <Text numberOfLines={lines} style={style}>
      {highlightSlices(text, highlight).map((slice, index) =>
        slice.emphasised ? (
          <Text key={index} style={emphasis}>
            {slice.text}
          </Text>
        ) : (
          slice.text
        ),
      )}
    </Text>
  );
}

/** The heart; a new heart grows in over 250 ms whenever the flag changes. */
function FavoriteButton({
  isFavorite,
  onPress,
  testID,
}: {
  isFavorite: boolean;
  onPress: (() => void) | undefined;
  testID: string | undefined;
}) {
  const colors = useAppColors();
  const [scale] = useState(() => new Animated.Value(1));
  const shownFlag = useRef(isFavorite);
  useEffect(() => {
    if (shownFlag.current === isFavorite) return;
    shownFlag.current = isFavorite;
    scale.setValue(0);
    const swap = Animated.timing(scale, {
      toValue: 1,
      duration: HEART_SWAP_MS,
      easing: AppMotion.easing,
      useNativeDriver: NATIVE_DRIVER,
    });
    swap.start();
    return () => swap.stop();
  }, [isFavorite, scale]);
  return (
    <IconButton
      label={isFavorite ? FAVORITE_REMOVE_LABEL : FAVORITE_ADD_LABEL}
      onPress={onPress}
      testID={testID}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <AppIcon
          name={isFavorite ? 'favorite' : 'favorite-border'}
          size={HEART_SIZE}
          color={isFavorite ? colors.danger : colors.hint}
        />
      </Animated.View>
    </IconButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  place: { marginTop: 4 },
  curate: { marginTop: 2 },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineText: { flex: 1, marginLeft: 4 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 4, marginTop: 8 },
  heartRoom: { width: HEART_BOX },
  heart: { position: 'absolute', top: CARD_PADDING.top - 10, right: CARD_PADDING.right },
});

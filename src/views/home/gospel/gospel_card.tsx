/*
 * Draws the day's liturgy in one of three bodies, chosen by gospelCardState from the holder's
 * mass, loading flag and error message. The key of that state also drives the cross-fade from one
 * body to the next. The content body splits the excerpt into a drop cap and a rest, and its button
 * works only when there is a mass. Control leaves the card by two paths: onReadMass with the mass
 * on display, and the error body's retry, which asks the holder for a refresh.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandColors } from '../../../constants/design/app_colors';
import { AppIcon } from '../../../constants/design/app_icon';
import { AppText } from '../../../constants/design/app_text';
import { withOpacity } from '../../../constants/design/color';
import type { DailyMassModel } from '../../../models/daily_mass_model';
import { useHolderSelect, useReadHolder } from '../../../providers/holder_context';
import { LiturgyProvider } from '../../../providers/liturgy_provider';
import { KeyedCrossFade } from '../../../widgets/keyed_cross_fade';
import { V7TextButton } from '../../../widgets/v7';
import { gospelCardState, gospelMetaLine, splitLettrine, type GospelContent } from './gospel_rules';

/** The card's own colours: like the church hero, the same in both themes. */
const CARD = Object.freeze({
  navy: BrandColors.navy,
  border: BrandColors.navyLine,
  ivory: BrandColors.ivory,
  greyBlue: BrandColors.mist,
  gold: BrandColors.goldBright,
});
/**
 * The card's test moves its clock on by the same 250 ms, so the two change together.
 */
const STATE_FADE_MS = 250;
const BUTTON_ICON_SIZE = 22;
const DISABLED_OPACITY = 0.38;
const LOADING_BAR_FILL = withOpacity(CARD.ivory, 0.08);
/** The loading bars, top to bottom: width (a share of the card for "full") and height. */
const LOADING_BARS = [
  { width: 140, height: 16 },
  { width: '100%', height: 18 },
  { width: '100%', height: 18 },
  { width: 180, height: 18 },
] as const;

export interface GospelCardProps {
  /** The page's clock. */
  now: Date;
  /**
   * Receives the mass on display when the button is pressed. It is not called while there is none,
   * since the button is then disabled.
   */
  onReadMass: (mass: DailyMassModel) => void;
}

/**
 * The home page's card for the liturgy of the day: the feast, the gospel's title under a drop
 * cap, its reference and the date, and the button that opens the day's readings. It reads the
 * liturgy holder and loads nothing but through its retry.
 */
export function GospelCard({ now, onReadMass }: GospelCardProps) {
  // Serves the retry alone; what the card shows comes from the three values selected below.
  const liturgy = useReadHolder(LiturgyProvider);
  // Each selector returns one field as it stands. A selector that built an object would give a new
  // reference at each run, which a comparison by identity takes for a change.
  const dailyMass = useHolderSelect(LiturgyProvider, (holder) => holder.dailyMass);
  const isLoading = useHolderSelect(LiturgyProvider, (holder) => holder.isLoading);
  const errorMessage = useHolderSelect(LiturgyProvider, (holder) => holder.errorMessage);
  // The date label comes from the page's clock, so it changes when the page passes a new time, not
  // when the holder does.
  const state = gospelCardState({ dailyMass, isLoading, errorMessage }, now);

  let body;
  // Testing the two other keys first narrows the last branch to GospelContent, the one state that
  // carries a mass.
  if (state.key === 'loading') body = <Loading />;
  else if (state.key === 'error') body = <Unavailable onRetry={() => void liturgy.refreshDailyMass()} />;
  else {
    // The constant lets the null test below still count inside the callback, and the press hands
    // on the very mass drawn in this render.
    const { mass } = state;
    // With no mass there is no handler, and that absence is what disables the button in Content.
    body = <Content content={state} onRead={mass === null ? undefined : () => onReadMass(mass)} />;
  }
  // The fade is keyed by the kind of state, not by its data: a reload of a mass already shown
  // stays on "content", so the key does not change.
  return (
    <View style={styles.card} testID="gospelCard">
      <KeyedCrossFade stateKey={state.key} durationMs={STATE_FADE_MS}>
        {body}
      </KeyedCrossFade>
    </View>
  );
}

/**
 * A missing onRead means there is nothing to open. It blocks the press, dims the button, keeps the
 * pressed style off and is announced as disabled to assistive technology.
 */
function Content({ content, onRead }: { content: GospelContent; onRead?: () => void }) {
  // A missing mass, missing informations and a missing feast all come to an empty text, and the
  // kicker is then drawn without its separator.
  const fete = content.mass?.informations?.fete ?? '';
  // « Je suis le chemin » gives J and "e suis le chemin". Both go into one parent Text, so they
  // wrap and read as one sentence despite their two styles.
  const [dropCap, rest] = splitLettrine(content.excerpt);
  return (
    <View testID="gospelCard.content">
      <Text style={AppText.role('gospelKicker', CARD.greyBlue)}>
        Liturgie du jour
        {fete !== '' && (
          <>
            {' · '}
            <Text style={{ color: CARD.gold, fontFamily: AppText.family(600) }}>{fete}</Text>
          </>
        )}
      </Text>
      <Text style={[AppText.role('gospelExcerpt', CARD.ivory), styles.excerpt]} testID="gospelCard.excerpt">
        <Text style={AppText.role('gospelDropCap', CARD.gold)} testID="gospelCard.dropCap">
          {dropCap}
        </Text>
        {rest}
      </Text>
      <Text style={[AppText.role('homeDetail', CARD.greyBlue), styles.meta]} testID="gospelCard.meta">
        {gospelMetaLine(content)}
      </Text>
      <Pressable
        onPress={onRead}
        disabled={onRead === undefined}
        role="button"
        accessibilityLabel="Lire la messe du jour"
        accessibilityState={{ disabled: onRead === undefined }}
        android_ripple={{ color: withOpacity(CARD.gold, 0.12) }}
        testID="gospelCard.read"
        style={({ pressed }) => [
          styles.button,
          onRead === undefined && styles.disabled,
          pressed && onRead !== undefined && styles.pressed,
        ]}
      >
        <AppIcon name="menu-book" size={BUTTON_ICON_SIZE} color={CARD.gold} />
        <Text style={AppText.role('homeItemTitle', CARD.gold)}>Lire la messe du jour</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows a fixed sentence: the holder's own message is not passed in, so it cannot appear here.
 */
function Unavailable({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.unavailable} testID="gospelCard.error">
      <Text style={AppText.role('gospelKicker', CARD.greyBlue)}>Liturgie du jour</Text>
      <Text style={[AppText.role('gospelUnavailable', CARD.ivory), styles.unavailableText]}>
        La liturgie du jour est momentanément indisponible.
      </Text>
      <V7TextButton
        label="Réessayer"
        icon="refresh"
        color={CARD.gold}
        onPress={onRetry}
        style={styles.retry}
        testID="gospelCard.retry"
      />
    </View>
  );
}

function Loading() {
  // The bars hold no text, so the group is one accessible element whose label speaks for them. The
  // index will do as a key because the list is constant and keeps its order.
  return (
    <View
      accessible
      role="progressbar"
      accessibilityLabel="Chargement de la liturgie du jour"
      testID="gospelCard.loading"
    >
      {LOADING_BARS.map(({ width, height }, index) => (
        <View key={index} style={[styles.bar, { width, height }]} />
      ))}
    </View>
  );
}

/**
 * The card clips its children to its rounded corners. The button's radius is half its height, 26
 * for 52, which makes its ends half circles; a new height needs a new radius.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: CARD.navy,
    borderColor: CARD.border,
    borderWidth: 1,
    borderRadius: 20,
    padding: 18,
    overflow: 'hidden',
  },
  excerpt: { marginTop: 10 },
  meta: { marginTop: 12 },
  button: {
    marginTop: 14,
    height: 52,
    borderRadius: 26,
    borderWidth: 1.5,
    borderColor: CARD.gold,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  disabled: { opacity: DISABLED_OPACITY },
  pressed: { opacity: 0.88 },
  unavailable: { alignItems: 'flex-start' },
  unavailableText: { marginTop: 10 },
  retry: { marginTop: 8, paddingHorizontal: 0 },
  bar: { borderRadius: 4, marginBottom: 10, backgroundColor: LOADING_BAR_FILL },
});

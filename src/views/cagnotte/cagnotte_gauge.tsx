/*
 * Draws a campaign's money progress: the collected amount, the goal when there is one, and a bar
 * with its caption when a share is known. The numbers and texts come ready from `gaugeModel`, so
 * the component only decides which parts to show. The share travels as a fraction from 0 to 1
 * through `useFill`, which animates it, and is turned into a percentage width at the bar.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppMotion } from '../../constants/design/app_motion';
import { useAppColors } from '../../constants/design/app_theme_context';
import type { CampaignJson } from '../../models/campaign_json';
import { useReducedMotion } from '../../platform/reduced_motion';
import { kitText } from '../../widgets/v7/v7_text';
import { gaugeModel } from './campaign_gauge_model';

const FILL_MS = 900;
const BAR_HEIGHT = 10;
const BAR_RADIUS = 6;

/** The bar's fill, gliding from what it shows to each new `target` (at once under reduced motion). */
function useFill(target: number, reducedMotion: boolean): Animated.Value {
  // The initializer function runs on the first render only, so one animated value lives as long as
  // the component. A new value on each render would send the bar back to 0.
  const [fill] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver cannot animate `width`, a layout property, so this runs on the JavaScript
    // side.
    const animation = Animated.timing(fill, {
      toValue: target,
      duration: reducedMotion ? 0 : FILL_MS,
      easing: AppMotion.easing,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running glide before the next one starts or the component goes away; the value
    // stays where it stopped, and the next glide leaves from there.
    return () => animation.stop();
  }, [fill, target, reducedMotion]);
  return fill;
}

/** A campaign's progress: collected and goal amounts, and a bar when the campaign gives its share. */
export function CagnotteGauge({
  campaign,
  testID = 'cagnotteGauge',
}: {
  campaign: CampaignJson;
  testID?: string;
}) {
  const colors = useAppColors();
  const model = gaugeModel(campaign);
  // Called before the early return below because hooks must run in the same order on every render.
  // Without a model or a share the target is simply 0.
  const fill = useFill(model?.progress?.fill ?? 0, useReducedMotion());
  if (model === null) return <View testID={`${testID}.empty`} />;
  const caption = kitText(500, 12, colors.mutedText, 1.3);
  const figure = kitText(700, 16, colors.ink, 1.3);
  return (
    <View testID={testID}>
      <View style={styles.amounts}>
        <View style={styles.side}>
          <Text style={caption}>Déjà collecté</Text>
          <Text style={figure} testID={`${testID}.collected`}>
            {model.collected}
          </Text>
        </View>
        {model.goal !== null && (
          <View style={[styles.side, styles.right]}>
            <Text style={[caption, styles.rightText]}>Objectif</Text>
            <Text style={[figure, styles.rightText]} testID={`${testID}.goal`}>
              {model.goal}
            </Text>
          </View>
        )}
      </View>
      {model.progress !== null && (
        <>
          <View
            style={[styles.track, { backgroundColor: colors.border }]}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(model.progress.fill * 100)}
            aria-label="Progression de la collecte"
          >
            <Animated.View
              testID={`${testID}.fill`}
              style={[
                styles.fill,
                {
                  backgroundColor: colors.gold,
                  width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
                },
              ]}
            />
          </View>
          <Text style={[kitText(600, 13, colors.bodyText, 1.3), styles.share]}>{model.progress.label}</Text>
        </>
      )}
    </View>
  );
}

/**
 * The track clips its content, so the fill keeps to the rounded ends at any width.
 */
const styles = StyleSheet.create({
  amounts: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  side: { flexShrink: 1 },
  right: { marginLeft: 'auto' },
  rightText: { textAlign: 'right' },
  track: { height: BAR_HEIGHT, borderRadius: BAR_RADIUS, overflow: 'hidden', marginTop: 12 },
  fill: { height: BAR_HEIGHT, borderRadius: BAR_RADIUS },
  share: { marginTop: 8 },
});

import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppIcon, type AppIconName } from '../../constants/design/app_icon';
import { AppMotion } from '../../constants/design/app_motion';
import { useAppColors } from '../../constants/design/app_theme_context';
import type { HexColor } from '../../constants/design/color';
import { useReducedMotion } from '../../platform/reduced_motion';
import { V7Icons } from './v7_icons';

export const ARRIVAL_DURATION_MS = 900;
const STROKE_WIDTH = 4;
/** The ring is drawn this far inside the square, so its stroke stays within it. */
const RING_INSET = 4;
const ICON_SHARE = 0.48;

/** The progress arc at `progress` (0 to 1): nothing, a full circle, or an open arc from twelve o'clock. */
export type ArcShape = { kind: 'none' } | { kind: 'full' } | { kind: 'arc'; path: string };

/** The arc of `progress` on the ring of a `size` square, drawn clockwise from twelve o'clock. */
export function arcShape(size: number, progress: number): ArcShape {
  if (progress <= 0) return { kind: 'none' };
  if (progress >= 1) return { kind: 'full' };
  const centre = size / 2;
  const radius = centre - RING_INSET;
  const sweep = progress * 2 * Math.PI;
  const start = -Math.PI / 2;
  const endX = centre + radius * Math.cos(start + sweep);
  const endY = centre + radius * Math.sin(start + sweep);
  const largeArc = sweep > Math.PI ? 1 : 0;
  const round = (n: number) => Number(n.toFixed(3));
  return {
    kind: 'arc',
    path: `M ${round(centre)} ${round(centre - radius)} A ${round(radius)} ${round(radius)} 0 ${largeArc} 1 ${round(endX)} ${round(endY)}`,
  };
}

/** How much of the check shows at `progress`: it grows in over the second half. */
export function checkVisibility(progress: number): { opacity: number; scale: number } {
  const shown = Math.min(Math.max((progress - 0.5) * 2, 0), 1);
  return { opacity: shown, scale: 0.7 + 0.3 * shown };
}

interface ArcRingProps {
  size: number;
  progress: number;
  color: HexColor;
  trackColor: HexColor;
}

/** The full track, then the progress arc over it. */
function ArcRing({ size, progress, color, trackColor }: ArcRingProps) {
  const centre = size / 2;
  const radius = centre - RING_INSET;
  const arc = arcShape(size, progress);
  const stroke = { fill: 'none', strokeWidth: STROKE_WIDTH, strokeLinecap: 'round' } as const;
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Circle testID="arrivalMark.track" cx={centre} cy={centre} r={radius} stroke={trackColor} {...stroke} />
      {arc.kind === 'full' && (
        <Circle testID="arrivalMark.arc" cx={centre} cy={centre} r={radius} stroke={color} {...stroke} />
      )}
      {arc.kind === 'arc' && <Path testID="arrivalMark.arc" d={arc.path} stroke={color} {...stroke} />}
    </Svg>
  );
}

export interface V7ArrivalMarkProps {
  size?: number;
  icon?: AppIconName;
}

/**
 * A gold ring that closes around a check, once, when something has completed. Under reduced
 * motion it shows complete at once.
 */
export function V7ArrivalMark({ size = 96, icon = V7Icons.check_rounded }: V7ArrivalMarkProps) {
  const colors = useAppColors();
  const reduced = useReducedMotion();
  const [value] = useState(() => new Animated.Value(reduced ? 1 : 0));
  const [progress, setProgress] = useState(reduced ? 1 : 0);

  useEffect(() => {
    const listener = value.addListener((frame) => setProgress(frame.value));
    if (reduced) {
      value.stopAnimation();
      value.setValue(1);
      return () => value.removeListener(listener);
    }
    const arrival = Animated.timing(value, {
      toValue: 1,
      duration: ARRIVAL_DURATION_MS,
      easing: AppMotion.easing,
      // The painted arc is redrawn from each value.
      useNativeDriver: false,
    });
    arrival.start();
    return () => {
      arrival.stop();
      value.removeListener(listener);
    };
  }, [reduced, value]);

  const check = checkVisibility(progress);
  return (
    <View
      accessible
      role="img"
      accessibilityLabel="Terminé"
      style={[styles.mark, { width: size, height: size }]}
    >
      <ArcRing size={size} progress={progress} color={colors.gold} trackColor={colors.border} />
      <View
        testID="arrivalMark.check"
        style={{ opacity: check.opacity, transform: [{ scale: check.scale }] }}
      >
        <AppIcon name={icon} size={size * ICON_SHARE} color={colors.ink} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center', justifyContent: 'center' },
});

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { NATIVE_DRIVER } from '../constants/design/app_motion';
import { useAppColors } from '../constants/design/app_theme_context';
import type { HexColor } from '../constants/design/color';

/** One sweep of the highlight across the group. */
export const SHIMMER_SWEEP_MS = 1400;
/** Width of the highlight band, as a share of the group's width. */
const BAND_SHARE = 0.3;

interface Shimmer {
  /** 0 to 1 over each sweep. */
  readonly sweep: Animated.Value;
  readonly width: number;
  readonly host: View | null;
}

const ShimmerContext = createContext<Shimmer | null>(null);

/**
 * Sweeps one highlight from left to right across every `SkeletonBox` inside, every 1.4 s
 * without end. The band moves in the group's own space, so it crosses the boxes in turn.
 */
export function ShimmerGroup({ children }: { children: ReactNode }) {
  const [sweep] = useState(() => new Animated.Value(0));
  const [host, setHost] = useState<View | null>(null);
  const [width, setWidth] = useState(0);
  const shimmer = useMemo(() => ({ sweep, width, host }), [sweep, width, host]);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  return (
    <View ref={setHost} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      <ShimmerContext.Provider value={shimmer}>{children}</ShimmerContext.Provider>
    </View>
  );
}

/** Where a box lies in its group, so it shows its slice of the group's band. */
function useOffsetInGroup(shimmer: Shimmer | null) {
  const boxRef = useRef<View>(null);
  const [left, setLeft] = useState(0);
  const host = shimmer?.host ?? null;
  const groupWidth = shimmer?.width ?? 0;
  const measure = useCallback(() => {
    if (host && boxRef.current) boxRef.current.measureLayout(host, (x) => setLeft(x));
  }, [host]);
  // The group may be laid out after the box: measure again once it is.
  useEffect(() => measure(), [measure, groupWidth]);
  return { boxRef, left, measure };
}

function Highlight({ shimmer, left, color }: { shimmer: Shimmer; left: number; color: HexColor }) {
  const gradientId = `shimmer${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const band = shimmer.width * BAND_SHARE;
  const translateX = shimmer.sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-band - left, shimmer.width - left],
  });
  return (
    <Animated.View
      testID="shimmer.highlight"
      pointerEvents="none"
      style={[styles.band, { width: band, transform: [{ translateX }] }]}
    >
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={color} stopOpacity={0} />
            <Stop offset="0.5" stopColor={color} stopOpacity={1} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
    </Animated.View>
  );
}

export interface SkeletonBoxProps {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  testID?: string;
}

/** A placeholder block in the muted surface colour, lit by its group's shimmer. */
export function SkeletonBox({ width, height, borderRadius = 8, testID }: SkeletonBoxProps) {
  const colors = useAppColors();
  const shimmer = useContext(ShimmerContext);
  const { boxRef, left, measure } = useOffsetInGroup(shimmer);
  return (
    <View
      ref={boxRef}
      testID={testID}
      onLayout={measure}
      style={[styles.box, { width, height, borderRadius, backgroundColor: colors.surfaceMuted }]}
    >
      {shimmer && shimmer.width > 0 && <Highlight shimmer={shimmer} left={left} color={colors.border} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});

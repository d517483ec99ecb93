import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { _BackgroundPainter } from './background_painter';
import type { DrawingClock } from './drawing_clock';
import type { _OTheme } from './drawing_theme';
import { _IllustrationPainter } from './illustration_painter';
import type { _PageData } from './onboarding_pages';
import { useClockValue } from './use_drawing_clock';

/** The drawings stand 40 px in from the page's left and right edges. */
const CARD_INSET = 40;

/** The animated background over the whole area of its parent, repainted at each tick. */
export function ClockedBackground({
  clock,
  tint,
  theme,
}: {
  clock: DrawingClock;
  tint: string;
  theme: _OTheme;
}) {
  const t = useClockValue(clock);
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <_BackgroundPainter t={t} tint={tint} theme={theme} width={size.width} height={size.height} />
    </View>
  );
}

type CardProps = { page: _PageData; clock: DrawingClock; theme: _OTheme; width: number; height: number };

/** One page's drawing, repainted at each tick. */
export function IllustrationCard({ page, clock, theme, width, height }: CardProps) {
  const t = useClockValue(clock);
  return (
    <_IllustrationPainter
      kind={page.illustration}
      t={t}
      theme={theme}
      width={width}
      height={height}
      insetX={CARD_INSET}
    />
  );
}

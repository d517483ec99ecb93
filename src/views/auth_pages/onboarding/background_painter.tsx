import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { backgroundScene } from './background_geometry';
import type { _OTheme } from './drawing_theme';
import { SceneSvg } from './scene_svg';

type Props = {
  /** Value of the drawing clock, in [0, 1). */
  t: number;
  tint: string;
  theme: _OTheme;
  width: number;
  height: number;
};

/**
 * The animated background: halo, turning rays and rising particles. The rays sit on a
 * layer of their own so the platform can blend them with what lies beneath.
 */
function BackgroundPainterView({ t, tint, theme, width, height }: Props) {
  if (width <= 0 || height <= 0) return null;
  const scene = backgroundScene(t, width, height, tint, theme);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={StyleSheet.absoluteFill}>
        <SceneSvg width={width} height={height} shapes={[scene.halo]} idPrefix="intro-halo" />
      </View>
      <View style={[StyleSheet.absoluteFill, { mixBlendMode: scene.rayBlend }]}>
        <SceneSvg width={width} height={height} shapes={scene.rays} idPrefix="intro-rays" />
      </View>
      <View style={StyleSheet.absoluteFill}>
        <SceneSvg width={width} height={height} shapes={scene.particles} idPrefix="intro-particles" />
      </View>
    </View>
  );
}

/** Repaints only when the clock, the tint, the brightness or the size changed. */
export const _BackgroundPainter = memo(
  BackgroundPainterView,
  (a, b) =>
    a.t === b.t &&
    a.tint === b.tint &&
    a.theme.isDark === b.theme.isDark &&
    a.width === b.width &&
    a.height === b.height,
);

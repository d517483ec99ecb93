/*
 * Draws the church scene as SVG from fixed shapes and a layout computed for the canvas size. The
 * background and the hill use canvas coordinates, while the sun and the building keep their design
 * coordinates inside one group that is scaled and shifted as a whole. Nothing is masked, so later
 * shapes cover earlier ones and the order of the elements is part of the picture.
 */
import { memo, useMemo } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { CHURCH_PATHS, churchDrawing, ROSE_WINDOW, SUN, WINDOWS } from './church_geometry';
import { HeroColors } from './hero_colors';

/**
 * Stroke widths are in design units: they are applied inside the scaled group, so at a scale of
 * 0.5 this outline is 0.6 wide on the canvas.
 */
const OUTLINE_WIDTH = 1.2;
const CROSS_WIDTH = 2.4;
const SUN_HALO_OPACITY = 0.18;
/**
 * Shared by the sun's disc and the windows, so both glow alike; changing it affects the two.
 */
const LIT_OPACITY = 0.55;

/** A building part: filled with navy, then outlined in gold. */
function Outlined({ d, fill = HeroColors.navy, testID }: { d: string; fill?: string; testID?: string }) {
  return <Path d={d} fill={fill} stroke={HeroColors.gold} strokeWidth={OUTLINE_WIDTH} testID={testID} />;
}

/**
 * The church on its hill beside the sun, for a canvas of `width` × `height`. It depends on
 * the size alone, so a new render of the hero with the same size draws nothing again.
 */
export const ChurchPicture = memo(function ChurchPicture({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  const drawing = useMemo(() => churchDrawing(width, height), [width, height]);
  // A design point lands at `dx + x * scale` across and `y * scale` down: with a `dx` of 40 and a
  // scale of 0.5, x = 100 is drawn at 90. The shift is written before the scale, so it isn't
  // scaled itself.
  const { scale, dx } = drawing.transform;
  return (
    <Svg width={width} height={height} testID="churchHero.picture">
      <Rect x={0} y={0} width={width} height={height} fill={HeroColors.slate} />
      <Path d={drawing.hill} fill={HeroColors.hill} testID="churchHero.picture.hill" />
      <G transform={`translate(${dx} 0) scale(${scale})`} testID="churchHero.picture.design">
        <Circle
          cx={SUN.center.x}
          cy={SUN.center.y}
          r={SUN.haloRadius}
          fill={HeroColors.lightGold}
          fillOpacity={SUN_HALO_OPACITY}
        />
        <Circle
          cx={SUN.center.x}
          cy={SUN.center.y}
          r={SUN.discRadius}
          fill={HeroColors.lightGold}
          fillOpacity={LIT_OPACITY}
        />
        <Outlined d={CHURCH_PATHS.nave} />
        <Outlined d={CHURCH_PATHS.tower} />
        <Outlined d={CHURCH_PATHS.spire} />
        {CHURCH_PATHS.cross.map((d) => (
          <Path key={d} d={d} stroke={HeroColors.lightGold} strokeWidth={CROSS_WIDTH} strokeLinecap="round" />
        ))}
        <Outlined d={CHURCH_PATHS.door} fill={HeroColors.deepNavy} testID="churchHero.picture.door" />
        <Circle
          cx={ROSE_WINDOW.center.x}
          cy={ROSE_WINDOW.center.y}
          r={ROSE_WINDOW.radius}
          fill="none"
          stroke={HeroColors.gold}
          strokeWidth={OUTLINE_WIDTH}
        />
        {WINDOWS.map(([from, to]) => (
          <Rect
            key={`${from.x},${from.y}`}
            x={from.x}
            y={from.y}
            width={to.x - from.x}
            height={to.y - from.y}
            fill={HeroColors.lightGold}
            fillOpacity={LIT_OPACITY}
          />
        ))}
      </G>
    </Svg>
  );
});

import Svg, { Path } from 'react-native-svg';

import type { HexColor } from './color';

const GRID = 24;
const STROKE = 2;

/**
 * Outlined glyphs the icon font draws only filled, on the font's 24-unit grid, so that they
 * stand beside its glyphs at the same size and weight.
 */
const DRAWN_PATHS = {
  // A paper plane flying right, its body cut by the fold.
  'send-outline': 'M3.5 4.2 L20.6 12 L3.5 19.8 L5.4 13 L12.5 12 L5.4 11 Z',
  // A speech bubble whose tail runs down from its bottom right corner.
  'mode-comment-outline': 'M4 3.5 H20 A1.5 1.5 0 0 1 21.5 5 V20.5 L17.5 16.5 H4 A1.5 1.5 0 0 1 2.5 15 V5 A1.5 1.5 0 0 1 4 3.5 Z',
} as const;

export type DrawnIconName = keyof typeof DRAWN_PATHS;

export function isDrawnIcon(name: string): name is DrawnIconName {
  return Object.hasOwn(DRAWN_PATHS, name);
}

/** One drawn glyph, decorative like the font's. */
export function DrawnIcon({ name, size, color }: { name: DrawnIconName; size: number; color: HexColor }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${GRID} ${GRID}`}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      testID={`drawnIcon.${name}`}
    >
      <Path
        d={DRAWN_PATHS[name]}
        fill="none"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

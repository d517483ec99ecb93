import type { TextStyle } from 'react-native';

import { AppText, type FontWeight } from '../../constants/design/app_text';
import type { HexColor } from '../../constants/design/color';

/**
 * A text style of the kit's own metrics: Figtree of `weight` at `size` in `color`, with
 * `lineHeight` given as a ratio of the size (the text's natural height when absent).
 */
export function kitText(weight: FontWeight, size: number, color: HexColor, lineHeight?: number): TextStyle {
  const style: TextStyle = { fontFamily: AppText.family(weight), fontSize: size, letterSpacing: 0, color };
  if (lineHeight !== undefined) style.lineHeight = size * lineHeight;
  return style;
}

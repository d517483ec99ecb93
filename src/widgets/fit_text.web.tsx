import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { FitTextProps } from './fit_text';

export type { FitTextProps } from './fit_text';

const DEFAULT_FONT_SIZE = 14;
const RULER_WIDTH = 4096;

function fittedStyle(fontSize: number, lineHeight: number | undefined, scale: number) {
  const size = Math.floor(fontSize * scale * 2) / 2;
  return {
    fontSize: size,
    lineHeight: lineHeight === undefined ? undefined : (lineHeight * size) / fontSize,
  };
}

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * One line of text, its size scaled down until it fits its width. The browser does not fit
 * text itself, so the line is measured at its full size in a wide ruler clipped to nothing, and
 * drawn at the size that makes it fit its frame.
 */
export function FitText({ children, style }: FitTextProps) {
  const [frameWidth, setFrameWidth] = useState<number | null>(null);
  const [lineWidth, setLineWidth] = useState<number | null>(null);
  const { fontSize = DEFAULT_FONT_SIZE, lineHeight } = StyleSheet.flatten(style);
  // Glyph widths do not shrink exactly with the size: the fitted size is rounded down to a half
  // pixel and fitted a pixel short, so that the line never just misses its width.
  const fitted =
    frameWidth !== null && lineWidth !== null && lineWidth > frameWidth
      ? fittedStyle(fontSize, lineHeight, (frameWidth - 1) / lineWidth)
      : null;
  return (
    <View style={styles.frame} onLayout={(event) => setFrameWidth(widthOf(event))}>
      <Text numberOfLines={1} style={[style, fitted]}>
        {children}
      </Text>
      <View aria-hidden style={styles.rulerClip} pointerEvents="none">
        <View style={styles.ruler}>
          <Text style={style} onLayout={(event) => setLineWidth(widthOf(event))}>
            {children}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  rulerClip: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  // Wide enough that the line never wraps: its width is then its full length.
  ruler: { width: RULER_WIDTH, flexDirection: 'row', alignItems: 'flex-start' },
});

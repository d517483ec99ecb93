import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import type { FitTextProps } from './fit_text';

export type { FitTextProps } from './fit_text';

const DEFAULT_FONT_SIZE = 14;

/**
 * One line of text, its size scaled down until it fits its width. The browser does not fit
 * text itself: the line's own length is read from the page (a range over its text, which the
 * clipping does not shorten) and the line is drawn at the size that makes it fit.
 */
export function FitText({ children, style }: FitTextProps) {
  const line = useRef<Text>(null);
  const fittedWidth = useRef<number | null>(null);
  const [fittedSize, setFittedSize] = useState<number | null>(null);
  const { fontSize = DEFAULT_FONT_SIZE, lineHeight } = StyleSheet.flatten(style);

  const fit = useCallback(() => {
    const node = line.current as unknown as HTMLElement | null;
    if (node === null) return;
    const range = document.createRange();
    range.selectNodeContents(node);
    const shownSize = parseFloat(getComputedStyle(node).fontSize) || fontSize;
    const fullLength = (range.getBoundingClientRect().width * fontSize) / shownSize;
    const width = node.clientWidth;
    // Glyph widths do not shrink exactly with the size: the size is rounded down to a half
    // pixel and fitted a pixel short, so that the line never just misses its width.
    setFittedSize(fullLength > width ? Math.floor(((width - 1) / fullLength) * fontSize * 2) / 2 : null);
  }, [fontSize]);

  // A new text is fitted afresh; so is the same text in a frame of another width.
  useLayoutEffect(fit, [fit, children]);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width === fittedWidth.current) return;
    fittedWidth.current = width;
    fit();
  };

  const fitted = fittedSize !== null && {
    fontSize: fittedSize,
    lineHeight: lineHeight === undefined ? undefined : (lineHeight * fittedSize) / fontSize,
  };
  return (
    <Text ref={line} numberOfLines={1} onLayout={onLayout} style={[style, styles.stretched, fitted]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  stretched: { alignSelf: 'stretch' },
});

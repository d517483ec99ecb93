import { useLayoutEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

/**
 * The ref of a text area that grows with its text, between its style's minimum and maximum
 * height (past the maximum it scrolls). The browser's text area keeps the height of its rows
 * whatever is typed, so after each change it is given its text's own height, read with its
 * height let loose for a moment, plus its borders.
 */
export function useGrowingTextArea(text: string) {
  const area = useRef<TextInput>(null);
  useLayoutEffect(() => {
    const node = area.current as unknown as HTMLTextAreaElement | null;
    if (!node) return;
    node.style.height = 'auto'; // else a text area that grew never reads smaller
    const borders = node.offsetHeight - node.clientHeight;
    node.style.height = `${node.scrollHeight + borders}px`;
  }, [text]);
  return area;
}

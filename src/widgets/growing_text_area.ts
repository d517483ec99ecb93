import { useRef } from 'react';
import type { TextInput } from 'react-native';

/**
 * The ref of a text area that grows with its text, between its style's minimum and maximum
 * height. On the phone a text area does so by itself. (The browser's does not: see the
 * `.web.ts` twin.)
 */
export function useGrowingTextArea(_text: string) {
  return useRef<TextInput>(null);
}

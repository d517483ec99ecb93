import type { TextStyle } from 'react-native';

/** Phones draw no focus ring around a text input: the field's own border shows the focus. */
export const NO_FOCUS_RING: TextStyle = {};

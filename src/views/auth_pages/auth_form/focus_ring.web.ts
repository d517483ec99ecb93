import type { TextStyle } from 'react-native';

/**
 * Browsers draw their own focus ring around a focused input, inside the field's border,
 * which already shows the focus. The style's type knows only the phone's outline styles.
 */
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

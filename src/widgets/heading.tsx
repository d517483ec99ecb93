import { Text, type TextProps } from 'react-native';

/**
 * A title, announced to screen readers as a heading: the one way a screen or a kit piece
 * marks its titles, so headings are found and named alike everywhere.
 */
export function Heading(props: Omit<TextProps, 'role' | 'accessibilityRole'>) {
  return <Text {...props} role="heading" />;
}

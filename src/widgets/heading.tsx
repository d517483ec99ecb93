import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * A title, announced to screen readers as a heading: the one way a screen or a kit piece
 * marks its titles, so headings are found and named alike everywhere.
 */
export function Heading({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text role="heading" style={style} testID={testID}>
      {children}
    </Text>
  );
}

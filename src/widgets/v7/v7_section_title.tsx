/*
 * Renders a section's title as a heading, either alone or in a row with an action at its right
 * end.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '../../constants/design/app_theme_context';
import { kitText } from './v7_text';
import { Heading } from '../heading';

export interface V7SectionTitleProps {
  title: string;
  /** A text button at the right end. */
  action?: ReactNode;
}

/** The heading of a section of a page. */
export function V7SectionTitle({ title, action }: V7SectionTitleProps) {
  const colors = useAppColors();
  // The heading grows only beside an action, to push it to the right end; alone in a column, flex
  // would stretch its height instead.
  const heading = (
    <Heading style={[kitText(700, 19, colors.ink, 1.3), action !== undefined && styles.grow]}>
      {title}
    </Heading>
  );
  // Only undefined means no action: null still gives the row.
  if (action === undefined) return heading;
  return (
    <View style={styles.row}>
      {heading}
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});

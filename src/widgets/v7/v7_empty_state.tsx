import { StyleSheet, Text, View } from 'react-native';

import type { AppIconName } from '../../constants/design/app_icon';
import { useAppColors } from '../../constants/design/app_theme_context';
import { V7PrimaryButton } from './v7_buttons';
import { V7RingIcon } from './v7_ring_icon';
import { kitText } from './v7_text';

const RING_SIZE = 72;
const MESSAGE_SIZE = 16;
const MESSAGE_LINE_HEIGHT = 1.45;

export interface V7EmptyStateProps {
  icon: AppIconName;
  title: string;
  /** Shown under the title; an empty text still keeps its line. */
  message?: string;
  /** The button shows only with both a label and a callback. */
  actionLabel?: string;
  onAction?: () => void;
  actionIcon?: AppIconName;
}

/** What a list or page shows when it has nothing: ring icon, title, message, one action. */
export function V7EmptyState({ icon, title, message, actionLabel, onAction, actionIcon }: V7EmptyStateProps) {
  const colors = useAppColors();
  return (
    <View style={styles.column}>
      <V7RingIcon icon={icon} size={RING_SIZE} />
      <Text style={[kitText(700, 19, colors.ink, 1.3), styles.title]}>{title}</Text>
      {message !== undefined && (
        <Text style={[kitText(400, MESSAGE_SIZE, colors.mutedText, MESSAGE_LINE_HEIGHT), styles.message]}>
          {message}
        </Text>
      )}
      {actionLabel !== undefined && onAction !== undefined && (
        <View style={styles.action}>
          <V7PrimaryButton
            label={actionLabel}
            onPressed={onAction}
            icon={actionIcon}
            loading={false}
            expand={false}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  title: { marginTop: 16, textAlign: 'center' },
  // An empty message still takes one line, as its text would.
  message: { marginTop: 8, textAlign: 'center', minHeight: MESSAGE_SIZE * MESSAGE_LINE_HEIGHT },
  action: { marginTop: 20 },
});

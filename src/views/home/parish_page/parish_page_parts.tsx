/*
 * Small presentational pieces for the tabs of the parish page: a message panel, a loading
 * placeholder, a note, a button and a padded list wrapper. They keep no state and take their
 * content through props, while the note and the button read their colours from the app theme.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '../../../constants/design/app_icon';
import { useAppColors, useAppTheme } from '../../../constants/design/app_theme_context';
import { withOpacity } from '../../../constants/design/color';
import { V7EmptyState, V7Skeleton } from '../../../widgets/v7';
import { kitText } from '../../../widgets/v7/v7_text';

/** The pieces the parish page's tabs share. */

export interface StateMessageProps {
  icon: AppIconName;
  title: string;
  message?: string;
  actionLabel?: string;
  onAction?: () => void;
}

/** A centred message panel; its button shows only with a label. */
export function StateMessage(props: StateMessageProps) {
  // The props are spread as they are, so a field added to StateMessageProps reaches V7EmptyState
  // under the same name.
  return (
    <View style={styles.message}>
      <V7EmptyState {...props} />
    </View>
  );
}

/** Three still cards while a tab's list loads. */
export function ListSkeleton() {
  // `accessible` groups the cards into a single element, so a screen reader announces "Chargement"
  // once. The gap is set above the second and third cards, leaving the outer padding alone to
  // space the first.
  return (
    <View
      accessible
      accessibilityLabel="Chargement"
      role="progressbar"
      style={styles.skeleton}
      testID="parishPage.skeleton"
    >
      {[0, 1, 2].map((index) => (
        <View key={index} style={index > 0 ? styles.skeletonGap : undefined}>
          <V7Skeleton lines={3} />
        </View>
      ))}
    </View>
  );
}

/** A note on a muted box: icon and text. */
export function InfoNote({ icon, text }: { icon: AppIconName; text: string }) {
  const colors = useAppColors();
  return (
    <View style={[styles.note, { backgroundColor: colors.surfaceMuted }]} testID="parishPage.infoNote">
      <AppIcon name={icon} size={20} color={colors.mutedText} />
      <Text style={[kitText(400, 15, colors.bodyText, 1.45), styles.noteText]}>{text}</Text>
    </View>
  );
}

export interface ContactButtonProps {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  primary: boolean;
  testID?: string;
}

/** A contact button of the page: filled for the main one, outlined for the others. */
export function ContactButton({ icon, label, onPress, primary, testID }: ContactButtonProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // One colour serves the icon, the label and, at 12% opacity, the Android ripple, so the press
  // effect suits both variants.
  const foreground = primary ? theme.filledButton.foregroundColor : colors.ink;
  // The filled variant keeps a border in its own fill colour instead of dropping it, so both
  // variants have the same outer size when they stand side by side.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      testID={testID}
      android_ripple={{ color: withOpacity(foreground, 0.12) }}
      style={[
        styles.contact,
        primary
          ? {
              backgroundColor: theme.filledButton.backgroundColor,
              borderColor: theme.filledButton.backgroundColor,
            }
          : { backgroundColor: 'transparent', borderColor: colors.outline },
      ]}
    >
      <AppIcon name={icon} size={20} color={foreground} />
      <Text style={kitText(600, 15, foreground)}>{label}</Text>
    </Pressable>
  );
}

/** The padding of a tab's list. */
export function TabList({ children }: { children: ReactNode }) {
  return <View style={styles.list}>{children}</View>;
}

/**
 * `noteText` and its flex make a long note wrap beside the icon, and "flex-start" holds the icon
 * at the first line.
 */
const styles = StyleSheet.create({
  message: { paddingVertical: 24 },
  skeleton: { padding: 16 },
  skeletonGap: { marginTop: 12 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, borderRadius: 14, padding: 14 },
  noteText: { flex: 1 },
  contact: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: 999,
    borderWidth: 1,
  },
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
});

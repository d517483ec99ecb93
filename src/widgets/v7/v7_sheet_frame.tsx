import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '../../constants/design/app_theme_context';
import { useKeyboardHeight } from './use_keyboard_height';

const TOP_RADIUS = 20;
const SIDE_PADDING = 16;
const TOP_PADDING = 12;
const BOTTOM_PADDING = 16;
const GRABBER_WIDTH = 44;
const GRABBER_HEIGHT = 5;
const GRABBER_RADIUS = 3;
const GRABBER_GAP = 16;

export interface V7SheetFrameProps {
  children: ReactNode;
  /** The most of the screen's height the panel may take (0.9 at nearly every use). */
  maxHeightFactor?: number;
  testID?: string;
}

/**
 * The surface of a bottom sheet: a grabber, then the content, which scrolls when taller than
 * the panel. Its bottom spacing grows by the system's inset and the keyboard, so fields stay
 * above the keyboard.
 */
export function V7SheetFrame({ children, maxHeightFactor = 0.9, testID }: V7SheetFrameProps) {
  const colors = useAppColors();
  const { height: screenHeight } = useWindowDimensions();
  const { bottom: systemInset } = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  return (
    <View
      testID={testID ?? 'v7SheetFrame'}
      style={[
        styles.panel,
        {
          maxHeight: screenHeight * maxHeightFactor,
          backgroundColor: colors.surface,
          paddingBottom: BOTTOM_PADDING + systemInset + keyboard,
        },
      ]}
    >
      <ScrollView style={styles.scroller} keyboardShouldPersistTaps="handled" bounces={false}>
        <View style={[styles.grabber, { backgroundColor: colors.border }]} />
        <View style={styles.content}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: TOP_RADIUS,
    borderTopRightRadius: TOP_RADIUS,
    paddingHorizontal: SIDE_PADDING,
    paddingTop: TOP_PADDING,
  },
  scroller: { flexGrow: 0 },
  grabber: {
    alignSelf: 'center',
    width: GRABBER_WIDTH,
    height: GRABBER_HEIGHT,
    borderRadius: GRABBER_RADIUS,
  },
  content: { marginTop: GRABBER_GAP, alignSelf: 'stretch' },
});

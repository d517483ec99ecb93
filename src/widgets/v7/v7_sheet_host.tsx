import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { AppAlertHost } from '../../constants/design/app_alert';
import { useAppTheme } from '../../constants/design/app_theme_context';
import { BLACK } from '../../constants/design/app_theme';
import { withOpacity } from '../../constants/design/color';
import { useReducedMotion } from '../../platform/reduced_motion';
import { SnackBarHost } from '../snack_bar';
import { V7OverlayLayer } from './v7_overlay_layer';
import { overlayStore, presentOverlay, type OverlayEntry } from './v7_overlay_store';

/** The dimming behind a sheet or a dialog. */
const BARRIER_COLOR = withOpacity(BLACK, 0.54);
const SHEET_ENTER_MS = 250;
/** Rises quickly, then settles into place. */
const SHEET_ENTER_EASING = Easing.bezier(0, 0, 0.2, 1);
const SHEET_EXIT_MS = 200;
const SHEET_EXIT_EASING = Easing.in(Easing.ease);
/** Downward movement before a drag is taken from the sheet's content. */
const DRAG_SLOP = 8;
/** A release faster than this (logical pixels per millisecond) dismisses the sheet. */
const DISMISS_VELOCITY = 0.7;
/** The least space between a dialog and the screen's edges. */
const DIALOG_INSET = { horizontal: 40, vertical: 24 };
const DIALOG_MAX_WIDTH = 560;

/**
 * Opens a bottom sheet over the current screen and completes with the value it is closed
 * with, or undefined when it is dismissed (a tap outside, a drag down, the back gesture). The
 * sheet has no surface of its own: the content draws it, usually as a `V7SheetFrame`. `label`
 * is what screen readers call it (its title).
 */
export function showV7Sheet<T = void>(
  render: (close: (value?: T) => void) => ReactNode,
  { label }: { label?: string } = {},
): Promise<T | undefined> {
  return presentOverlay<T | undefined>('sheet', (close) => render((value?: T) => close(value)), undefined, {
    label,
  });
}

/** Whether a drag released `dy` below its start at speed `vy` dismisses a sheet `height` high. */
function dragDismisses(dy: number, vy: number, height: number): boolean {
  return vy > DISMISS_VELOCITY || dy > height / 2;
}

interface BarrierProps {
  onPress: () => void;
  testID: string;
  opacity?: Animated.AnimatedInterpolation<number>;
}

/** The dimmed screen behind an overlay; a tap on it dismisses the overlay. */
function Barrier({ onPress, testID, opacity }: BarrierProps) {
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR, opacity: opacity ?? 1 }]}
    >
      <Pressable testID={testID} accessible={false} style={StyleSheet.absoluteFill} onPress={onPress} />
    </Animated.View>
  );
}

/**
 * The motion of one sheet: how far below its resting place it is (off-screen at first), its
 * entrance, the drag that follows a finger, and its exit before the result is given.
 */
function sheetMotion(entry: OverlayEntry, screenHeight: number) {
  const offset = new Animated.Value(screenHeight);
  let height = screenHeight;
  let reducedMotion = false;
  let closing = false;
  const slide = (toValue: number, duration: number, easing: (t: number) => number) =>
    Animated.timing(offset, { toValue, duration, easing, useNativeDriver: false });
  const settleBack = () => slide(0, SHEET_EXIT_MS, SHEET_ENTER_EASING).start();
  // Only the first close counts.
  const close = (value: unknown) => {
    if (closing) return;
    closing = true;
    if (reducedMotion) entry.settle(value);
    else slide(height, SHEET_EXIT_MS, SHEET_EXIT_EASING).start(() => entry.settle(value));
  };
  const dismiss = () => (entry.dismissible ? close(entry.dismissValue) : settleBack());
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponder: (_, gesture) =>
      gesture.dy > DRAG_SLOP && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_, gesture) =>
      dragDismisses(gesture.dy, gesture.vy, height) ? dismiss() : settleBack(),
    onPanResponderTerminate: settleBack,
  });
  return {
    offset,
    close,
    dismiss,
    panHandlers,
    setHeight: (laidOut: number) => {
      height = laidOut;
    },
    setReducedMotion: (reduced: boolean) => {
      reducedMotion = reduced;
    },
    /** Slides in; at once under reduced motion. Gives the stop of the entrance. */
    enter: () => {
      if (reducedMotion) {
        offset.setValue(0);
        return () => {};
      }
      const entrance = slide(0, SHEET_ENTER_MS, SHEET_ENTER_EASING);
      entrance.start();
      return () => entrance.stop();
    },
  };
}

/** The alerts and snack bars shown while an overlay is open lie above it. */
function TopmostHosts() {
  return (
    <>
      <SnackBarHost inOverlay />
      <AppAlertHost inOverlay />
    </>
  );
}

/** A sheet that slides up, follows a downward drag and slides away when closed. */
function SheetOverlay({ entry, topmost }: { entry: OverlayEntry; topmost: boolean }) {
  const reduced = useReducedMotion();
  const { height: screenHeight } = useWindowDimensions();
  const [sheet] = useState(() => sheetMotion(entry, screenHeight));
  const { offset } = sheet;
  // Declared before the entrance, so the entrance knows the setting.
  useEffect(() => sheet.setReducedMotion(reduced), [sheet, reduced]);
  useEffect(() => sheet.enter(), [sheet]);

  const barrierOpacity = offset.interpolate({
    inputRange: [0, screenHeight],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <V7OverlayLayer label={entry.label} topmost={topmost} onRequestClose={sheet.dismiss}>
      <View style={styles.sheetLayer}>
        <Barrier testID="v7Sheet.barrier" onPress={sheet.dismiss} opacity={barrierOpacity} />
        <Animated.View
          testID="v7Sheet"
          accessibilityViewIsModal
          onLayout={(event: LayoutChangeEvent) => sheet.setHeight(event.nativeEvent.layout.height)}
          onAccessibilityEscape={sheet.dismiss}
          style={{ transform: [{ translateY: offset }] }}
          {...sheet.panHandlers}
        >
          {entry.render(sheet.close)}
        </Animated.View>
      </View>
      {topmost && <TopmostHosts />}
    </V7OverlayLayer>
  );
}

/** A dialog in the middle of the screen, in the theme's dialog look. */
function DialogOverlay({ entry, topmost }: { entry: OverlayEntry; topmost: boolean }) {
  const look = useAppTheme().dialog;
  const dismiss = () => {
    if (entry.dismissible) entry.settle(entry.dismissValue);
  };
  return (
    <V7OverlayLayer label={entry.label} topmost={topmost} fade onRequestClose={dismiss}>
      <View style={styles.dialogLayer}>
        <Barrier testID="v7Dialog.barrier" onPress={dismiss} />
        <View
          testID="v7Dialog"
          accessibilityViewIsModal
          onAccessibilityEscape={dismiss}
          style={[
            styles.dialog,
            {
              backgroundColor: look.backgroundColor,
              borderRadius: look.borderRadius,
              elevation: look.elevation,
              shadowColor: look.shadowColor,
            },
          ]}
        >
          {entry.render(entry.settle)}
        </View>
      </View>
      {topmost && <TopmostHosts />}
    </V7OverlayLayer>
  );
}

/**
 * Where the sheets and dialogs of `showV7Sheet`, `showV7Dialog`, `showV7LockedDialog` and
 * `confirmV7Delete` appear. Mount it once
 * at the root, inside the theme and beside `AppAlertHost`; alerts shown while a sheet is open
 * appear above it.
 */
export function V7SheetHost() {
  const shown = useSyncExternalStore(overlayStore.subscribe, overlayStore.current, overlayStore.current);
  return shown.map((entry, index) => {
    const topmost = index === shown.length - 1;
    return entry.kind === 'sheet' ? (
      <SheetOverlay key={entry.id} entry={entry} topmost={topmost} />
    ) : (
      <DialogOverlay key={entry.id} entry={entry} topmost={topmost} />
    );
  });
}

const styles = StyleSheet.create({
  sheetLayer: { flex: 1, justifyContent: 'flex-end' },
  dialogLayer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: DIALOG_INSET.horizontal,
    paddingVertical: DIALOG_INSET.vertical,
  },
  dialog: { width: '100%', maxWidth: DIALOG_MAX_WIDTH },
});

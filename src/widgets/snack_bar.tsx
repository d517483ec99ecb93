import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppAlert } from '../constants/design/app_alert';
import { AppIcon, type AppIconName } from '../constants/design/app_icon';
import { AppMotion, NATIVE_DRIVER } from '../constants/design/app_motion';
import { useAppColors, useAppTheme } from '../constants/design/app_theme_context';
import type { HexColor } from '../constants/design/color';
import { useReducedMotion } from '../platform/reduced_motion';
import { overlayStore } from './v7/v7_overlay_store';

/** How long a snack bar stays when its caller says nothing. */
export const SNACK_BAR_DEFAULT_MS = 4000;
/** The short stay the lists use for their refresh notices. */
export const SNACK_BAR_SHORT_MS = 2000;
const ENTER_MS = 200;
const ICON_SIZE = 20;
/** The gap between a floating bar and the bottom edge (or the system bar). */
const FLOATING_GAP = 10;
const PADDING_VERTICAL = 14;

/**
 * The colour under the text: the theme's navy (light) or card (dark) snack bar, or the
 * success and danger colours of an outcome ("Reçu téléchargé avec succès !" on green).
 */
export type SnackBarTone = 'neutral' | 'success' | 'danger';

export interface SnackBarOptions {
  /** Drawn before the text. */
  icon?: AppIconName;
  /** The icon's colour; by default the text's. */
  iconColor?: HexColor;
  tone?: SnackBarTone;
  /** Milliseconds on screen; 4 s by default. */
  durationMs?: number;
  /** Floating (inset, rounded: the theme's) by default; 'fixed' lies along the bottom edge. */
  behavior?: 'floating' | 'fixed';
  testID?: string;
}

export interface SnackBarEntry extends Required<Omit<SnackBarOptions, 'icon' | 'iconColor'>> {
  readonly id: number;
  readonly text: string;
  readonly icon?: AppIconName;
  readonly iconColor?: HexColor;
}

// The one snack bar on screen, shared by every mounted host.
let current: SnackBarEntry | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: SnackBarEntry | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

const snackStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current: (): SnackBarEntry | null => current,
};

/**
 * Shows `text` in a snack bar at the bottom of the screen, above every screen, sheet and
 * dialog, for 4 s (or `durationMs`). The text is cleaned as `AppAlert` cleans it, so a
 * failure's message can be passed as it is. A new snack bar replaces the one shown.
 *
 *   showSnackBar('Impossible de modifier vos favoris.');
 *   showSnackBar(`Attendez encore ${seconds}s avant de rafraîchir`, { durationMs: SNACK_BAR_SHORT_MS });
 *   showSnackBar('Reçu téléchargé avec succès !', { tone: 'success', icon: V7Icons.check_circle_rounded });
 *
 * Screens check they are still shown before calling it (`useStillShown`).
 */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  const entry: SnackBarEntry = {
    id: nextId++,
    text: AppAlert._sanitize(text),
    icon: options.icon,
    iconColor: options.iconColor,
    tone: options.tone ?? 'neutral',
    durationMs: options.durationMs ?? SNACK_BAR_DEFAULT_MS,
    behavior: options.behavior ?? 'floating',
    testID: options.testID ?? 'snackBar',
  };
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => hideSnackBar(), entry.durationMs);
  publish(entry);
}

/** Takes the snack bar off the screen at once (a screen that leaves, a test that ends). */
export function hideSnackBar(): void {
  clearTimeout(hideTimer);
  hideTimer = undefined;
  if (current) publish(null);
}

function useToneColors(tone: SnackBarTone): { background: HexColor; text: HexColor } {
  const theme = useAppTheme();
  const colors = useAppColors();
  switch (tone) {
    case 'neutral':
      return { background: theme.snackBar.backgroundColor, text: theme.snackBar.textStyle.color };
    case 'success':
      return { background: colors.success, text: theme.scheme.onError };
    case 'danger':
      return { background: colors.danger, text: theme.scheme.onError };
  }
}

function SnackBar({ entry }: { entry: SnackBarEntry }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const reduced = useReducedMotion();
  const [shown] = useState(() => new Animated.Value(reduced ? 1 : 0));
  const { background, text } = useToneColors(entry.tone);
  const floating = entry.behavior === 'floating';

  useEffect(() => {
    if (reduced) return;
    const entrance = Animated.timing(shown, {
      toValue: 1,
      duration: ENTER_MS,
      easing: AppMotion.easing,
      useNativeDriver: NATIVE_DRIVER,
    });
    entrance.start();
    return () => entrance.stop();
  }, [shown, reduced]);

  return (
    <Animated.View
      testID={entry.testID}
      role="alert"
      aria-live="polite"
      accessible
      style={[
        styles.bar,
        floating
          ? [
              styles.floating,
              { bottom: insets.bottom + FLOATING_GAP, borderRadius: theme.snackBar.borderRadius },
            ]
          : [styles.fixed, { paddingBottom: insets.bottom + PADDING_VERTICAL }],
        { backgroundColor: background, elevation: theme.snackBar.elevation, opacity: shown },
      ]}
    >
      {entry.icon && <AppIcon name={entry.icon} size={ICON_SIZE} color={entry.iconColor ?? text} />}
      <Text style={[theme.snackBar.textStyle, styles.text, { color: text }]}>{entry.text}</Text>
    </Animated.View>
  );
}

/**
 * Where the snack bars appear. Mount it once at the root, beside `AppAlertHost`; the host of
 * sheets and dialogs mounts one inside its topmost overlay (`inOverlay`), and the root one
 * then steps aside, so the bar always lies above whatever is open, shown once.
 */
export function SnackBarHost({ inOverlay = false }: { inOverlay?: boolean }) {
  const entry = useSyncExternalStore(snackStore.subscribe, snackStore.current, snackStore.current);
  const overlays = useSyncExternalStore(overlayStore.subscribe, overlayStore.current, overlayStore.current);
  if (!entry || (!inOverlay && overlays.length > 0)) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <SnackBar key={entry.id} entry={entry} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: PADDING_VERTICAL,
  },
  floating: { left: 15, right: 15 },
  fixed: { left: 0, right: 0, bottom: 0 },
  text: { flex: 1 },
});

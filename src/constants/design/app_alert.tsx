import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { overlayStore } from '../../widgets/v7/v7_overlay_store';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';

export const GENERIC_ERROR_TEXT = 'Une erreur est survenue. Vérifiez votre connexion puis réessayez.';

/** How long each alert stays on screen. */
export const ALERT_LIFETIME_MS = 3000;

/** Words that only technical failures carry: transport, time-out, decoding, HTTP, traces. */
const TECHNICAL_MARKERS = [
  'SocketException',
  'ClientException',
  'HttpException',
  'FormatException',
  'TimeoutException',
  'statusCode',
  'StackTrace',
];

/** Built-in JavaScript errors print their class first: "TypeError: Network request failed". */
const BUILT_IN_ERROR = /\b[A-Z][A-Za-z]*Error:/;

function sanitize(message: string): string {
  const text = message
    .replace(/^Exception:\s*/, '')
    .replace(/^Error:\s*/, '')
    .trim();
  if (text === '') return GENERIC_ERROR_TEXT;
  if (TECHNICAL_MARKERS.some((marker) => text.includes(marker))) return GENERIC_ERROR_TEXT;
  if (BUILT_IN_ERROR.test(text)) return GENERIC_ERROR_TEXT;
  return text;
}

export interface AlertEntry {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
}

// The alerts on screen, oldest first, shared by every mounted host.
let entries: readonly AlertEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly AlertEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentEntries = () => entries;

/** The short red or green box near the top of the screen. */
export const AppAlert = Object.freeze({
  /**
   * Shows `message`, cleaned of technical texts, for 3 s above every screen; an error (the
   * default) in red, a success in green. Returns at once; later alerts lie over earlier ones.
   */
  show(message: string, { isError = true }: { isError?: boolean } = {}): void {
    const entry: AlertEntry = { id: nextId++, message: sanitize(message), isError };
    publish([...entries, entry]);
    setTimeout(() => publish(entries.filter((shown) => shown !== entry)), ALERT_LIFETIME_MS);
  },

  /**
   * The text a user sees for `message`: one leading "Exception:" then one "Error:" removed,
   * trimmed, and the generic sentence in place of an empty or technical text.
   */
  _sanitize: sanitize,
});

const ALERT_COLORS = { error: '#F44336', success: '#4CAF50', text: '#FFFFFF' } as const;

function AlertBox({ entry }: { entry: AlertEntry }) {
  return (
    <View
      testID="app.alert"
      accessible
      role="alert"
      aria-live="polite"
      style={[styles.box, { backgroundColor: entry.isError ? ALERT_COLORS.error : ALERT_COLORS.success }]}
    >
      <AppIcon name={entry.isError ? 'error' : 'check'} color={ALERT_COLORS.text} />
      <Text style={styles.message}>{entry.message}</Text>
    </View>
  );
}

/**
 * Where the alerts appear. Mount it once at the root, over the navigator, so an alert stays
 * while screens change; the host of sheets and dialogs mounts one inside its topmost overlay
 * (`inOverlay`), and the root one then steps aside, so each alert lies above whatever is open
 * and is there once (a screen reader would read a second copy too).
 */
export function AppAlertHost({ inOverlay = false }: { inOverlay?: boolean }) {
  const shown = useSyncExternalStore(subscribe, currentEntries, currentEntries);
  const overlays = useSyncExternalStore(overlayStore.subscribe, overlayStore.current, overlayStore.current);
  if (shown.length === 0 || (!inOverlay && overlays.length > 0)) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {shown.map((entry) => (
        <AlertBox key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 50,
    left: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    boxShadow: '0px 0px 10px rgba(0, 0, 0, 0.15)',
  },
  message: {
    flex: 1,
    fontFamily: AppText.family(400),
    fontSize: 14,
    color: ALERT_COLORS.text,
  },
});

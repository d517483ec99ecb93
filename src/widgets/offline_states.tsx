/*
 * Tells the user that a load failed and offers to try again, either in a banner while older items
 * remain on show or in a full panel when there is nothing to show. Both are driven wholly by their
 * props: a press calls `onRetry`, and the caller does the loading and decides what is drawn next.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../constants/design/app_icon';
import { useAppTheme } from '../constants/design/app_theme_context';
import { ProgressSpinner } from '../constants/design/progress_spinner';
import { FilledButton, TextButton } from '../constants/design/themed_buttons';

/**
 * The banner's test spells this sentence out instead of importing it, so a new wording has to be
 * made in both places.
 */
export const STALE_DATA_TEXT =
  'Connexion indisponible. Les dernières données chargées restent visibles, mais peuvent être anciennes.';
export const CHECK_CONNECTION_TEXT = 'Vérifiez votre connexion puis réessayez.';
/**
 * Shared by the banner and the panel, whose tests find the button by this name.
 */
const RETRY_LABEL = 'Réessayer';
/**
 * Ends in the single character "…", which the test matches exactly; three full stops would not be
 * found.
 */
const REFRESHING_LABEL = 'Actualisation…';

/** Above a list whose last refresh failed while its earlier items stay shown. */
export function StaleDataBanner({ onRetry, refreshing }: { onRetry: () => void; refreshing: boolean }) {
  // No state is kept here. The retry button gives way to the spinner only when the caller passes
  // `refreshing` as true, and comes back when it is false again.
  const theme = useAppTheme();
  return (
    <View
      aria-live="polite"
      style={[styles.banner, { backgroundColor: theme.scheme.surfaceContainerHighest }]}
    >
      <View style={styles.bannerRow}>
        <AppIcon name="cloud-off" color={theme.scheme.onSurfaceVariant} />
        <Text style={[theme.textTheme.bodyMedium, styles.bannerText]}>{STALE_DATA_TEXT}</Text>
      </View>
      <View style={styles.bannerAction}>
        {refreshing ? (
          <TextButton
            label={REFRESHING_LABEL}
            leading={<ProgressSpinner testID="staleBanner.spinner" size={18} strokeWidth={2} />}
          />
        ) : (
          <TextButton label={RETRY_LABEL} icon="refresh" onPress={onRetry} />
        )}
      </View>
    </View>
  );
}

/** The whole panel of a list of which nothing could be loaded; `title` names what failed. */
export function ConnectionErrorState({ title, onRetry }: { title: string; onRetry: () => void }) {
  const theme = useAppTheme();
  // Unlike the banner, the panel has no refreshing look: its button keeps its label and handler
  // for as long as the caller draws it.
  return (
    <View style={styles.panel}>
      <AppIcon name="wifi-off" size={44} color={theme.scheme.onSurfaceVariant} />
      <Text style={[theme.textTheme.titleMedium, styles.centred, styles.panelTitle]}>{title}</Text>
      <Text style={[theme.textTheme.bodyMedium, styles.centred, styles.panelMessage]}>
        {CHECK_CONNECTION_TEXT}
      </Text>
      <View style={styles.panelAction}>
        <FilledButton label={RETRY_LABEL} icon="refresh" onPress={onRetry} />
      </View>
    </View>
  );
}

/**
 * `bannerText` takes the width left beside the icon, so that its long sentence wraps within the
 * row. `panel` fills the height its parent gives, which is what centres its content vertically.
 */
const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 4,
    padding: 12,
    borderRadius: 14,
  },
  bannerRow: { flexDirection: 'row', alignItems: 'center' },
  bannerText: { flex: 1, marginLeft: 10 },
  bannerAction: { alignItems: 'flex-end' },
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingVertical: 24,
  },
  centred: { textAlign: 'center' },
  panelTitle: { marginTop: 16 },
  panelMessage: { marginTop: 8 },
  panelAction: { marginTop: 16 },
});

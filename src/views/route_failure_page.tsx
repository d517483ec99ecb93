/*
 * Replaces a route's screen with a retry page when drawing it throws. The boundary keeps the
 * failure in its state, logs the error and hands `onRetry` to the page's button. It never clears
 * that state itself, so the owner must mount a new boundary to try again, as `route` does by
 * changing its `key`.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../constants/design/app_theme_context';
import { SecurityLogger } from '../constants/utils/security_logger';
import { Heading } from '../widgets/heading';

/**
 * Said when a screen cannot be shown: in the browser its code comes over the network, and a
 * dropped connection must not take the whole app down with it.
 */
export function RouteFailurePage({ onRetry }: { onRetry: () => void }) {
  // Hooks cannot run in the class below, so the theme is read in this function component.
  const theme = useAppTheme();
  const { colors, textTheme, filledButton } = theme;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="route-failure">
      <Heading style={[textTheme.titleLarge, styles.centred, { color: colors.ink }]}>
        Cette page n’a pas pu s’ouvrir
      </Heading>
      <Text style={[textTheme.bodyLarge, styles.centred, { color: colors.mutedText }]}>
        Vérifiez votre connexion, puis réessayez.
      </Text>
      <Pressable
        onPress={onRetry}
        role="button"
        accessibilityLabel="Réessayer"
        style={[
          styles.button,
          {
            backgroundColor: filledButton.backgroundColor,
            borderRadius: filledButton.borderRadius,
            minHeight: filledButton.minHeight,
            paddingHorizontal: filledButton.paddingHorizontal,
          },
        ]}
        testID="route-failure.retry"
      >
        <Text style={[filledButton.labelStyle, { color: filledButton.foregroundColor }]}>Réessayer</Text>
      </Pressable>
    </View>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** Shows the failure page in place of a screen that could not be loaded or drawn. */
export class RouteFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Runs while React renders, so it only returns the new state; the logging waits for
   * `componentDidCatch`. A rejected lazy import arrives here too, because React throws its error
   * when drawing the lazy component. Errors from event handlers do not.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    SecurityLogger.log(error);
  }

  override render(): ReactNode {
    // After a failure the children are left out of the tree, so their own state is lost.
    if (!this.state.failed) return this.props.children;
    return <RouteFailurePage onRetry={this.props.onRetry} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  centred: { textAlign: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', marginTop: 8 },
});

import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../../constants/design/app_theme_context';
import { ProgressSpinner } from '../../../constants/design/progress_spinner';

const SPINNER_SIZE = 20;

/** The resend text for the seconds left: the wait, or the offer once it is over. */
function resendLabel(secondsLeft: number): string {
  return secondsLeft > 0 ? `Renvoyer dans ${secondsLeft} sec` : 'Renvoyer le code';
}

/**
 * The outlined button that asks for a new code: a spinner while a request runs, else the
 * wait left or "Renvoyer le code"; usable only once the wait is over and nothing runs.
 */
export function ResendButton({
  secondsLeft,
  resending,
  onPress,
  testID,
}: {
  secondsLeft: number;
  resending: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { outlinedButton: look } = useAppTheme();
  const enabled = secondsLeft === 0 && !resending;
  const label = resendLabel(secondsLeft);
  const foreground = enabled ? look.foregroundColor : look.disabledForegroundColor;
  const border = (enabled ? look.border : look.disabledBorder) ?? undefined;
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      role="button"
      accessibilityLabel={resending ? undefined : label}
      accessibilityState={{ disabled: !enabled, busy: resending }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          minHeight: look.minHeight,
          paddingHorizontal: look.paddingHorizontal,
          paddingVertical: look.paddingVertical,
          borderRadius: look.borderRadius,
          borderWidth: border?.width ?? 0,
          borderColor: border?.color,
        },
        pressed && styles.pressed,
      ]}
    >
      {resending ? (
        <ProgressSpinner size={SPINNER_SIZE} strokeWidth={2} />
      ) : (
        <Text style={[look.labelStyle, { color: foreground }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.88 },
});

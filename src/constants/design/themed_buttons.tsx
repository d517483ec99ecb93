import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppIcon, type AppIconName } from './app_icon';
import type { ButtonTheme } from './app_theme';
import { useAppTheme } from './app_theme_context';
import { withOpacity, type HexColor } from './color';

export interface ThemedButtonProps {
  label: string;
  /** What a screen reader calls the button, when the label alone says too little. */
  semanticLabel?: string;
  /** Without it the button is disabled. */
  onPress?: () => void;
  icon?: AppIconName;
  /** Drawn before the label in place of `icon` (a spinner, for instance). */
  leading?: ReactNode;
  /** Replaces the look's foreground colour while enabled (an ink or danger text button). */
  color?: HexColor;
  iconSize?: number;
  /** Replaces the look's label style; its colour is still the button's. */
  labelStyle?: TextStyle;
  /** What the button does, said by screen readers after the label (the phone's tooltip). */
  tooltip?: string;
  /** Overrides the look's spacing and size. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A standard button drawn from one of the theme's button looks. */
function ThemedButton({
  look,
  label,
  semanticLabel,
  onPress,
  icon,
  leading,
  color,
  iconSize,
  labelStyle,
  tooltip,
  style,
  testID,
}: ThemedButtonProps & { look: ButtonTheme }) {
  const enabled = onPress !== undefined;
  const foreground = enabled ? (color ?? look.foregroundColor) : look.disabledForegroundColor;
  const border = enabled ? look.border : look.disabledBorder;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      role="button"
      accessibilityLabel={semanticLabel ?? label}
      accessibilityHint={tooltip}
      accessibilityState={{ disabled: !enabled }}
      android_ripple={{ color: withOpacity(foreground, 0.12) }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          minWidth: look.minWidth,
          minHeight: look.minHeight,
          paddingHorizontal: look.paddingHorizontal,
          paddingVertical: look.paddingVertical,
          borderRadius: look.borderRadius,
          gap: look.iconGap,
          backgroundColor: enabled ? look.backgroundColor : look.disabledBackgroundColor,
          borderWidth: border?.width ?? 0,
          borderColor: border?.color,
          elevation: look.elevation,
        },
        style,
        pressed && styles.pressed,
      ]}
    >
      {leading ?? (icon && <AppIcon name={icon} size={iconSize ?? look.iconSize} color={foreground} />)}
      <Text style={[labelStyle ?? look.labelStyle, { color: foreground }]}>{label}</Text>
    </Pressable>
  );
}

/** The theme's filled button: navy fill, cream label. */
export function FilledButton(props: ThemedButtonProps) {
  return <ThemedButton look={useAppTheme().filledButton} {...props} />;
}

/** The theme's text button: a gold link, or another colour through `color`. */
export function TextButton(props: ThemedButtonProps) {
  return <ThemedButton look={useAppTheme().textButton} {...props} />;
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.88 },
});

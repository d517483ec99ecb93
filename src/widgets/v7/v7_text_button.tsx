import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppIcon, type AppIconName } from '../../constants/design/app_icon';
import { useAppTheme } from '../../constants/design/app_theme_context';
import { withOpacity, type HexColor } from '../../constants/design/color';

export interface V7TextButtonProps {
  label: string;
  /** Without it the button is disabled. */
  onPress?: () => void;
  icon?: AppIconName;
  /** The theme's link colour (goldDeep) when absent. */
  color?: HexColor;
  iconSize?: number;
  /** The theme's label style when absent; its colour is replaced by the button's. */
  labelStyle?: TextStyle;
  /** Overrides the theme's inner spacing. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A text button of the theme in a colour of the caller's choice (ink, danger…). */
export function V7TextButton({
  label,
  onPress,
  icon,
  color,
  iconSize,
  labelStyle,
  style,
  testID,
}: V7TextButtonProps) {
  const look = useAppTheme().textButton;
  const enabled = onPress !== undefined;
  const foreground = enabled ? (color ?? look.foregroundColor) : look.disabledForegroundColor;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      android_ripple={{ color: withOpacity(foreground, 0.12), borderless: false }}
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
        },
        style,
        pressed && styles.pressed,
      ]}
    >
      {icon && <AppIcon name={icon} size={iconSize ?? look.iconSize} color={foreground} />}
      <Text style={[labelStyle ?? look.labelStyle, { color: foreground }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.88 },
});

import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon, type AppIconName } from '../../constants/design/app_icon';
import { useAppColors, useAppTheme } from '../../constants/design/app_theme_context';
import { withOpacity, type HexColor } from '../../constants/design/color';
import { ProgressSpinner } from '../../constants/design/progress_spinner';
import { V7Icons } from './v7_icons';
import { kitText } from './v7_text';
import { partTestID } from './v7_test_ids';

const MIN_HEIGHT = 56;
const MIN_WIDTH = 64;
const ICON_SIZE = 22;
const ICON_GAP = 10;
const LABEL_SIZE = 17;
const SECONDARY_BORDER = 1.5;
const SPINNER_STROKE = 2.5;

interface ButtonLook {
  fill: HexColor;
  foreground: HexColor;
  border?: { width: number; color: HexColor };
}

interface KitButtonProps {
  label: string;
  /** What the button does, said by screen readers after the label (the phone's tooltip). */
  tooltip?: string;
  icon?: AppIconName;
  /** Called on a tap; the button ignores taps when it is `inert`. */
  onPress?: () => void;
  inert: boolean;
  loading: boolean;
  expand: boolean;
  look: ButtonLook;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The shape the kit's buttons share: a stadium at least 56 high with an icon and a label. */
function KitButton({
  label,
  tooltip,
  icon,
  onPress,
  inert,
  loading,
  expand,
  look,
  style,
  testID,
}: KitButtonProps) {
  const { paddingHorizontal, paddingVertical, borderRadius } = useAppTheme().filledButton;
  return (
    <Pressable
      onPress={onPress}
      disabled={inert}
      role="button"
      accessibilityLabel={label}
      accessibilityHint={tooltip}
      accessibilityState={{ disabled: inert, busy: loading }}
      android_ripple={{ color: withOpacity(look.foreground, 0.12) }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        expand ? styles.expanded : styles.compact,
        {
          paddingHorizontal,
          paddingVertical,
          borderRadius,
          backgroundColor: look.fill,
          borderWidth: look.border?.width ?? 0,
          borderColor: look.border?.color,
        },
        style,
        pressed && !inert && styles.pressed,
      ]}
    >
      {loading ? (
        <ProgressSpinner
          testID={partTestID(testID, 'v7Button', 'spinner')}
          size={ICON_SIZE}
          strokeWidth={SPINNER_STROKE}
          color={look.foreground}
        />
      ) : (
        <View style={styles.content}>
          {icon && <AppIcon name={icon} size={ICON_SIZE} color={look.foreground} />}
          <Text style={[kitText(600, LABEL_SIZE, look.foreground), styles.label]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

export interface V7PrimaryButtonProps {
  label: string;
  /** Without it (and not loading) the button is disabled. */
  onPressed?: () => void;
  icon?: AppIconName;
  /** A spinner in place of the content; taps are ignored but the colours stay. */
  loading?: boolean;
  /** As wide as its space; else as wide as its content, at least 64, centred. */
  expand?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The filled navy button of the main action. */
export function V7PrimaryButton({
  label,
  onPressed,
  icon,
  loading = false,
  expand = true,
  style,
  testID,
}: V7PrimaryButtonProps) {
  const colors = useAppColors();
  const disabled = !loading && onPressed === undefined;
  const look: ButtonLook = disabled
    ? { fill: colors.surfaceMuted, foreground: colors.hint }
    : { fill: colors.primary, foreground: colors.onPrimary };
  return (
    <KitButton
      label={label}
      icon={icon}
      onPress={onPressed}
      inert={loading || disabled}
      loading={loading}
      expand={expand}
      look={look}
      style={style}
      testID={testID}
    />
  );
}

export interface V7SecondaryButtonProps {
  label: string;
  /** What the button does, said by screen readers after the label (the phone's tooltip). */
  tooltip?: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  icon?: AppIconName;
  expand?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The outlined button of a second choice. */
export function V7SecondaryButton({
  label,
  tooltip,
  onPressed,
  icon,
  expand = true,
  style,
  testID,
}: V7SecondaryButtonProps) {
  const colors = useAppColors();
  const disabledText = useAppTheme().outlinedButton.disabledForegroundColor;
  const disabled = onPressed === undefined;
  return (
    <KitButton
      label={label}
      tooltip={tooltip}
      icon={icon}
      onPress={onPressed}
      inert={disabled}
      loading={false}
      expand={expand}
      look={{
        fill: 'transparent',
        foreground: disabled ? disabledText : colors.ink,
        border: { width: SECONDARY_BORDER, color: colors.outline },
      }}
      style={style}
      testID={testID}
    />
  );
}

export interface V7DeleteButtonProps {
  onPressed: () => void;
  testID?: string;
}

/** The red "Supprimer" button that confirms a deletion. */
export function V7DeleteButton({ onPressed, testID }: V7DeleteButtonProps) {
  const colors = useAppColors();
  return (
    <KitButton
      label="Supprimer"
      icon={V7Icons.delete_outline_rounded}
      onPress={onPressed}
      inert={false}
      loading={false}
      expand
      look={{ fill: colors.danger, foreground: colors.surface }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_HEIGHT,
    minWidth: MIN_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  expanded: { alignSelf: 'stretch' },
  compact: { alignSelf: 'center' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ICON_GAP,
    flexShrink: 1,
  },
  label: { textAlign: 'center', flexShrink: 1 },
  pressed: { opacity: 0.88 },
});

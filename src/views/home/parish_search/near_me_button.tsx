import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '../../../constants/design/app_icon';
import { useAppColors } from '../../../constants/design/app_theme_context';
import { ProgressSpinner } from '../../../constants/design/progress_spinner';
import { kitText } from '../../../widgets/v7/v7_text';

/**
 * "Près de moi", an on/off switch: outlined while off, filled and announced as selected while
 * a position is in use, with a ring in place of its icon while the position is read.
 */
export function NearMeButton({
  active,
  locating,
  onPress,
}: {
  active: boolean;
  locating: boolean;
  onPress: () => void;
}) {
  const colors = useAppColors();
  const foreground = active ? colors.onPrimary : colors.ink;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel="Près de moi"
      accessibilityState={{ selected: active, busy: locating }}
      aria-pressed={active}
      testID="parishSearch.nearMe"
      style={[
        styles.button,
        {
          backgroundColor: active ? colors.primary : colors.surface,
          borderColor: active ? colors.primary : colors.outline,
        },
      ]}
    >
      {locating ? (
        <ProgressSpinner size={16} strokeWidth={2} color={foreground} testID="parishSearch.nearMe.ring" />
      ) : (
        <AppIcon name="my-location" size={18} color={foreground} />
      )}
      <Text style={kitText(600, 15, foreground)}>Près de moi</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 16,
  },
});

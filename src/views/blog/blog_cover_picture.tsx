import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon, type AppIconName } from '../../constants/design/app_icon';
import { useAppColors } from '../../constants/design/app_theme_context';

/**
 * A news item's picture, cropped to its box; the muted box with `icon` when there is none or
 * when it fails to load.
 */
export function BlogCoverPicture({
  address,
  icon,
  iconSize,
  style,
  testID,
  iconTestID = testID,
}: {
  address: string | null;
  icon: AppIconName;
  iconSize: number;
  /** The box's size and corners. */
  style: StyleProp<ViewStyle>;
  testID: string;
  /** The box's test id while it shows the icon. */
  iconTestID?: string;
}) {
  const colors = useAppColors();
  const [failed, setFailed] = useState<string | null>(null);
  const withIcon = address === null || failed === address;
  return (
    <View
      style={[styles.box, { backgroundColor: colors.surfaceMuted }, style]}
      testID={withIcon ? iconTestID : testID}
    >
      {withIcon ? (
        <AppIcon name={icon} size={iconSize} color={colors.hint} />
      ) : (
        <Image
          source={{ uri: address }}
          contentFit="cover"
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
          // Decorative: the texts beside it name the item.
          accessibilityLabel=""
          accessible={false}
          onError={() => setFailed(address)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '../../constants/design/app_icon';
import { BrandColors } from '../../constants/design/app_colors';
import { textForm, type CampaignJson } from '../../models/campaign_json';
import { kitText } from '../../widgets/v7/v7_text';

const PLACEHOLDER_ICON_SIZE = 42;

/** The picture's stand-in: the same navy, gold and cream in both themes. */
function Placeholder({ height, style }: { height: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.placeholder, { height }, style]} testID="cagnotteImage.placeholder">
      <AppIcon name="volunteer-activism" size={PLACEHOLDER_ICON_SIZE} color={BrandColors.goldBright} />
      <Text style={[kitText(600, 14, BrandColors.ivory, 1.3), styles.caption]}>Projet paroissial</Text>
    </View>
  );
}

/**
 * A campaign's picture, full width and `height` high, cropped to cover; its address is used as
 * given. Without an address, or when the picture cannot be loaded, the placeholder.
 */
export function CagnotteImage({
  campaign,
  height,
  style,
}: {
  campaign: CampaignJson;
  height: number;
  /** Corners and outer layout. */
  style?: StyleProp<ViewStyle>;
}) {
  const address = textForm(campaign.image_url) ?? '';
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  if (address === '' || failedAddress === address) return <Placeholder height={height} style={style} />;
  return (
    <View style={[styles.frame, { height }, style]}>
      <Image
        source={{ uri: address }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        // Decorative: the card or page names the campaign.
        accessibilityLabel=""
        accessible={false}
        onError={() => setFailedAddress(address)}
        testID="cagnotteImage.picture"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  placeholder: {
    width: '100%',
    overflow: 'hidden',
    backgroundColor: BrandColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 8 },
});

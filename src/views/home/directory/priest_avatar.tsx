/*
 * Draws a round avatar that prefers the photo and falls back to the initial of the name. The one
 * piece of state is the address that last failed to load, which decides between the two on each
 * render.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '../../../constants/design/app_theme_context';
import type { PriestModel } from '../../../models/priest_model';
import { kitText } from '../../../widgets/v7/v7_text';
import { avatarInitial } from './availability';

const RING_WIDTH = 1.5;
const INITIAL_RATIO = 0.4;

/** A priest's photo in a gold ring, or his initial while there is none or it fails. */
export function PriestAvatar({ priest, size }: { priest: PriestModel; size: number }) {
  const colors = useAppColors();
  const url = priest.fullAvatarUrl;
  // Holds the failed address rather than a flag: when the priest's photo address changes, the
  // comparison below no longer matches and the new photo gets its own attempt.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = url !== null && url !== '' && failedUrl !== url;
  return (
    <View
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: colors.goldSoft,
          borderColor: colors.gold,
        },
      ]}
    >
      {showImage ? (
        <Image
          source={{ uri: url, cache: 'reload' }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailedUrl(url)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Text style={kitText(700, size * INITIAL_RATIO, colors.ink)} aria-hidden>
          {avatarInitial(priest.fullName)}
        </Text>
      )}
    </View>
  );
}

/**
 * Hidden overflow clips the square, absolutely filled photo to the circle.
 */
const styles = StyleSheet.create({
  circle: { borderWidth: RING_WIDTH, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

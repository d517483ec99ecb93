/*
 * Draws the round profile picture with its gold ring and the button that asks for a new one. The
 * picture's address comes from the watched user, while the upload itself belongs to the parent,
 * which passes in its progress and a callback. The one piece of local state remembers which
 * address failed to load, so the fallback icon can take its place.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandColors } from '../../../constants/design/app_colors';
import { AppIcon } from '../../../constants/design/app_icon';
import { withOpacity } from '../../../constants/design/color';
import { ProgressSpinner } from '../../../constants/design/progress_spinner';
import { storageUrl } from '../../../models/storage_url';
import { AuthProvider } from '../../../providers/auth_provider';
import { useWatchHolder } from '../../../providers/holder_context';
import { V7SecondaryButton } from '../../../widgets/v7';

/**
 * Outer width and height of the ring, border included.
 */
const SIZE = 128;
const VEIL_OPACITY = 0.6;

/**
 * The user's picture (the default avatar without one, or when it fails to load), veiled while
 * a new one uploads, and "Modifier la photo". It follows the account holder, so an uploaded
 * picture shows at once.
 */
export function AvatarEditor({ uploading, onChange }: { uploading: boolean; onChange: () => void }) {
  const { user } = useWatchHolder(AuthProvider);
  const address = storageUrl(user?.avatar);
  // Holds the failed address and not a plain flag, so a failure counts only for that picture. If
  // "a" fails, the icon shows; once the user's address becomes "b", the two differ and the new
  // picture is tried without any reset.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const showsPicture = address !== null && failedAddress !== address;
  // While an upload runs the button gets no handler, which keeps a second upload from being
  // started over the first.
  return (
    <View style={styles.column}>
      <View style={styles.ring}>
        <View style={styles.circle} testID="editProfile.avatar">
          {showsPicture ? (
            <Image
              source={{ uri: address }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              onError={() => setFailedAddress(address)}
              accessible={false}
              testID="editProfile.avatar.picture"
            />
          ) : (
            <AppIcon name="person" size={60} color={BrandColors.goldBright} />
          )}
          {uploading && (
            <View style={styles.veil} testID="editProfile.avatar.veil">
              <ProgressSpinner size={32} strokeWidth={3} color={BrandColors.ivory} />
            </View>
          )}
        </View>
      </View>
      <V7SecondaryButton
        label="Modifier la photo"
        icon="photo-camera"
        expand={false}
        onPressed={uploading ? undefined : onChange}
        testID="editProfile.changePhoto"
      />
    </View>
  );
}

/**
 * The ring's border of 3 and padding of 4 on each side leave 128 - 2 * 7 = 114 for the inner
 * circle. Its hidden overflow cuts the picture and the veil to the round shape. The veil's opacity
 * sits in its background colour, so the spinner on top keeps its full strength.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16 },
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 3,
    borderColor: BrandColors.gold,
    padding: 4,
  },
  circle: {
    flex: 1,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    backgroundColor: BrandColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withOpacity(BrandColors.navy, VEIL_OPACITY),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Draws the signed-in user's summary card from a user record and a given time. The wording comes
 * from the text helpers; this component decides only the layout and what the avatar circle shows.
 * It holds no state of its own and reads no clock, so the same inputs give the same texts.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { BrandColors } from '../../../constants/design/app_colors';
import { AppIcon } from '../../../constants/design/app_icon';
import { AppText } from '../../../constants/design/app_text';
import { storageUrl } from '../../../models/storage_url';
import type { UserModel } from '../../../models/user_model';
import { V7MarineBlock } from '../../../widgets/v7';
import { avatarInitial, identityNameLine, membershipLine } from './profile_texts';

/**
 * The radius is half of this, which makes the square a circle: 76 gives 38.
 */
const AVATAR_SIZE = 76;

/** Who is signed in, on a navy block: the avatar over the initial, the name, e-mail and membership. */
export function IdentityCard({ user, now }: { user: UserModel; now: Date }) {
  // Null when the first name is missing or blank, even if there is a last name; the person icon
  // then takes its place.
  const initial = avatarInitial(user);
  // A null address means no image is mounted, leaving the initial or the icon alone in the circle.
  const picture = storageUrl(user.avatar);
  return (
    <V7MarineBlock>
      <View style={styles.row}>
        <View style={styles.avatar} testID="profile.avatar">
          {initial === null ? (
            <AppIcon name="person" size={36} color={BrandColors.goldBright} />
          ) : (
            <Text style={AppText.style(700, BrandColors.ivory, 30, 36)}>{initial}</Text>
          )}
          {/* While it loads or when it fails, the initial underneath stays in view. */}
          {picture !== null && (
            <Image
              source={{ uri: picture }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              accessible={false}
              testID="profile.avatar.picture"
            />
          )}
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={2} style={AppText.style(700, BrandColors.ivory, 21, 26)}>
            {identityNameLine(user)}
          </Text>
          <Text numberOfLines={1} style={AppText.style(400, BrandColors.mist, 15, 20)}>
            {user.email}
          </Text>
          <View style={styles.membership}>
            <AppIcon name="verified" size={18} color={BrandColors.goldBright} />
            <Text style={AppText.style(600, BrandColors.goldBright, 14, 18)}>
              {membershipLine(user.createdAt, now)}
            </Text>
          </View>
        </View>
      </View>
    </V7MarineBlock>
  );
}

/**
 * `overflow: 'hidden'` clips the picture, which fills the whole avatar box, to the round border.
 * `flex: 1` on the texts keeps a long name or e-mail within the space beside the avatar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 2,
    borderColor: BrandColors.goldBright,
    backgroundColor: BrandColors.navyRaised,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4 },
  membership: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
});

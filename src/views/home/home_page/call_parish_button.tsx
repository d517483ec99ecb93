/*
 * Shows a button that hands the parish's telephone link to the platform's URL launcher. The number
 * comes from the signed-in user's parish, and telUri decides both whether the button appears and
 * which address a press opens. A press that opens nothing ends in a snack bar, provided the screen
 * is still shown.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '../../../constants/design/app_icon';
import { AppText } from '../../../constants/design/app_text';
import { useAppColors, useAppTheme } from '../../../constants/design/app_theme_context';
import { withOpacity } from '../../../constants/design/color';
import { telUri } from '../../../constants/utils/contact_links';
import { SecurityLogger } from '../../../constants/utils/security_logger';
import { useUrlLauncher } from '../../../platform/url_launcher_context';
import { AuthProvider } from '../../../providers/auth_provider';
import { useHolderSelect } from '../../../providers/holder_context';
import { showSnackBar } from '../../../widgets/snack_bar';
import { useStillShown } from '../../common/use_still_shown';

export const CALL_FAILED_TEXT = 'Impossible de lancer l’appel.';

/**
 * "Appeler la paroisse" across the page, when the user's parish has a telephone number that
 * makes a link; nothing at all (no space) otherwise.
 */
export function CallParishButton() {
  const colors = useAppColors();
  const { filledButton } = useAppTheme();
  const launcher = useUrlLauncher();
  const stillShown = useStillShown();
  // Becomes null when the user, the parish or the number is missing, so telUri has one empty case
  // to handle.
  const phone = useHolderSelect(AuthProvider, (auth) => auth.user?.parish?.phoneNumber ?? null);
  // Stays below all the hooks: returning earlier would change the number of hooks run when a
  // number appears or disappears.
  if (telUri(phone) === null) return null;

  const call = async () => {
    const address = telUri(phone);
    // Stays false for a null address, a launcher that throws and one that answers false, so all
    // three lead to the same message.
    let opened = false;
    if (address !== null) {
      try {
        opened = await launcher.open(address);
      } catch (error) {
        SecurityLogger.log(error);
      }
    }
    // Asked after the await, because the user may have left the screen while the launcher was
    // working.
    if (!opened && stillShown()) showSnackBar(CALL_FAILED_TEXT, { durationMs: 4000 });
  };

  return (
    <Pressable
      onPress={() => void call()}
      role="button"
      accessibilityLabel="Appeler la paroisse"
      android_ripple={{ color: withOpacity(colors.background, 0.12) }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.ink, borderRadius: filledButton.borderRadius },
        pressed && styles.pressed,
      ]}
      testID="home.call"
    >
      <AppIcon name="phone" size={22} color={colors.background} />
      <Text style={AppText.role('homeItemTitle', colors.background)}>Appeler la paroisse</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 24,
    height: 56,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.9 },
});

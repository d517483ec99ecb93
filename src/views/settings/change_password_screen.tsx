/*
 * Shows the password form and sends the change through the auth holder. Typing updates the three
 * field states and, through the new password, the checklist; pressing the button runs the field
 * rules, stores their messages, and calls the holder only when no message came back. A ref blocks
 * a second submission while one is pending, and a matching state drives the button's spinner.
 * After the wait, anything visible is touched only if the page is still shown.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../constants/design/app_icon';
import { AppText } from '../../constants/design/app_text';
import { useAppColors } from '../../constants/design/app_theme_context';
import { AuthProvider } from '../../providers/auth_provider';
import { useReadHolder } from '../../providers/holder_context';
import {
  V7FadeIn,
  V7MarineBlock,
  V7MarineColors,
  V7PageHeader,
  V7PrimaryButton,
  V7RingIcon,
  V7SectionTitle,
} from '../../widgets/v7';
import { showFailure, showSuccess } from '../auth_pages/auth_form/auth_alerts';
import { AuthPasswordField } from '../auth_pages/auth_form/password_field';
import { useStillShown } from '../common/use_still_shown';
import {
  confirmationMessage,
  currentPasswordMessage,
  newPasswordMessage,
  securityChecklist,
} from './change_password/password_rules';
import { SecurityChecklist } from './change_password/security_checklist';

/**
 * One slot per field, holding the text to show under it, or null when the field passes.
 */
interface Messages {
  current: string | null;
  next: string | null;
  confirmation: string | null;
}

const NO_MESSAGES: Messages = { current: null, next: null, confirmation: null };

/**
 * Replaces the password: the current one, then the new one twice, under this page's own rule,
 * with a checklist that follows the new one as it is typed. A success keeps the page and fields.
 */
export function ChangePasswordScreen() {
  const auth = useReadHolder(AuthProvider);
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Filled by a press of the button and not by typing, so a message stays under its field until
  // the next attempt, even once the text is corrected.
  const [messages, setMessages] = useState<Messages>(NO_MESSAGES);
  const [busy, setBusy] = useState(false);
  // Doubles busy because a state change is seen only after the next render: two quick presses
  // handled by the same render would both read busy as false, while the ref changes at once.
  const busyNow = useRef(false);

  const changePassword = async () => {
    if (busyNow.current) return;
    // All three fields are judged before deciding, so each faulty one gets its message in a single
    // attempt. With a current password typed, "Abcdefg1" as the new one and an empty confirmation,
    // the result is null, null and the request to confirm.
    const checked: Messages = {
      current: currentPasswordMessage(current),
      next: newPasswordMessage(next),
      confirmation: confirmationMessage(confirmation, next),
    };
    // Stored even when there is nothing to report, which clears the messages of an earlier
    // attempt.
    setMessages(checked);
    // Must come before the busy marks are set: this return lies outside the try, so nothing would
    // reset them and the form would stay blocked.
    if (Object.values(checked).some((message) => message !== null)) return;
    busyNow.current = true;
    setBusy(true);
    // The values sent are those of the render in which the button was pressed, the same ones just
    // checked; text typed during the wait does not alter the request.
    try {
      // Sent without surrounding blanks, though checked with them.
      await auth.changePassword(current.trim(), next.trim());
      if (stillShown()) showSuccess('Mot de passe modifié avec succès');
    } catch (error) {
      // A failure leaves the fields as they are, so the user can correct them and press again.
      if (stillShown()) showFailure(error);
    } finally {
      // Reset on success and failure alike, and without asking whether the page is shown, since a
      // ref causes no render.
      busyNow.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  // The checklist is worked out again from the new password at each render, so it follows each
  // keystroke, while the error texts wait for changePassword. The promise is dropped with void
  // because failures of the request are handled inside that function.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 32 }}
    >
      <V7PageHeader title="Changer le mot de passe" subtitle="Sécurisez votre compte" />
      <View style={styles.content}>
        <V7FadeIn index={0}>
          <V7MarineBlock>
            <View style={styles.intro}>
              <V7RingIcon
                icon="lock"
                size={52}
                iconColor={V7MarineColors.icon}
                ringColor={V7MarineColors.icon}
              />
              <View style={styles.introTexts}>
                <Text style={AppText.style(700, V7MarineColors.text, 18, 24)}>Sécurisez votre compte</Text>
                <Text style={AppText.style(400, V7MarineColors.mutedText, 15, 21)}>
                  Choisissez un mot de passe fort que vous n&apos;utilisez pas ailleurs
                </Text>
              </View>
            </View>
          </V7MarineBlock>
        </V7FadeIn>
        <AuthPasswordField
          label="Mot de passe actuel"
          labelPlacement="floating"
          hint="Entrez votre mot de passe actuel"
          value={current}
          onChangeText={setCurrent}
          error={messages.current}
          testID="changePassword.current"
          toggleTestID="changePassword.current.toggle"
        />
        <AuthPasswordField
          label="Nouveau mot de passe"
          labelPlacement="floating"
          hint="Entrez votre nouveau mot de passe"
          autoComplete="new-password"
          value={next}
          onChangeText={setNext}
          error={messages.next}
          testID="changePassword.new"
          toggleTestID="changePassword.new.toggle"
        />
        <AuthPasswordField
          label="Confirmer le nouveau mot de passe"
          labelPlacement="floating"
          hint="Confirmez votre nouveau mot de passe"
          autoComplete="new-password"
          value={confirmation}
          onChangeText={setConfirmation}
          error={messages.confirmation}
          testID="changePassword.confirmation"
          toggleTestID="changePassword.confirmation.toggle"
        />
        <V7SectionTitle title="Exigences de sécurité" />
        <SecurityChecklist items={securityChecklist(next, auth.user)} />
        <V7PrimaryButton
          label="Changer le mot de passe"
          icon="lock-reset"
          loading={busy}
          expand
          onPressed={() => void changePassword()}
          testID="changePassword.submit"
        />
        <View style={[styles.warning, { backgroundColor: colors.warningSoft }]}>
          <AppIcon name="shield" size={22} color={colors.warning} />
          <Text style={[AppText.style(500, colors.warning, 14, 20), styles.warningText]}>
            Pour votre sécurité, évitez d&apos;utiliser un mot de passe que vous utilisez déjà ailleurs
          </Text>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 16 },
  intro: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  introTexts: { flex: 1, gap: 4 },
  warning: { flexDirection: 'row', gap: 10, alignItems: 'flex-start', borderRadius: 14, padding: 14 },
  warningText: { flex: 1 },
});

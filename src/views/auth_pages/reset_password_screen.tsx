/*
 * Takes a reset code and a new password typed twice, and sends them with the e-mail address in one
 * request. The code is typed or comes from the clipboard, which is read on mounting and again at
 * the paste button, both through the same check. The submit button has a handler only while the
 * code is complete; the password checks then run and put their messages under the fields. A
 * single-flight guard spans the request, whose outcome is applied only while the screen is still
 * shown.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppText } from '../../constants/design/app_text';
import { useAppTheme } from '../../constants/design/app_theme_context';
import { TextButton } from '../../constants/design/themed_buttons';
import { Clipboard } from '../../platform/clipboard';
import { AuthProvider } from '../../providers/auth_provider';
import { useReadHolder } from '../../providers/holder_context';
import { AuthMark, V7PrimaryButton } from '../../widgets/v7';
import type { RootStackParamList } from '../routes';
import { showError, showFailure, showSuccess } from './auth_form/auth_alerts';
import { AuthHeading } from './auth_form/auth_heading';
import { confirmationError, newPasswordError } from './auth_form/field_rules';
import { AuthPasswordField } from './auth_form/password_field';
import { useSingleFlight } from '../common/use_single_flight';
import { useStillShown } from '../common/use_still_shown';
import { CODE_LENGTH } from './code_field/code_cells';
import { CodeField } from './code_field/code_field';
import { PasswordStrengthMeter } from './password_strength_meter';
import { ScrollPage } from '../common/scroll_page';
import { AppSpacing } from '../../constants/design/app_spacing';

/** Exactly six decimal digits, nothing around them. */
const COPIED_CODE = /^[0-9]{6}$/;

/**
 * Null means that the field has nothing to report; a request goes out only when both are null.
 */
interface FieldErrors {
  password: string | null;
  confirmation: string | null;
}

const NO_ERRORS: FieldErrors = { password: null, confirmation: null };

/**
 * Takes the reset code e-mailed to `email` and a new password typed twice; once the back
 * end accepts them, sign-in is the only screen left. A six-digit code found in the
 * clipboard is filled in for the user.
 */
export function ResetPasswordScreen({ email }: { email: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const auth = useReadHolder(AuthProvider);
  const theme = useAppTheme();
  const { colors } = theme;
  const stillShown = useStillShown();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Replaced as a whole at each submission and left alone while typing, so a message stays until
  // the next press.
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const sending = useSingleFlight();

  // Memoised because the mount effect depends on it: a new function on every render would read the
  // clipboard again each time and could overwrite digits the user is typing.
  const fillFromClipboard = useCallback(
    (copied: string) => {
      // The read ends later, so the screen may be gone by then. The text must be the code and
      // nothing else: "246810" replaces the field's content, while "copié : 246810" leaves it as
      // it is, without an alert.
      if (stillShown() && COPIED_CODE.test(copied)) setCode(copied);
    },
    [stillShown],
  );
  const checkClipboardForCode = () => void Clipboard.readText().then(fillFromClipboard);

  // Once the first frame is up: a code copied from the e-mail is there before any tap.
  useEffect(() => {
    void Clipboard.readText().then(fillFromClipboard);
  }, [fillFromClipboard]);

  const submit = () => {
    if (sending.running) return;
    // Both fields are checked before anything is decided, so two messages can appear at once:
    // "abc" with "abd" is too short and also differs. The confirmation's rule needs the password
    // to compare with.
    const checked = {
      password: newPasswordError(password),
      confirmation: confirmationError(confirmation, password),
    };
    // Stored before the early return, so a passing check also removes the messages of an earlier
    // attempt.
    setErrors(checked);
    if (checked.password !== null || checked.confirmation !== null) return;
    if (code.length !== CODE_LENGTH) {
      showError('Veuillez entrer le code à 6 chiffres');
      return;
    }
    // The task catches its own failure, so a refused reset ends in an alert and not in an
    // unhandled rejection of the promise dropped here.
    void sending.run(async () => {
      try {
        // Both passwords go exactly as typed; a blank at either end is part of the password.
        await auth.resetPassword(code, email, password, confirmation);
        // Leaving during the request does not cancel it: the password may be changed, but neither
        // the alert nor the stack reset follows the user to another screen.
        if (!stillShown()) return;
        showSuccess('Mot de passe réinitialisé avec succès !');
        // Resets the whole stack instead of going back, so no gesture or back button can return to
        // this form and its used code.
        navigation.reset({ index: 0, routes: [{ name: '/login' }] });
      } catch (failure) {
        // The code and both passwords stay in their fields, ready for a corrected attempt.
        if (stillShown()) showFailure(failure);
      }
    });
  };

  // One condition drives both the button and the hint under it. At five digits the button gets no
  // handler and the hint says why; at six the hint goes and `submit` is attached.
  const codeComplete = code.length === CODE_LENGTH;
  return (
    <ScrollPage topGap={AppSpacing.snug} bottomGap={28} contentStyle={styles.content}>
      <AuthMark icon="lock-reset" />
      <View style={styles.header}>
        <AuthHeading title="Nouveau mot de passe" textRole="accountTitle" />
        <Text style={[AppText.role('lead', colors.bodyText), styles.centred]}>Code envoyé à : {email}</Text>
        <Text style={[AppText.role('note', colors.mutedText), styles.centred]}>
          Entrez le code à 6 chiffres reçu par email
        </Text>
      </View>
      <View>
        <Text style={[theme.textTheme.labelLarge, styles.label]}>Code de vérification</Text>
        <CodeField
          value={code}
          onChange={setCode}
          cellWidth={46}
          entry="slide"
          autoFocus={false}
          cursorColor={theme.textSelection.cursorColor}
          cursorHeight={32}
          label="Code de vérification"
          testID="resetPassword.code"
        />
        <View style={styles.paste}>
          <TextButton
            label="Coller le code copié"
            icon="content-paste"
            onPress={checkClipboardForCode}
            testID="resetPassword.pasteCode"
          />
        </View>
      </View>
      <View style={styles.form}>
        <AuthPasswordField
          label="Nouveau mot de passe"
          labelPlacement="floating"
          autoComplete="new-password"
          textContentType="newPassword"
          value={password}
          onChangeText={setPassword}
          error={errors.password}
          testID="resetPassword.form.password"
          toggleTestID="resetPassword.form.togglePassword"
        />
        <AuthPasswordField
          label="Confirmer le mot de passe"
          labelPlacement="floating"
          autoComplete="new-password"
          textContentType="newPassword"
          value={confirmation}
          onChangeText={setConfirmation}
          error={errors.confirmation}
          testID="resetPassword.form.confirmation"
          toggleTestID="resetPassword.form.toggleConfirmation"
        />
        <PasswordStrengthMeter password={password} />
      </View>
      <View style={styles.submit}>
        <V7PrimaryButton
          label="Réinitialiser le mot de passe"
          icon="lock-reset"
          loading={sending.running}
          expand
          onPressed={codeComplete ? submit : undefined}
          testID="resetPassword.submit"
        />
        {!codeComplete && (
          <Text style={[theme.textTheme.bodyMedium, { color: colors.mutedText }, styles.centred]}>
            Saisissez d&apos;abord les 6 chiffres du code.
          </Text>
        )}
      </View>
    </ScrollPage>
  );
}

/**
 * `flexGrow: 1` lets short content fill the height of the page, while longer content can still
 * outgrow it and scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: AppSpacing.pageInset, gap: AppSpacing.section },
  header: { alignItems: 'center', gap: 10 },
  centred: { textAlign: 'center' },
  label: { marginBottom: 10 },
  paste: { alignItems: 'flex-start' },
  form: { gap: 16 },
  submit: { gap: 10 },
});

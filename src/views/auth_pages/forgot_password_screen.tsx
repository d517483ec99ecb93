/*
 * Holds the form that takes an e-mail address, checks it locally and asks the account holder to
 * send a reset code. The button and the keyboard's "done" action share one submit path, which
 * trims the address, shows a refusal under the field or runs the request through a single-flight
 * guard. When the answer arrives, the screen acts only if it is still shown: success alerts and
 * moves on to the reset screen, while failure alerts and leaves the form as it was.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { AppText } from '../../constants/design/app_text';
import { useAppColors, useAppTheme } from '../../constants/design/app_theme_context';
import { TextButton } from '../../constants/design/themed_buttons';
import { InputValidator } from '../../constants/utils/input_validator';
import { AuthProvider } from '../../providers/auth_provider';
import { useReadHolder } from '../../providers/holder_context';
import { AuthMark, V7PrimaryButton, V7TextButton } from '../../widgets/v7';
import type { RootStackParamList } from '../routes';
import { showFailure, showSuccess } from './auth_form/auth_alerts';
import { AuthHeading } from './auth_form/auth_heading';
import { AuthTextField } from './auth_form/auth_text_field';
import { useSingleFlight } from '../common/use_single_flight';
import { useStillShown } from '../common/use_still_shown';
import { ScrollPage } from '../common/scroll_page';
import { AppSpacing } from '../../constants/design/app_spacing';

/**
 * Caps the width of the field and button on wide windows; below 400 the form takes the full width
 * available.
 */
const FORM_MAX_WIDTH = 400;
const ERROR_SLOT = 32;
/**
 * Height of the empty view drawn when there is no way back, so the content below starts at about
 * the same place in both cases.
 */
const BACK_ROW_HEIGHT = 28;

/** "Retour" when there is a screen to go back to, else the same room left empty. */
function BackRow() {
  const navigation = useNavigation();
  const colors = useAppColors();
  // Checked at render: when this screen is the root of the stack, a "Retour" button would have no
  // destination.
  if (!navigation.canGoBack()) return <View style={{ height: BACK_ROW_HEIGHT }} />;
  return (
    <View style={styles.backRow}>
      <V7TextButton
        label="Retour"
        icon="arrow-back"
        color={colors.ink}
        onPress={() => navigation.goBack()}
        testID="forgotPassword.back"
      />
    </View>
  );
}

/** Separates the form from the way back to sign-in: two thin lines with "Ou" between them. */
function OrSeparator() {
  const colors = useAppColors();
  const { textTheme } = useAppTheme();
  // Built once per render and used for both lines, because the colour comes from the theme and
  // cannot sit in the static style sheet.
  const line = [styles.line, { backgroundColor: colors.border }];
  return (
    <View style={styles.separator}>
      <View style={line} />
      <Text style={[textTheme.labelMedium, { color: colors.mutedText }]}>Ou</Text>
      <View style={line} />
    </View>
  );
}

/**
 * Asks the back end to e-mail a reset code to an account's address, then replaces itself by
 * the reset screen for that address.
 */
export function ForgotPasswordScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const auth = useReadHolder(AuthProvider);
  const colors = useAppColors();
  const stillShown = useStillShown();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Once a submission was refused, the address is checked again at every change.
  const [attempted, setAttempted] = useState(false);
  // Supplies both the guard in submit and the button's spinner, so the two cannot disagree about
  // whether a request is running.
  const sending = useSingleFlight();

  const changeEmail = (text: string) => {
    setEmail(text);
    // The state keeps the text exactly as typed and only the check sees it trimmed; storing the
    // trimmed text would remove a blank while the user is typing. A null result clears the
    // message, so after a refusal 'marie@par' shows "Email invalide" and the completed address
    // shows nothing.
    if (attempted) setError(InputValidator.validateEmail(text.trim()));
  };

  const submit = () => {
    // The keyboard action calls submit directly, without going through the button, so the button's
    // loading state alone would not stop a second request.
    if (sending.running) return;
    // This one value is checked, sent and passed to the reset screen, so all three agree even if
    // the field is edited while the request runs.
    const trimmed = email.trim();
    const refusal = InputValidator.validateEmail(trimmed);
    if (refusal !== null) {
      // Stays true for the rest of the screen's life, including after a later submission that
      // passes, so further edits keep being checked.
      setAttempted(true);
      setError(refusal);
      return;
    }
    // Removes a message left by an earlier refusal before the request starts.
    setError(null);
    Keyboard.dismiss();
    // The task handles its own failures in the catch below, so the promise is deliberately not
    // awaited here.
    void sending.run(async () => {
      try {
        await auth.forgotPassword(trimmed);
        // The user may go back while the request runs. Without this check, the alert would appear
        // over another screen and replace would act on a stack this screen has already left.
        if (!stillShown()) return;
        showSuccess('Un code de réinitialisation a été envoyé à votre adresse e-mail.');
        // Replaces this route, so "back" from the reset screen skips the form. The address travels
        // as a parameter because this screen's state goes away with it.
        navigation.replace('ResetPassword', { email: trimmed });
      } catch (failure) {
        // A failure touches neither the address nor the route, so the user can try again with the
        // text still in the field.
        if (stillShown()) showFailure(failure);
      }
    });
  };

  return (
    <ScrollPage topGap={AppSpacing.tight} bottomGap={AppSpacing.section} contentStyle={styles.content}>
      <BackRow />
      <View style={styles.main}>
        <AuthMark />
        <View style={styles.header}>
          <AuthHeading title="Réinitialiser votre mot de passe" textRole="accountTitle" />
          <Text style={[AppText.role('lead', colors.mutedText), styles.centred]}>
            Entrez votre email pour recevoir un code de réinitialisation
          </Text>
        </View>
        <View style={styles.form}>
          <AuthTextField
            label="Adresse email"
            hint="exemple@email.com"
            icon="mail-outline"
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="done"
            onSubmitEditing={submit}
            value={email}
            onChangeText={changeEmail}
            error={error}
            errorSlot={ERROR_SLOT}
            announceError
            testID="forgot-password-email-field"
            boxTestID="forgot-password-email-input"
            errorTestID="forgot-password-email-error"
          />
          <V7PrimaryButton
            label="Envoyer le code"
            icon="send"
            loading={sending.running}
            expand
            onPressed={submit}
            testID="forgot-password-submit"
          />
        </View>
        <OrSeparator />
        <View style={styles.signIn}>
          <Text style={AppText.role('note', colors.mutedText)}>Vous vous souvenez ? </Text>
          <TextButton
            label="Se connecter"
            onPress={() => navigation.replace('/login')}
            testID="forgotPassword.signIn"
          />
        </View>
      </View>
    </ScrollPage>
  );
}

/**
 * flexGrow on both content and main lets the form centre itself in the height left on a tall
 * screen and still scroll on a short one.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: AppSpacing.pageInset },
  backRow: { alignItems: 'flex-start' },
  main: { flexGrow: 1, justifyContent: 'center', gap: 24, paddingVertical: 16 },
  header: { alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  form: { width: '100%', maxWidth: FORM_MAX_WIDTH, alignSelf: 'center' },
  separator: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flex: 1, height: 1 },
  signIn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
});

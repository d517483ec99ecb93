/*
 * Holds the typed address and password, checks them when the form is sent and passes them to the
 * auth provider, whose result status decides what comes next. The submit button and the password
 * field's done key both enter through login, which refuses a second run while one is under way,
 * validates, then sends inside the single-flight runner. The answer goes to follow, unless the
 * screen is no longer shown by then. Field mistakes appear under the fields, while refusals and
 * thrown errors go to the alert helpers.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppText } from '../../constants/design/app_text';
import { useAppColors } from '../../constants/design/app_theme_context';
import { TextButton } from '../../constants/design/themed_buttons';
import { InputValidator } from '../../constants/utils/input_validator';
import { LoginResultStatus, type LoginResult } from '../../models/login_result';
import { AuthProvider } from '../../providers/auth_provider';
import { useReadHolder } from '../../providers/holder_context';
import { AuthMark, V7PrimaryButton, V7SecondaryButton } from '../../widgets/v7';
import type { RootStackParamList } from '../routes';
import { showError, showFailure, showSuccess } from './auth_form/auth_alerts';
import { AuthHeading } from './auth_form/auth_heading';
import { AuthTextField } from './auth_form/auth_text_field';
import { signInPasswordError } from './auth_form/field_rules';
import { AuthPasswordField } from './auth_form/password_field';
import { RememberMeCheck } from './auth_form/remember_me_check';
import { useSingleFlight } from '../common/use_single_flight';
import { useStillShown } from '../common/use_still_shown';
import { ScrollPage } from '../common/scroll_page';
import { AppSpacing } from '../../constants/design/app_spacing';

/**
 * Caps the form and the sign-up block alike, so both keep the same edges on a wide window.
 */
const FORM_MAX_WIDTH = 400;
/** One line of a 13-point message, kept under each field whether or not it shows one. */
const MESSAGE_LINE = 24;
/**
 * Stands in when a failed result carries an empty or absent message.
 */
const SIGN_IN_REFUSED = 'Erreur de connexion';

/**
 * Null means that the field passed its check; login sends only when both are null.
 */
interface FieldErrors {
  email: string | null;
  password: string | null;
}

const NO_ERRORS: FieldErrors = { email: null, password: null };

/**
 * Sign-in with an e-mail address and a password. By the outcome it opens the home shell,
 * the e-mail confirmation or the second-step code screen, or says why it failed.
 */
export function LoginScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const auth = useReadHolder(AuthProvider);
  const colors = useAppColors();
  // Asked again once the answer is in, as the user may have left this screen while the sign-in was
  // under way.
  const stillShown = useStillShown();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  // Nothing reads it beyond the box itself: the session is kept after every sign-in.
  const [rememberMe, setRememberMe] = useState(false);
  // Its running flag both blocks a second send in login and puts the button in its loading state.
  const sending = useSingleFlight();
  const passwordInput = useRef<TextInput>(null);

  // Runs after the provider has answered. The two unfinished outcomes push their screen, which
  // leaves this one beneath to come back to, and hand it the trimmed address that was sent rather
  // than the raw field.
  const follow = (result: LoginResult, trimmedEmail: string) => {
    switch (result.status) {
      case LoginResultStatus.emailNotVerified:
        navigation.push('EmailConfirmation', { email: trimmedEmail });
        return;
      case LoginResultStatus.twoFactorRequired:
        navigation.push('TwoFactor', { email: trimmedEmail });
        return;
      case LoginResultStatus.success:
        showSuccess('Connexion réussie !');
        // Not awaited, so the home shell opens without waiting for the registration to end.
        void auth.registerPushToken();
        // Replaces rather than pushes, so that going back from the home shell does not lead to the
        // sign-in form.
        navigation.replace('Home');
        return;
      case LoginResultStatus.failure:
        // The || also catches an empty string, which ?? would let through as a blank message.
        showError(result.message || SIGN_IN_REFUSED);
    }
  };

  const login = () => {
    // The done key calls login without passing through the button, so the button's loading state
    // alone would not stop a second send.
    if (sending.running) return;
    // Checked as it is sent: a blank that the keyboard added around the address is dropped.
    const trimmedEmail = email.trim();
    // Both checks run before either is acted on, so two wrong fields show their messages together.
    // The password is checked and sent exactly as typed, since a blank may belong to it.
    const checked = {
      email: InputValidator.validateEmail(trimmedEmail),
      password: signInPasswordError(password),
    };
    // Stored even when both are null, which clears the messages of an earlier attempt.
    setErrors(checked);
    if (checked.email !== null || checked.password !== null) return;
    // Comes after the checks, so the keyboard stays up while a field still needs correcting.
    Keyboard.dismiss();
    void sending.run(async () => {
      try {
        const result = await auth.login(trimmedEmail, password);
        if (stillShown()) follow(result, trimmedEmail);
      } catch (error) {
        // A refusal comes back as a result and goes through follow; this branch takes what was
        // thrown, by the call or by follow itself.
        if (stillShown()) showFailure(error);
      }
    });
  };

  const muted = AppText.role('lead', colors.mutedText);
  return (
    <ScrollPage topGap={AppSpacing.section} bottomGap={AppSpacing.section} contentStyle={styles.content}>
      <AuthMark />
      <View style={styles.header}>
        <AuthHeading title="Content de vous revoir" textRole="accountTitleLarge" />
        <Text style={[muted, styles.centred]}>Connectez-vous à votre compte</Text>
      </View>
      <View style={styles.form}>
        <AuthTextField
          label="Email"
          hint="exemple@email.com"
          icon="mail-outline"
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          value={email}
          onChangeText={setEmail}
          error={errors.email}
          errorSlot={MESSAGE_LINE}
          // The keyboard's next key (Enter in the browser) goes on to the password.
          returnKeyType="next"
          onSubmitEditing={() => passwordInput.current?.focus()}
          testID="login.form.email"
        />
        <AuthPasswordField
          label="Mot de passe"
          value={password}
          onChangeText={setPassword}
          error={errors.password}
          errorSlot={MESSAGE_LINE}
          textContentType="password"
          inputRef={passwordInput}
          returnKeyType="done"
          onSubmitEditing={login}
          testID="login.form.password"
          toggleTestID="login.form.togglePassword"
        />
        <View style={styles.options}>
          <RememberMeCheck
            checked={rememberMe}
            onToggle={() => setRememberMe((value) => !value)}
            testID="login.form.remember"
          />
          <TextButton
            label="Mot de passe oublié ?"
            onPress={() => navigation.push('ForgotPassword')}
            testID="login.form.forgotPassword"
          />
        </View>
        <V7PrimaryButton
          label="Se connecter"
          icon="login"
          loading={sending.running}
          expand
          onPressed={login}
          testID="login.form.submit"
        />
      </View>
      <View style={styles.signUp}>
        <Text style={[muted, styles.centred]}>Nouveau sur Clarivel ?</Text>
        <V7SecondaryButton
          label="Créer un compte"
          icon="person-add"
          expand
          onPressed={() => navigation.push('Welcome')}
          style={styles.signUpButton}
          testID="login.createAccount"
        />
      </View>
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: AppSpacing.pageInset, gap: 28 },
  header: { alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  form: { width: '100%', maxWidth: FORM_MAX_WIDTH, alignSelf: 'center', gap: 4 },
  options: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  signUp: { width: '100%', maxWidth: FORM_MAX_WIDTH, alignSelf: 'center', gap: 12 },
  signUpButton: { minHeight: 52 },
});

/*
 * Collects the sign-up values for one parish and turns a press of the button into at most one
 * running request. Values, messages and ticks live in local state; the rules module judges them
 * and returns a verdict, which shows field messages, raises a single alert or lets the request go.
 * A ref guards the request until it settles, while a state flag mirrors it for the button. Once
 * the answer is in, alerts, navigation and state changes happen only if the screen is still shown.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { AppText } from '../../constants/design/app_text';
import { useAppColors } from '../../constants/design/app_theme_context';
import { AuthProvider } from '../../providers/auth_provider';
import { useReadHolder } from '../../providers/holder_context';
import { V7PageHeader, V7PrimaryButton } from '../../widgets/v7';
import type { RootStackParamList } from '../routes';
import { showError, showFailure, showSuccess } from './auth_form/auth_alerts';
import { ScrollPage } from '../common/scroll_page';
import { AuthTextField } from './auth_form/auth_text_field';
import { AuthPasswordField } from './auth_form/password_field';
import { useStillShown } from '../common/use_still_shown';
import { ConsentRow } from './register/consent_row';
import { ParishBlock } from './register/parish_block';
import {
  NO_FIELD_MESSAGES,
  registerArguments,
  registeredText,
  registerVerdict,
  telephoneInput,
  type FieldMessages,
  type RegisterField,
  type RegisterValues,
} from './register/register_rules';

const FORM_MAX_WIDTH = 480;
/** One line of a 13-point message, kept under each field whether or not it shows one. */
const MESSAGE_LINE = 24;

/**
 * Every field starts as a string, never undefined: the inputs are controlled from the first
 * render, and the rules call `trim` on the telephone without a null check.
 */
const EMPTY_VALUES: RegisterValues = {
  lastName: '',
  firstName: '',
  email: '',
  phone: '',
  password: '',
  confirmation: '',
};

export interface RegisterScreenProps {
  /** The parish id as the finder gave it: empty for a parish without one. */
  parishId: string;
  /**
   * Display only, like the address: the request carries just the id.
   */
  parishName: string;
  /** The parish address, possibly empty. */
  parishCity: string;
}

/**
 * The sign-up form for one parish: names, e-mail, an optional telephone, the password twice
 * and the terms. A created account goes on to the e-mail confirmation, in the form's place.
 */
export function RegisterScreen({ parishId, parishName, parishCity }: RegisterScreenProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const auth = useReadHolder(AuthProvider);
  const colors = useAppColors();
  const stillShown = useStillShown();
  const [values, setValues] = useState<RegisterValues>(EMPTY_VALUES);
  // The outcome of the last submission. Typing does not touch it, so a corrected field keeps its
  // old message until the next press.
  const [messages, setMessages] = useState<FieldMessages>(NO_FIELD_MESSAGES);
  // Judged last: with differing passwords and this box unticked, the user is told about the
  // passwords first, and about the terms on a later press.
  const [termsAccepted, setTermsAccepted] = useState(false);
  // The sign-up request has no field for it: the choice stays on this form.
  const [wantsNews, setWantsNews] = useState(true);
  // Feeds the button's `loading`; the ref below is what actually holds back a second request.
  const [submitting, setSubmitting] = useState(false);
  // A ref because it changes at once. State set by one press is only visible after the next
  // render, so two quick presses handled by the same render would both read `false` from it.
  const submittingNow = useRef(false);

  // Returns the change handler for one field. The updater form merges into the latest values, so
  // changes to two fields before a render, as an autofill may cause, both survive. The telephone
  // filters its text before calling it: "90a12" is stored as "9012".
  const setValue = (field: RegisterField) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  // Judges the form first and takes the guard only when a request will really go out, so a refused
  // form can be submitted again immediately. From the guard on, everything runs inside `try`, and
  // `finally` gives it back whatever the outcome.
  const submitRegistration = async () => {
    if (submittingNow.current) return;
    const verdict = registerVerdict(values, termsAccepted);
    // Set for every verdict, not just for field errors: with an alert or a send all messages are
    // null, which wipes those of an earlier press.
    setMessages(verdict.messages);
    if (verdict.kind === 'fields') return;
    if (verdict.kind === 'alert') {
      showError(verdict.message);
      return;
    }
    Keyboard.dismiss();
    submittingNow.current = true;
    setSubmitting(true);
    try {
      // The tuple's order is the contract here. Nearly all its members are plain strings, so the
      // compiler would not notice two of them swapped.
      const answer = await auth.register(...registerArguments(parishId, values));
      // If the user left meanwhile, the account may well exist, but no alert appears over another
      // screen and the stack is not touched. `finally` still runs after this return.
      if (!stillShown()) return;
      showSuccess(registeredText(answer.message));
      // `replace` rather than a push: the form and its typed passwords leave the stack. The
      // address is trimmed as in the request, so the confirmation works with the same one that was
      // signed up.
      navigation.replace('EmailConfirmation', { email: values.email.trim() });
    } catch (error) {
      // Nothing is cleared on a failure: the typed values and ticks stay for another try.
      if (stillShown()) showFailure(error);
    } finally {
      // The ref is freed in any case, the state only while the screen is there to show it.
      submittingNow.current = false;
      if (stillShown()) setSubmitting(false);
    }
  };

  const body = AppText.style(400, colors.bodyText, 16, 22);
  const bold = { fontFamily: AppText.family(700), color: colors.ink };
  return (
    <ScrollPage topGap={0} bottomGap={32}>
      <V7PageHeader title="Création de compte" subtitle="Quelques informations pour vous inscrire" />
      <View style={styles.content}>
        <ParishBlock name={parishName} address={parishCity} />
        <View style={styles.form}>
          <AuthTextField
            label="Nom"
            required
            hint="Votre nom"
            icon="person-outline"
            autoComplete="family-name"
            value={values.lastName}
            onChangeText={setValue('lastName')}
            error={messages.lastName}
            errorSlot={MESSAGE_LINE}
            testID="register.form.lastName"
          />
          <AuthTextField
            label="Prénom"
            required
            hint="Votre prénom"
            icon="person-outline"
            autoComplete="given-name"
            value={values.firstName}
            onChangeText={setValue('firstName')}
            error={messages.firstName}
            errorSlot={MESSAGE_LINE}
            testID="register.form.firstName"
          />
          <AuthTextField
            label="Email"
            required
            hint="exemple@email.com"
            icon="mail-outline"
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            value={values.email}
            onChangeText={setValue('email')}
            error={messages.email}
            errorSlot={MESSAGE_LINE}
            testID="register.form.email"
          />
          <AuthTextField
            label="Téléphone"
            hint="90123456"
            icon="phone"
            keyboardType="number-pad"
            autoComplete="tel-national"
            value={values.phone}
            onChangeText={(text) => setValue('phone')(telephoneInput(text))}
            error={messages.phone}
            errorSlot={MESSAGE_LINE}
            testID="register.form.phone"
          />
          <AuthPasswordField
            label="Mot de passe"
            required
            autoComplete="new-password"
            textContentType="newPassword"
            value={values.password}
            onChangeText={setValue('password')}
            error={messages.password}
            errorSlot={MESSAGE_LINE}
            testID="register.form.password"
            toggleTestID="register.form.togglePassword"
          />
          <AuthPasswordField
            label="Confirmer le mot de passe"
            required
            autoComplete="new-password"
            textContentType="newPassword"
            value={values.confirmation}
            onChangeText={setValue('confirmation')}
            error={messages.confirmation}
            errorSlot={MESSAGE_LINE}
            testID="register.form.confirmation"
            toggleTestID="register.form.toggleConfirmation"
          />
        </View>
        <View style={styles.checks}>
          <ConsentRow
            checked={termsAccepted}
            onToggle={() => setTermsAccepted((value) => !value)}
            semanticLabel="J’accepte les conditions générales et la politique de confidentialité (obligatoire)"
            testID="register.form.terms"
          >
            <Text style={body}>
              J&apos;accepte les <Text style={bold}>CGU</Text> et la{' '}
              <Text style={bold}>Politique de Confidentialité</Text>
              <Text style={{ color: colors.mutedText }}> (obligatoire)</Text>
            </Text>
          </ConsentRow>
          <ConsentRow
            checked={wantsNews}
            onToggle={() => setWantsNews((value) => !value)}
            semanticLabel="Recevoir les actualités de ma paroisse (facultatif)"
            testID="register.form.news"
          >
            <Text style={body}>Recevoir les actualités de ma paroisse</Text>
          </ConsentRow>
        </View>
        <V7PrimaryButton
          label="Créer mon compte"
          icon="person-add"
          loading={submitting}
          expand
          onPressed={() => void submitRegistration()}
          testID="register.form.submit"
        />
      </View>
    </ScrollPage>
  );
}

/**
 * `width` and `maxWidth` together fill a narrow window and stop at 480 on a wide one, where
 * `alignSelf` centres the column. The padding counts within that width, so the fields get at most
 * 480 - 2 × 16 = 448.
 */
const styles = StyleSheet.create({
  content: {
    width: '100%',
    maxWidth: FORM_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
    gap: 20,
  },
  form: { gap: 4 },
  checks: { gap: 10 },
});

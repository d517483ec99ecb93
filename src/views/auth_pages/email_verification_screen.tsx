import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../constants/design/app_icon';
import { useAppColors, useAppTheme } from '../../constants/design/app_theme_context';
import { ProgressSpinner } from '../../constants/design/progress_spinner';
import { TextButton } from '../../constants/design/themed_buttons';
import { AuthProvider } from '../../providers/auth_provider';
import { useReadHolder } from '../../providers/holder_context';
import type { RootStackParamList } from '../routes';
import { CodeVerificationPage, type CodeScreenVariant } from './code_verification/code_verification_page';

/** Under the code field: a spinner while the code is checked, else how long a code lasts. */
function ExpiryNote({ verifying }: { verifying: boolean }) {
  const colors = useAppColors();
  const { textTheme } = useAppTheme();
  if (verifying) return <ProgressSpinner size={24} strokeWidth={2.5} testID="emailConfirmation.verifying" />;
  return (
    <View style={styles.row}>
      <AppIcon name="schedule" size={18} color={colors.mutedText} />
      <Text style={[textTheme.bodyMedium, { color: colors.mutedText }]}>Le code expire après 10 minutes</Text>
    </View>
  );
}

function SupportFooter({ onHelp }: { onHelp: () => void }) {
  const colors = useAppColors();
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.footer}>
      <Text style={[textTheme.bodyMedium, { color: colors.mutedText }, styles.centred]}>
        Vérifiez votre dossier spam si vous ne voyez pas l&apos;email
      </Text>
      <TextButton
        label="Besoin d'aide ? Contactez le support"
        onPress={onHelp}
        testID="emailConfirmation.help"
      />
    </View>
  );
}

/**
 * Confirms the e-mail address of an account with the code sent to it; opened after sign-up
 * and by a sign-in refused for an unconfirmed address. An accepted code replaces this
 * screen by the home shell.
 */
export function EmailConfirmationScreen({ email }: { email: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const auth = useReadHolder(AuthProvider);
  const variant: CodeScreenVariant = {
    idPrefix: 'emailConfirmation',
    headerTitle: 'Vérification email',
    icon: 'mark-email-read',
    title: 'Vérifiez votre email',
    sentToLine: 'Nous avons envoyé un code de vérification à',
    prompt: 'Saisissez le code à 6 chiffres reçu par email pour continuer',
    verify: async (code) => {
      await auth.verifyEmail(code, email);
      return null;
    },
    successText: 'Email vérifié avec succès !',
    // The launch screen registers the push token at the next start.
    onVerified: () => navigation.replace('Home'),
    resend: () => auth.sendVerificationCode(email),
    resendFailureText: "Erreur lors de l'envoi du code. Veuillez réessayer.",
    belowField: (verifying) => <ExpiryNote verifying={verifying} />,
    footer: <SupportFooter onHelp={() => navigation.push('HelpSupport')} />,
  };
  return <CodeVerificationPage email={email} variant={variant} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footer: { alignItems: 'center', gap: 4, marginTop: 8 },
  centred: { textAlign: 'center' },
});

/*
 * Supplies the wording and the actions of the sign-in code step to the shared code page, through
 * one variant object. The page's callbacks lead to the auth holder, which checks or resends the
 * code, and to navigation once a code is accepted. A refused code yields a text and changes no
 * route.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { LoginResultStatus } from '../../models/login_result';
import { AuthProvider } from '../../providers/auth_provider';
import { useReadHolder } from '../../providers/holder_context';
import type { RootStackParamList } from '../routes';
import { CodeVerificationPage, type CodeScreenVariant } from './code_verification/code_verification_page';

/**
 * The second step of a sign-in: the code e-mailed to `email`. An accepted code leaves the
 * home shell as the only screen.
 */
export function TwoFactorScreen({ email }: { email: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const auth = useReadHolder(AuthProvider);
  const variant: CodeScreenVariant = {
    idPrefix: 'twoFactor',
    headerTitle: 'Vérification en 2 étapes',
    icon: 'shield',
    title: 'Sécurité renforcée',
    sentToLine: 'Un code de vérification a été envoyé à',
    prompt: 'Saisissez le code à 6 chiffres pour terminer la connexion',
    verify: async (code) => {
      const result = await auth.verifyTwoFactor(code);
      // Null stands for an accepted code, a string for the refusal to show. `||` rather than `??`
      // lets an empty message fall back to the fixed sentence too.
      if (result.status === LoginResultStatus.success) return null;
      return result.message || 'Code invalide ou expiré.';
    },
    successText: 'Vérification réussie !',
    onVerified: () => {
      // Not awaited, so the move to Home does not wait for the registration.
      void auth.registerPushToken();
      navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    },
    resend: () => auth.resendTwoFactorCode(),
    resendFailureText: 'Veuillez patienter avant de renvoyer un code.',
  };
  return <CodeVerificationPage email={email} variant={variant} />;
}

import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppIconName } from '../../../constants/design/app_icon';
import { AppText } from '../../../constants/design/app_text';
import { useAppColors } from '../../../constants/design/app_theme_context';
import { AuthMark, V7PageHeader, V7PrimaryButton } from '../../../widgets/v7';
import { showError, showFailureOrRefusal, showSuccess } from '../auth_form/auth_alerts';
import { AuthHeading } from '../auth_form/auth_heading';
import { useSingleFlight } from '../../common/use_single_flight';
import { useStillShown } from '../../common/use_still_shown';
import { CodeField } from '../code_field/code_field';
import { CODE_LENGTH } from '../code_field/code_cells';
import { ResendButton } from './resend_button';
import { useResendCountdown } from './use_resend_countdown';
import { ScrollPage } from '../../common/scroll_page';
import { AppSpacing } from '../../../constants/design/app_spacing';

const INCOMPLETE_CODE = 'Veuillez saisir le code complet à 6 chiffres';
const CODE_REFUSED = 'Code invalide ou expiré. Veuillez réessayer.';
const CODE_RESENT = 'Nouveau code envoyé !';

/** What sets one code screen apart from its twin. */
export interface CodeScreenVariant {
  /** First part of the ids of the controls: "emailConfirmation", "twoFactor". */
  idPrefix: string;
  headerTitle: string;
  icon: AppIconName;
  title: string;
  sentToLine: string;
  prompt: string;
  /**
   * Checks the code with the back end: null when it is accepted, else the refusal's text.
   * A refusal it raises is told by the fixed refusal sentence; another failure by its own text.
   */
  verify: (code: string) => Promise<string | null>;
  successText: string;
  /** Leaves for the home shell once the code is accepted (after the success alert). */
  onVerified: () => void;
  resend: () => Promise<void>;
  resendFailureText: string;
  /** Under the code field; gets whether a verification runs. */
  belowField?: (verifying: boolean) => ReactNode;
  /** At the end of the page. */
  footer?: ReactNode;
}

/**
 * A page that takes the six-digit code e-mailed to `email`: it verifies the code as soon as
 * six digits are in, and lets the user ask for a new code once a minute.
 */
export function CodeVerificationPage({ email, variant }: { email: string; variant: CodeScreenVariant }) {
  const colors = useAppColors();
  const stillShown = useStillShown();
  const { secondsLeft, restart } = useResendCountdown();
  const [code, setCode] = useState('');
  // Read by the delayed completion and by calls already under way, which outlive a render.
  const codeNow = useRef('');
  const verifying = useSingleFlight();
  const resending = useSingleFlight();
  const { idPrefix } = variant;

  const changeCode = (text: string) => {
    codeNow.current = text;
    setCode(text);
  };

  const verifyCode = () => {
    if (verifying.running) return;
    // A digit may have been deleted during the pause before the automatic verification.
    if (codeNow.current.length !== CODE_LENGTH) {
      showError(INCOMPLETE_CODE);
      return;
    }
    void verifying.run(async () => {
      try {
        const refusal = await variant.verify(codeNow.current);
        if (!stillShown()) return;
        if (refusal === null) {
          showSuccess(variant.successText);
          variant.onVerified();
        } else {
          showError(refusal);
        }
      } catch (error) {
        if (stillShown()) showFailureOrRefusal(error, CODE_REFUSED);
      }
    });
  };

  const resendCode = () => {
    if (secondsLeft > 0) return;
    void resending.run(async () => {
      try {
        await variant.resend();
        if (!stillShown()) return;
        showSuccess(CODE_RESENT);
        restart();
        changeCode('');
      } catch (error) {
        if (stillShown()) showFailureOrRefusal(error, variant.resendFailureText);
      }
    });
  };

  const note = AppText.role('note', colors.mutedText);
  return (
    <ScrollPage topGap={0} bottomGap={0}>
      <V7PageHeader title={variant.headerTitle} />
      <View style={styles.body}>
        <AuthMark icon={variant.icon} />
        <View style={styles.intro}>
          <AuthHeading title={variant.title} textRole="accountTitleSmall" />
          <Text style={[note, styles.centred]}>{variant.sentToLine}</Text>
          <Text testID={`${idPrefix}.email`} style={[AppText.role('emphasis', colors.ink), styles.centred]}>
            {email}
          </Text>
          <Text style={[AppText.role('lead', colors.mutedText), styles.centred]}>{variant.prompt}</Text>
        </View>
        <View style={styles.stretch}>
          <CodeField
            value={code}
            onChange={changeCode}
            onCompleted={verifyCode}
            label="Code de vérification"
            testID={`${idPrefix}.code`}
          />
        </View>
        {variant.belowField?.(verifying.running)}
        <V7PrimaryButton
          label="Vérifier le code"
          icon="verified"
          loading={verifying.running}
          expand
          onPressed={code.length === CODE_LENGTH ? verifyCode : undefined}
          testID={`${idPrefix}.verify`}
          style={styles.stretch}
        />
        <Text style={[note, styles.centred, styles.question]}>Vous n&apos;avez pas reçu le code ?</Text>
        <ResendButton
          secondsLeft={secondsLeft}
          resending={resending.running}
          onPress={resendCode}
          testID={`${idPrefix}.resend`}
        />
        {variant.footer}
      </View>
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingHorizontal: AppSpacing.pageInset,
    paddingTop: AppSpacing.regular,
    paddingBottom: AppSpacing.section,
    alignItems: 'center',
    gap: AppSpacing.regular,
  },
  intro: { alignItems: 'center', gap: 8, marginTop: 8 },
  centred: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
  question: { marginTop: 8 },
});

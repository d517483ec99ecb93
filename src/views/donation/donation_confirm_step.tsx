/*
 * Shows the donation back to the donor before payment: the amount, the summary lines built from
 * the form and the parish name, then the terms. Nothing is edited here except the acceptance of
 * the terms, which is read from the form and flipped through a callback. The component keeps no
 * state, so the tick appears only after the caller passes an updated form.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../constants/design/app_icon';
import { AppSpacing } from '../../constants/design/app_spacing';
import { AppText } from '../../constants/design/app_text';
import { useAppTheme } from '../../constants/design/app_theme_context';
import { V7Card, V7FadeIn, V7InfoLine, V7MarineBlock, V7MarineColors } from '../../widgets/v7';
import { StepHeading } from './donation_form_parts';
import { amountDisplay, summaryLines, type DonationForm } from './donation_form_rules';

/**
 * Used for both the visible text and the spoken label, so the two cannot drift apart.
 */
const TERMS = "J'accepte les conditions générales d'utilisation";
/**
 * The 2-point border on each side leaves 20 inside, enough for the 18-point check icon.
 */
const CHECK_BOX_SIZE = 24;

export interface ConfirmStepProps {
  form: DonationForm;
  amount: number;
  parishName: string;
  /**
   * Carries no value: the caller must invert `acceptedTerms` itself.
   */
  toggleTerms: () => void;
}

/** The second step: the summary on the navy block and the terms to accept. */
export function ConfirmStep({ form, amount, parishName, toggleTerms }: ConfirmStepProps) {
  const { colors, textTheme } = useAppTheme();
  // The whole card is the checkbox, for touch and for screen readers; the small square is only its
  // drawing. Summary lines are keyed by label, so two lines must not share one.
  return (
    <View style={styles.column}>
      <StepHeading
        icon="check-circle-outline"
        title="Récapitulatif"
        subtitle="Vérifiez et confirmez votre don"
      />
      <V7FadeIn index={0}>
        <V7MarineBlock>
          <Text style={[textTheme.labelMedium, { color: V7MarineColors.mutedText }]}>Montant du don</Text>
          <Text
            style={[AppText.role('giftAmount', V7MarineColors.icon), styles.amount]}
            testID="donationForm.summaryAmount"
          >
            {amountDisplay(amount)}
          </Text>
          <View style={[styles.rule, { backgroundColor: V7MarineColors.rule }]} />
          {summaryLines(form, parishName).map((line) => (
            <V7InfoLine key={line.label} icon={line.icon} label={line.label} value={line.value} onDark />
          ))}
        </V7MarineBlock>
      </V7FadeIn>
      <V7Card
        highlighted={form.acceptedTerms}
        onTap={toggleTerms}
        semanticRole="checkbox"
        checked={form.acceptedTerms}
        semanticLabel={TERMS}
        testID="donationForm.terms"
      >
        <View style={styles.termsRow}>
          <View
            style={[
              styles.checkBox,
              form.acceptedTerms
                ? { backgroundColor: colors.primary, borderColor: colors.primary }
                : { borderColor: colors.outline },
            ]}
          >
            {form.acceptedTerms && <AppIcon name="check" size={18} color={colors.onPrimary} />}
          </View>
          <Text style={[textTheme.bodyLarge, styles.grow, { color: colors.ink }]}>{TERMS}</Text>
        </View>
      </V7Card>
      <Text style={[textTheme.bodyMedium, styles.centred, { color: colors.mutedText }]}>
        À l’étape suivante, choisissez Mobile Money ou carte bancaire.
      </Text>
    </View>
  );
}

/**
 * The border width is the same ticked or not, so the square and the text beside it do not shift
 * when the terms are accepted.
 */
const styles = StyleSheet.create({
  column: { gap: AppSpacing.regular },
  grow: { flex: 1 },
  amount: { marginTop: AppSpacing.hairline, marginBottom: AppSpacing.snug },
  rule: { height: 1, marginBottom: AppSpacing.tight },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.snug },
  checkBox: {
    width: CHECK_BOX_SIZE,
    height: CHECK_BOX_SIZE,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});

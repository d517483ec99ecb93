/*
 * Shows the third wizard step: the amount and the choices made so far, three editable contact
 * fields and a notice about the payment. It keeps no state; the total and the labels are worked
 * out from the props at each render, and edits go up by field name. Nothing is checked or sent
 * from here, since the wizard's bottom button starts the submission. Two small local components
 * give the repeated tiles and fields one look.
 */
import { ScrollView, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import type { AppIconName } from '../../../constants/design/app_icon';
import { AppIcon } from '../../../constants/design/app_icon';
import { useAppColors } from '../../../constants/design/app_theme_context';
import { formatWholeXof } from '../../../constants/utils/money_format';
import type { ParishEvent } from '../../../models/parish_event';
import {
  V7Card,
  V7FadeIn,
  V7InfoLine,
  V7MarineBlock,
  V7MarineColors,
  V7SectionTitle,
} from '../../../widgets/v7';
import { kitText } from '../../../widgets/v7/v7_text';
import { AuthTextField } from '../../auth_pages/auth_form/auth_text_field';
import { friendlyDate, intentionLabel, multiDayLabel, totalAmount } from './wizard_rules';

/**
 * The keys serve twice: they name the field in onContactChange, and the wizard spreads them into
 * the submitted form. Renaming one therefore changes the form as well.
 */
export interface ContactFields {
  name: string;
  email: string;
  phone: string;
}

export interface StepConfirmationProps {
  /**
   * The key of the option, turned into readable text by intentionLabel.
   */
  intention: string;
  detail: string;
  /**
   * Source of the total, the number in the tile's label and the duration line, whereas the type
   * line comes from dayCount.
   */
  selected: readonly ParishEvent[];
  dayCount: number;
  contact: ContactFields;
  /**
   * Called with one field at a time; the wizard merges it into the others.
   */
  onContactChange: (field: keyof ContactFields, text: string) => void;
  /**
   * The same fixed date that step 2 receives, so both steps name a day from the same starting
   * point.
   */
  now: Date;
}

/** Step 3: the summary of the request, the contact fields prefilled from the profile, and how payment goes. */
export function StepConfirmation({
  intention,
  detail,
  selected,
  dayCount,
  contact,
  onContactChange,
  now,
}: StepConfirmationProps) {
  const colors = useAppColors();
  // Trimmed for display only: a detail of spaces shows no tile, while the wizard keeps the text as
  // typed.
  const trimmedDetail = detail.trim();
  // One event gives "La célébration", nine give "Les 9 célébrations". The form for zero is never
  // seen, as the tile is drawn only with a selection.
  const celebrationsLabel = selected.length === 1 ? 'La célébration' : `Les ${selected.length} célébrations`;
  // The duration line appears from two events on, so three selected masses read "3 jours" and a
  // single one has no such line. The celebrations tile holds one bulleted line per event, joined
  // by line breaks in the order of the selection.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <V7FadeIn index={0}>
        <V7MarineBlock>
          <Text style={kitText(500, 14, V7MarineColors.mutedText)}>Offrande totale</Text>
          <Text style={[kitText(700, 30, V7MarineColors.icon, 1.2), styles.total]} testID="massWizard.total">
            {formatWholeXof(totalAmount(selected))}
          </Text>
          <View style={[styles.rule, { backgroundColor: V7MarineColors.mutedText }]} />
          <V7InfoLine onDark icon="volunteer-activism" label="Intention" value={intentionLabel(intention)} />
          <V7InfoLine onDark icon="event-repeat" label="Type" value={multiDayLabel(dayCount)} />
          {selected.length >= 2 && (
            <V7InfoLine onDark icon="date-range" label="Durée" value={`${selected.length} jours`} />
          )}
        </V7MarineBlock>
      </V7FadeIn>
      {trimmedDetail !== '' && <InfoTile icon="format-quote" label="Votre intention" value={trimmedDetail} />}
      {selected.length > 0 && (
        <InfoTile
          icon="event-available"
          label={celebrationsLabel}
          value={selected.map((event) => `• ${friendlyDate(event.start, now)} — ${event.title}`).join('\n')}
        />
      )}
      <V7SectionTitle
        title="Vos coordonnées"
        action={<Text style={kitText(500, 12, colors.mutedText)}>Pré-rempli depuis votre profil</Text>}
      />
      <CompactField
        label="Nom complet"
        icon="badge"
        value={contact.name}
        onChange={(text) => onContactChange('name', text)}
        testID="massWizard.name"
        autoCapitalize="words"
      />
      <CompactField
        label="Email"
        icon="email"
        keyboardType="email-address"
        value={contact.email}
        onChange={(text) => onContactChange('email', text)}
        testID="massWizard.email"
      />
      <CompactField
        label="Téléphone"
        icon="phone"
        keyboardType="phone-pad"
        value={contact.phone}
        onChange={(text) => onContactChange('phone', text)}
        testID="massWizard.phone"
      />
      <View style={[styles.notice, { backgroundColor: colors.successSoft }]}>
        <AppIcon name="lock" size={20} color={colors.success} />
        <Text style={[kitText(500, 13, colors.success, 1.4), styles.grow]}>
          À l’étape suivante, choisissez Mobile Money ou carte bancaire. Le paiement sera confirmé après
          validation par Monelix.
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The value has no line limit, because it may be a long detail or the list of a whole run: thirty
 * selected masses take at least thirty lines.
 */
function InfoTile({ icon, label, value }: { icon: AppIconName; label: string; value: string }) {
  const colors = useAppColors();
  return (
    <V7Card>
      <View style={styles.tileRow}>
        <AppIcon name={icon} size={22} color={colors.goldDeep} />
        <View style={styles.grow}>
          <Text style={kitText(500, 13, colors.mutedText)}>{label}</Text>
          <Text style={[kitText(600, 15, colors.ink, 1.45), styles.tileValue]}>{value}</Text>
        </View>
      </View>
    </V7Card>
  );
}

/**
 * Fixes what the three contact fields share: the floating label and a null error, so no message
 * appears under them on this step. A keyboard type or capitalisation that is not given is passed
 * on as undefined.
 */
function CompactField({
  label,
  icon,
  value,
  onChange,
  keyboardType,
  autoCapitalize,
  testID,
}: {
  label: string;
  icon: AppIconName;
  value: string;
  onChange: (text: string) => void;
  /**
   * Taken from the text input's own props, so the accepted values follow React Native instead of a
   * copied list.
   */
  keyboardType?: TextInputProps['keyboardType'];
  /**
   * Set for the name alone, where each word starts with a capital.
   */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  testID: string;
}) {
  return (
    <AuthTextField
      label={label}
      labelPlacement="floating"
      icon={icon}
      value={value}
      onChangeText={onChange}
      keyboardType={keyboardType}
      autoCapitalize={autoCapitalize}
      error={null}
      testID={testID}
    />
  );
}

/**
 * Tiles and the notice align their icon to the top, so it stays beside the first line when the
 * text wraps.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 12, paddingBottom: 32 },
  total: { marginTop: 4 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 12, opacity: 0.6 },
  tileRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  tileValue: { marginTop: 2 },
  grow: { flex: 1 },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, padding: 14, borderRadius: 14 },
});

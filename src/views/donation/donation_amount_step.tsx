/*
 * Draws the amount step of the donation form as a controlled view: the form, the computed amount
 * and the error texts come in as props, and each edit goes out through a callback. A tap on a
 * preset or a keystroke sends a partial change, and the new values return with the next render.
 * The large figure on the navy block replays its entrance when its text changes. Fields that
 * depend on a choice, such as the free amount or the donor's name, sit in reveals driven by the
 * form's current values. The only state kept here is the animation's progress.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../constants/design/app_icon';
import { AppMotion, NATIVE_DRIVER } from '../../constants/design/app_motion';
import { AppSpacing } from '../../constants/design/app_spacing';
import { AppText, NAMED_TEXT_ROLES } from '../../constants/design/app_text';
import { useAppTheme } from '../../constants/design/app_theme_context';
import { groupFrench } from '../../constants/utils/money_format';
import { useReducedMotion } from '../../platform/reduced_motion';
import { V7Card, V7MarineBlock, V7MarineColors, V7RingIcon, V7SectionTitle } from '../../widgets/v7';
import { AuthTextField } from '../auth_pages/auth_form/auth_text_field';
import {
  AmountTile,
  FORM_MOTION_MS,
  OptionGroup,
  SizeReveal,
  StepHeading,
  ToggleOption,
} from './donation_form_parts';
import {
  AMOUNT_PRESETS,
  amountDisplay,
  DONOR_OPTIONS,
  donorLabel,
  FREE_AMOUNT,
  keepAmountCharacters,
  presetLabel,
  PURPOSE_OPTIONS,
  type DonationForm,
  type FieldRefusals,
} from './donation_form_rules';

const TILE_GAP = 10;
const TILES_PER_ROW = 3;

/**
 * The caller owns all of this state. The donor and message fields, with their errors, sit in the
 * folding section, so they are revealed only while `detailsOpen` is true.
 */
export interface AmountStepProps {
  form: DonationForm;
  /**
   * Shown as given; this step never works it out from `selectedAmount` or `amountText`.
   */
  amount: number;
  /**
   * Receives just the fields that changed, usually one, so the caller must merge them into the
   * current form and not replace it.
   */
  change: (changes: Partial<DonationForm>) => void;
  parishName: string;
  parishCity: string;
  /**
   * A missing entry means the field shows no error.
   */
  refusals: FieldRefusals;
  detailsOpen: boolean;
  toggleDetails: () => void;
}

/** The first step: the parish, the amount, anonymity, then the optional donor and purpose. */
export function AmountStep({
  form,
  amount,
  change,
  parishName,
  parishCity,
  refusals,
  detailsOpen,
  toggleDetails,
}: AmountStepProps) {
  const { colors, textTheme } = useAppTheme();
  // One message field serves both cases: this flag swaps its label and hint, and the star marks
  // the text as required for the "autre" purpose. The value stays in `messageText`, so words
  // already typed survive a change of purpose.
  const otherMotive = form.purpose === 'autre';
  // Free-amount text passes through `keepAmountCharacters` before it is stored, so the field
  // displays the filtered text and not the raw keystrokes. The details header repeats its title
  // and donor in `accessibilityLabel` because a label set on a Pressable is read in place of the
  // texts inside it; change the two together. Hiding a reveal sends no change, so a donor name
  // typed under "autre" stays in the form when another donor is picked.
  return (
    <View style={styles.column}>
      <ParishCard name={parishName} city={parishCity} />
      <V7MarineBlock>
        <Text style={[textTheme.labelMedium, { color: V7MarineColors.mutedText }]}>Votre don</Text>
        <RisingText text={amountDisplay(amount)} testID="donationForm.amount" />
        <Text style={[textTheme.bodyMedium, { color: V7MarineColors.mutedText }]}>
          Choisissez le montant de votre générosité
        </Text>
      </V7MarineBlock>
      <V7SectionTitle title="Montant du don" />
      <PresetTiles selected={form.selectedAmount} choose={(preset) => change({ selectedAmount: preset })} />
      <SizeReveal shown={form.selectedAmount === FREE_AMOUNT}>
        <AuthTextField
          label="Montant en FCFA"
          hint="Ex : 7500"
          icon="payments"
          value={form.amountText}
          onChangeText={(text) => change({ amountText: keepAmountCharacters(text) })}
          keyboardType="decimal-pad"
          error={refusals.amount ?? null}
          testID="donationForm.freeAmount"
        />
      </SizeReveal>
      <ToggleOption
        icon="visibility-off"
        title="Don anonyme"
        subtitle="Votre nom sera masqué dans la liste des dons"
        value={form.anonymous}
        onChange={(anonymous) => change({ anonymous })}
        testID="donationForm.anonymous"
      />
      <View style={[styles.receiptNote, { backgroundColor: colors.successSoft }]}>
        <AppIcon name="receipt-long" size={20} color={colors.success} />
        <Text style={[textTheme.bodyMedium, styles.grow, { color: colors.ink }]}>
          Le reçu sera téléchargeable depuis le détail du don après confirmation.
        </Text>
      </View>
      <V7Card padding={0}>
        <Pressable
          onPress={toggleDetails}
          role="button"
          aria-expanded={detailsOpen}
          accessibilityState={{ expanded: detailsOpen }}
          accessibilityLabel={`Autres détails (facultatif), Donateur et motif du don · ${donorLabel(form)}`}
          style={styles.detailsHeader}
          testID="donationForm.details"
        >
          <V7RingIcon icon="tune" size={40} />
          <View style={styles.grow}>
            <Text style={AppText.role('choiceTitle', colors.ink)}>Autres détails (facultatif) </Text>
            <Text style={[textTheme.bodyMedium, { color: colors.mutedText }]}>
              {`Donateur et motif du don · ${donorLabel(form)}`}
            </Text>
          </View>
          <AppIcon name={detailsOpen ? 'expand-less' : 'expand-more'} size={26} color={colors.mutedText} />
        </Pressable>
        <SizeReveal shown={detailsOpen}>
          <View style={styles.details}>
            <StepHeading
              icon="favorite-border"
              title="Qui fait ce don ?"
              subtitle="Sélectionnez pour qui vous souhaitez donner"
            />
            <OptionGroup
              label="Qui fait ce don ?"
              options={DONOR_OPTIONS}
              selectedKey={form.donor}
              onSelect={(donor) => change({ donor })}
              testIDPrefix="donationForm.donor"
            />
            <SizeReveal shown={form.donor === 'autre'}>
              <AuthTextField
                label="Nom du donateur"
                hint="Ex : Groupe de jeunes, association paroissiale…"
                icon="edit"
                value={form.donorName}
                onChangeText={(donorName) => change({ donorName })}
                autoCapitalize="words"
                error={refusals.donorName ?? null}
                testID="donationForm.donorName"
              />
            </SizeReveal>
            <StepHeading
              icon="church"
              title="Motif du don"
              subtitle="À quelle intention destinez-vous ce don ?"
            />
            <OptionGroup
              label="Motif du don"
              options={PURPOSE_OPTIONS}
              selectedKey={form.purpose}
              onSelect={(purpose) => change({ purpose })}
              testIDPrefix="donationForm.purpose"
            />
            <AuthTextField
              label={otherMotive ? 'Précisez votre motif *' : 'Message (optionnel)'}
              hint={
                otherMotive
                  ? 'Décrivez votre intention…'
                  : 'Ex : En mémoire de, pour les jeunes de la paroisse…'
              }
              icon="notes"
              value={form.messageText}
              onChangeText={(messageText) => change({ messageText })}
              autoCapitalize="sentences"
              lines={3}
              error={refusals.message ?? null}
              testID="donationForm.message"
            />
          </View>
        </SizeReveal>
      </V7Card>
    </View>
  );
}

function ParishCard({ name, city }: { name: string; city: string }) {
  const { colors, textTheme } = useAppTheme();
  // An empty city drops its line, so no blank row is left under the name. Comparing with '' gives
  // a boolean, where `city && …` would put a bare string inside a View, which React Native does
  // not accept outside a Text.
  return (
    <V7Card>
      <View style={styles.parishRow}>
        <V7RingIcon icon="church" size={44} />
        <View style={styles.grow}>
          <Text style={[textTheme.bodySmall, { color: colors.mutedText }]}>Paroisse sélectionnée</Text>
          <Text numberOfLines={2} style={AppText.role('choiceTitle', colors.ink)}>
            {name}
          </Text>
          {city !== '' && (
            <Text numberOfLines={1} style={[textTheme.bodyMedium, { color: colors.bodyText }]}>
              {city}
            </Text>
          )}
        </View>
      </View>
    </V7Card>
  );
}

/** The six presets three to a row, then the free amount on a row of its own. */
function PresetTiles({ selected, choose }: { selected: string; choose: (preset: string) => void }) {
  // With three per row the slices take indexes 0 to 2 and 3 to 5. A seventh preset would appear
  // nowhere until another row is added here.
  const rows = [
    AMOUNT_PRESETS.slice(0, TILES_PER_ROW),
    AMOUNT_PRESETS.slice(TILES_PER_ROW, 2 * TILES_PER_ROW),
    [FREE_AMOUNT],
  ];
  // Rows are keyed by their first preset and tiles by their own, so presets must be distinct.
  // `FREE_AMOUNT` is tested before `Number(preset)` because it gets a wording and no unit; the
  // other presets must be numeric strings. Selection compares strings exactly, so "5000" and "5
  // 000" would not match.
  return (
    <View role="radiogroup" aria-label="Montant du don" style={styles.tiles}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.tileRow}>
          {row.map((preset) => (
            <AmountTile
              key={preset}
              value={preset === FREE_AMOUNT ? 'Autre montant' : groupFrench(Number(preset))}
              unit={preset === FREE_AMOUNT ? undefined : 'FCFA'}
              semanticLabel={presetLabel(preset)}
              selected={selected === preset}
              onTap={() => choose(preset)}
              testID={`donationForm.preset.${preset}`}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Taken from the text role so the travel follows the type size: a line height of 40 would give 8.
 */
const RISE = NAMED_TEXT_ROLES.giftAmount.lineHeight / 5;

/** The large gold amount: each new value fades in while rising a fifth of its height. */
function RisingText({ text, testID }: { text: string; testID: string }) {
  const reduced = useReducedMotion();
  // The lazy initialiser creates one value per mount and keeps it across renders. Starting at 1
  // leaves the amount fully visible when the effect returns early for reduced motion.
  const [shown] = useState(() => new Animated.Value(1));
  // Runs on mount and whenever the text differs. A render with the same text does not replay the
  // entrance.
  useEffect(() => {
    if (reduced) return;
    shown.setValue(0);
    // The native driver handles opacity and transforms but not layout properties, so an animated
    // height or margin could not share this value.
    const entrance = Animated.timing(shown, {
      toValue: 1,
      duration: FORM_MOTION_MS,
      easing: AppMotion.easing,
      useNativeDriver: NATIVE_DRIVER,
    });
    entrance.start();
    // Stops the running entrance before the next text starts its own from 0, and on unmount.
    return () => entrance.stop();
  }, [text, reduced, shown]);
  // One value drives both effects: at 0 the text is transparent and `RISE` below its place, at 0.5
  // it is half opaque and half of `RISE` below, at 1 it is at rest.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
  return (
    <Animated.Text
      testID={testID}
      style={[
        AppText.role('giftAmount', V7MarineColors.icon),
        styles.amount,
        { opacity: shown, transform: [{ translateY }] },
      ]}
    >
      {text}
    </Animated.Text>
  );
}

/**
 * `tiles` and `tileRow` share `TILE_GAP`, which keeps the grid's spacing equal both ways.
 * `details` has no top padding because the header above already brings its own.
 */
const styles = StyleSheet.create({
  column: { gap: AppSpacing.regular },
  grow: { flex: 1 },
  parishRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.snug },
  amount: { marginVertical: AppSpacing.tight },
  tiles: { gap: TILE_GAP },
  tileRow: { flexDirection: 'row', gap: TILE_GAP },
  receiptNote: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.snug,
    borderRadius: 14,
    padding: AppSpacing.snug,
  },
  detailsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.snug,
    padding: AppSpacing.regular,
  },
  details: {
    gap: AppSpacing.regular,
    paddingHorizontal: AppSpacing.regular,
    paddingBottom: AppSpacing.regular,
  },
});

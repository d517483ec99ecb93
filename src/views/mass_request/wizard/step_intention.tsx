/*
 * Draws the first wizard step: the parish card, the intentions as a radio list and an optional
 * free-text detail. The chosen key and the text live in the wizard; a tap or a keystroke goes up
 * through a callback and comes back as new props. The only local state is an animated opacity that
 * dims the detail block until an intention is chosen. The pill, the error and the counter are all
 * derived from the same detail text by the rules module.
 */
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '../../../constants/design/app_theme_context';
import { V7Card, V7CheckDot, V7FadeIn, V7RingIcon, V7SectionTitle, V7StatusPill } from '../../../widgets/v7';
import { kitText } from '../../../widgets/v7/v7_text';
import { AuthTextField } from '../../auth_pages/auth_form/auth_text_field';
import {
  detailCounter,
  detailError,
  detailPill,
  INTENTION_OPTIONS,
  type IntentionOption,
} from './wizard_rules';

/**
 * Shared by the parish card and the option rows, so their texts start at the same distance from
 * the icon.
 */
const RING = 44;
const DIM_MS = 250;
/**
 * Used for the track and its fill, and halved for their radius, so the ends stay round if the
 * height changes.
 */
const COUNTER_HEIGHT = 4;
const DETAIL_HINT =
  'Ex. : pour le repos de l’âme de mon père ; pour la guérison de ma sœur ; en action de grâce pour nos 25 ans de mariage…';

export interface StepIntentionProps {
  parishName: string;
  /**
   * May be empty or the text "null"; the card then leaves the address line out.
   */
  parishAddress: string;
  /**
   * Empty until a choice is made, which also keeps the detail block dimmed.
   */
  intention: string;
  detail: string;
  /**
   * Receives the option's key, not its label; the confirmation step looks the label up again.
   */
  onSelectIntention: (key: string) => void;
  onDetailChange: (text: string) => void;
}

/** Step 1: the parish, the six intentions and the optional detail with its count. */
export function StepIntention({
  parishName,
  parishAddress,
  intention,
  detail,
  onSelectIntention,
  onDetailChange,
}: StepIntentionProps) {
  // Handled taps let an option be chosen with one touch while the keyboard is open. The group role
  // here and the radio role on each card belong together: assistive technology needs both to
  // present the rows as one choice.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <ParishInfo name={parishName} address={parishAddress} />
      <V7SectionTitle title="Pour quelle intention ?" />
      <View role="radiogroup" aria-label="Pour quelle intention ?" style={styles.options}>
        {INTENTION_OPTIONS.map((option, index) => (
          <V7FadeIn key={option.key} index={index}>
            <OptionRow
              option={option}
              selected={option.key === intention}
              onTap={() => onSelectIntention(option.key)}
            />
          </V7FadeIn>
        ))}
      </View>
      <DetailBlock detail={detail} dimmed={intention === ''} onChange={onDetailChange} />
    </ScrollView>
  );
}

function ParishInfo({ name, address }: { name: string; address: string }) {
  const colors = useAppColors();
  // A missing address can arrive as the four letters "null", which would otherwise be printed
  // under the parish name.
  const shownAddress = address !== '' && address !== 'null';
  return (
    <V7Card testID="massWizard.parish">
      <View style={styles.row}>
        <V7RingIcon icon="church" size={RING} />
        <View style={styles.grow}>
          <Text style={kitText(500, 13, colors.mutedText)}>Paroisse sélectionnée</Text>
          <Text style={kitText(700, 16, colors.ink, 1.3)} numberOfLines={2}>
            {name}
          </Text>
          {shownAddress && (
            <Text style={kitText(400, 13, colors.bodyText)} numberOfLines={1}>
              {address}
            </Text>
          )}
        </View>
      </View>
    </V7Card>
  );
}

/**
 * The whole card is the target and carries the radio role. Its spoken label joins the label and
 * the subtitle into one phrase, and the check dot repeats the state for the eye.
 */
function OptionRow({
  option,
  selected,
  onTap,
}: {
  option: IntentionOption;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <V7Card
      highlighted={selected}
      selected={selected}
      semanticRole="radio"
      semanticLabel={`${option.label}. ${option.subtitle}`}
      onTap={onTap}
      testID={`massWizard.intention.${option.key}`}
    >
      <View style={styles.row}>
        <V7RingIcon icon={option.icon} size={RING} />
        <View style={styles.grow}>
          <Text style={kitText(700, 16, colors.ink, 1.3)}>{option.label}</Text>
          <Text style={kitText(400, 13, colors.mutedText, 1.3)}>{option.subtitle}</Text>
        </View>
        <V7CheckDot checked={selected} />
      </View>
    </V7Card>
  );
}

/**
 * Dimming lowers the opacity and nothing else: the field still accepts text, so a detail may be
 * written before an intention is chosen.
 */
function DetailBlock({
  detail,
  dimmed,
  onChange,
}: {
  detail: string;
  dimmed: boolean;
  onChange: (text: string) => void;
}) {
  const colors = useAppColors();
  // Created once and kept, since a new value at each render would cut the fade short. It starts at
  // the opacity that fits the first render, so returning with an intention already chosen shows no
  // fade.
  const [opacity] = useState(() => new Animated.Value(dimmed ? 0.5 : 1));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: dimmed ? 0.5 : 1,
      duration: DIM_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Runs when dimmed changes and at unmount. If the choice changes halfway through a fade, the
    // old animation stops and the next one goes on from the opacity reached, say 0.7, without a
    // jump.
    return () => animation.stop();
  }, [dimmed, opacity]);
  const pill = detailPill(detail);
  // Null means there is nothing to count, and the whole row disappears. Otherwise fill is a
  // fraction, so 0.6 becomes a width of 60%, and enough picks one colour for both the bar and its
  // text.
  const counter = detailCounter(detail);
  return (
    <Animated.View style={{ opacity }} testID="massWizard.detailBlock">
      <V7SectionTitle
        title="Précisez votre intention"
        action={<V7StatusPill label={pill.label} tone={pill.tone} icon={pill.icon} />}
      />
      <AuthTextField
        label="Détail de l’intention (facultatif)"
        icon="edit-note"
        hint={DETAIL_HINT}
        value={detail}
        onChangeText={onChange}
        lines={4}
        autoCapitalize="sentences"
        error={detailError(detail)}
        testID="massWizard.detail"
      />
      <Text style={[kitText(400, 13, colors.mutedText, 1.35), styles.helper]} numberOfLines={2}>
        5 caractères minimum si vous renseignez ce champ.
      </Text>
      {counter !== null && (
        <View style={styles.counterRow} testID="massWizard.detailCounter">
          <View style={[styles.counterTrack, { backgroundColor: colors.border }]}>
            <View
              style={[
                styles.counterFill,
                {
                  width: `${counter.fill * 100}%`,
                  backgroundColor: counter.enough ? colors.success : colors.warning,
                },
              ]}
            />
          </View>
          <Text style={kitText(600, 13, counter.enough ? colors.success : colors.warning)}>
            {counter.text}
          </Text>
        </View>
      )}
    </Animated.View>
  );
}

/**
 * The track hides its overflow, which keeps the fill within the rounded ends.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 12, paddingBottom: 32 },
  options: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  helper: { marginTop: 6 },
  counterRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  counterTrack: { flex: 1, height: COUNTER_HEIGHT, borderRadius: COUNTER_HEIGHT / 2, overflow: 'hidden' },
  counterFill: { height: COUNTER_HEIGHT, borderRadius: COUNTER_HEIGHT / 2 },
});

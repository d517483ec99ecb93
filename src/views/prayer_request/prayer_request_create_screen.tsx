/*
 * Collects a title, an intention and an anonymity switch, checks them, and sends them through the
 * prayer request holder. Pressing the button runs submit, which stores the field messages and
 * starts send only when there are none; send builds the record, awaits the holder and either
 * closes the screen or reports the failure. The texts live in one state object, from which the
 * pill, the gauge and the counter are worked out again at each render. After the await, nothing
 * touches the screen unless it is still shown.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { AppAlert } from '../../constants/design/app_alert';
import { AppIcon } from '../../constants/design/app_icon';
import { AppSpacing } from '../../constants/design/app_spacing';
import { AppText } from '../../constants/design/app_text';
import { useAppTheme } from '../../constants/design/app_theme_context';
import { AuthProvider } from '../../providers/auth_provider';
import { useReadHolder } from '../../providers/holder_context';
import { PrayerRequestProvider } from '../../providers/prayer_request_provider';
import { Heading } from '../../widgets/heading';
import {
  V7ActionRow,
  V7Card,
  V7MarineBlock,
  V7MarineColors,
  V7PageHeader,
  V7PrimaryButton,
  V7RingIcon,
  V7SectionTitle,
  V7StatusPill,
  V7TextButton,
} from '../../widgets/v7';
import { showFailure } from '../auth_pages/auth_form/auth_alerts';
import { AuthTextField } from '../auth_pages/auth_form/auth_text_field';
import { ScrollPage } from '../common/scroll_page';
import { useSingleFlight } from '../common/use_single_flight';
import { useStillShown } from '../common/use_still_shown';
import { useCloseWithResult } from '../navigation';
import { FormEntrance } from './form_entrance';
import {
  formMessages,
  hasFormMessage,
  intentionLength,
  lengthGauge,
  lengthPill,
  NO_FORM_MESSAGES,
  prayerRecordFor,
  SEND_FAILED_FALLBACK,
  SENT_MESSAGE,
  type PrayerFormMessages,
} from './prayer_form_rules';

/**
 * Both the starting value and what a reset returns to, so a cleared form equals a fresh one.
 * Shared between renders, hence never changed in place: the change handlers copy it.
 */
const EMPTY_FIELDS = { title: '', intention: '' };
const INTENTION_HINT =
  'Décrivez votre intention avec sincérité…\n\nEx : Pour la guérison de mon père, pour réussir mes examens…';
/**
 * Height of both the track and its fill; halving it for the radius gives them fully rounded ends.
 */
const GAUGE_HEIGHT = 3;

/**
 * A new prayer intention for the user's own parish: a title, the text, and whether it goes
 * without the user's name. Closes with true once the back end has accepted it.
 */
export function PrayerRequestCreateScreen() {
  const { colors, textTheme } = useAppTheme();
  const auth = useReadHolder(AuthProvider);
  const holder = useReadHolder(PrayerRequestProvider);
  const closeWithResult = useCloseWithResult<boolean>();
  // A function rather than a flag: send calls it after the wait, when a value captured by the
  // render that started the send would be out of date.
  const stillShown = useStillShown();
  // Runs send and tells through its running flag whether the button shows its loading state.
  const sending = useSingleFlight();
  const [fields, setFields] = useState(EMPTY_FIELDS);
  const [isAnonymous, setAnonymous] = useState(false);
  // Written by submit and reset only. Typing doesn't recheck the text, so a message stays under
  // its field until the next submit or reset.
  const [messages, setMessages] = useState<PrayerFormMessages>(NO_FORM_MESSAGES);
  // Lets the "next" key of the title's keyboard move the focus to the intention field.
  const intentionInput = useRef<TextInput>(null);

  // The trimmed length feeds both indicators, so they agree with the check made on submit. For 50
  // characters the pill reads "50 caractères" and the fill is 50 / 200 = 0.25, drawn as a width of
  // 25%.
  const length = intentionLength(fields.intention);
  const pill = lengthPill(length);
  const gauge = lengthGauge(length);

  // Clears the form only: a send under way goes on.
  const reset = () => {
    // The texts, messages and switch go back together; leaving the messages would show errors
    // under fields that were just emptied.
    setFields(EMPTY_FIELDS);
    setMessages(NO_FORM_MESSAGES);
    setAnonymous(false);
  };

  // Works on the fields and the switch as they were in the render whose button was pressed, so
  // typing or clearing during the wait doesn't alter the record being sent.
  const send = async () => {
    // The try also covers building the record: prayerRecordFor throws when auth.user is null,
    // before submitRequest is called, and that session message then takes the same path as a
    // rejected send.
    try {
      const created = await holder.submitRequest(prayerRecordFor(auth.user, { ...fields, isAnonymous }));
      // The payer of attention may have left during the wait; in that case neither an alert nor a
      // close is issued, whether the send succeeded or not.
      if (!stillShown()) return;
      // A null result is a failure reported without throwing. The holder's own message is
      // preferred, with the general sentence when it has none, and the form keeps its text for
      // another try.
      if (created === null) {
        AppAlert.show(holder.errorMessage ?? SEND_FAILED_FALLBACK);
        return;
      }
      AppAlert.show(SENT_MESSAGE, { isError: false });
      // Reached only with a non-null result, so true tells the opener that an intention was
      // created. Both failure paths leave the screen open.
      closeWithResult(true);
    } catch (error) {
      if (stillShown()) showFailure(error);
    }
  };

  // Stores the messages even when there are none, which wipes those of an earlier attempt. With
  // the title "Paix" and the intention "court", the second field gets its message and nothing is
  // sent.
  const submit = () => {
    const checked = formMessages({ ...fields, isAnonymous });
    setMessages(checked);
    // Tests the local result, not the messages state, which still holds the previous values until
    // the next render. The promise can be left unawaited because send catches its own errors.
    if (!hasFormMessage(checked)) void sending.run(send);
  };

  // The text fields update state from the current object, so changing one keeps the latest text of
  // the other.
  return (
    <ScrollPage topGap={0} bottomGap={AppSpacing.wide}>
      <FormEntrance>
        <V7PageHeader
          title="Nouvelle intention"
          subtitle="Intention de prière"
          trailing={
            <V7TextButton label="Tout effacer" icon="restart-alt" onPress={reset} testID="prayerForm.reset" />
          }
        />
        <View style={styles.content}>
          <V7MarineBlock>
            <View style={styles.welcome}>
              <V7RingIcon
                icon="local-fire-department"
                size={48}
                iconColor={V7MarineColors.icon}
                ringColor={V7MarineColors.icon}
              />
              <View style={styles.welcomeTexts}>
                <Heading style={{ ...textTheme.titleMedium, color: V7MarineColors.text }}>
                  Confiez votre intention
                </Heading>
                <Text style={{ ...textTheme.bodyMedium, color: V7MarineColors.mutedText }}>
                  Votre intention est transmise uniquement à votre paroisse. Les autres fidèles ne la voient
                  pas.
                </Text>
              </View>
            </View>
          </V7MarineBlock>

          <V7Card testID="prayerForm.card">
            <View style={styles.fields}>
              <V7SectionTitle title="Titre" />
              <AuthTextField
                label="Titre"
                labelPlacement="spoken"
                hint="Ex : Santé de ma famille, Réussite aux examens…"
                icon="title"
                autoCapitalize="sentences"
                returnKeyType="next"
                onSubmitEditing={() => intentionInput.current?.focus()}
                value={fields.title}
                onChangeText={(title) => setFields((current) => ({ ...current, title }))}
                error={messages.title}
                testID="prayerForm.title"
                errorTestID="prayerForm.title.error"
              />
              <V7SectionTitle
                title="Votre intention"
                action={
                  <View testID="prayerForm.lengthPill">
                    <V7StatusPill label={pill.label} tone={pill.tone} icon={pill.icon} />
                  </View>
                }
              />
              <AuthTextField
                label="Votre intention"
                labelPlacement="spoken"
                hint={INTENTION_HINT}
                icon="edit-note"
                autoCapitalize="sentences"
                lines={5}
                maxLines={10}
                textStyle={AppText.role('longEntry', colors.ink)}
                inputRef={intentionInput}
                value={fields.intention}
                onChangeText={(intention) => setFields((current) => ({ ...current, intention }))}
                error={messages.intention}
                testID="prayerForm.intention"
                errorTestID="prayerForm.intention.error"
              />
              <View style={styles.gaugeRow}>
                <View style={[styles.track, { backgroundColor: colors.border }]}>
                  <View
                    testID="prayerForm.gauge"
                    style={[
                      styles.fill,
                      {
                        width: `${gauge.fill * 100}%`,
                        backgroundColor: gauge.color === 'gold' ? colors.gold : colors.warning,
                      },
                    ]}
                  />
                </View>
                <Text style={textTheme.bodySmall} testID="prayerForm.counter">
                  {gauge.counter}
                </Text>
              </View>
            </View>
          </V7Card>

          <V7Card highlighted={isAnonymous} padding={{ horizontal: 16, vertical: 4 }}>
            <V7ActionRow
              icon={isAnonymous ? 'visibility-off' : 'visibility'}
              title="Envoyer sans mon nom"
              subtitle="Votre nom ne sera pas affiché avec l'intention"
              toggled={isAnonymous}
              onTap={() => setAnonymous((on) => !on)}
              testID="prayerForm.anonymous"
            />
          </V7Card>

          <V7PrimaryButton
            label="Envoyer à ma paroisse"
            icon="send"
            loading={sending.running}
            onPressed={submit}
            testID="prayerForm.submit"
          />
          <View style={styles.note}>
            <AppIcon name="shield" size={18} color={colors.mutedText} />
            <Text style={[textTheme.bodyMedium, styles.noteText, { color: colors.mutedText }]}>
              Seuls les responsables de votre paroisse la reçoivent
            </Text>
          </View>
        </View>
      </FormEntrance>
    </ScrollPage>
  );
}

/**
 * The fill's percentage width is relative to the track, which takes the room the counter leaves in
 * the row; the track's hidden overflow keeps the fill inside its rounded ends.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: AppSpacing.regular, gap: AppSpacing.regular, paddingTop: AppSpacing.tight },
  welcome: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.snug },
  welcomeTexts: { flex: 1, gap: AppSpacing.hairline },
  fields: { gap: AppSpacing.snug },
  gaugeRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.tight },
  track: { flex: 1, height: GAUGE_HEIGHT, borderRadius: GAUGE_HEIGHT / 2, overflow: 'hidden' },
  fill: { height: GAUGE_HEIGHT, borderRadius: GAUGE_HEIGHT / 2 },
  note: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: AppSpacing.tight },
  noteText: { textAlign: 'center', flexShrink: 1 },
});

/*
 * Draws the help page: a header with a call button, one folding card for each entry of `FAQS`, and
 * a mail and a telephone row. Taps on the contact controls end in the screen's `launch`, which
 * hands a link to `launchContact` and shows the message it returns, if any, as an alert. Links,
 * questions and failure messages come from `help_support_content`, while the rows' subtitles read
 * the same `AppConfig` values the links are built from. The only state declared here is each
 * card's open flag.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../constants/config';
import { keepTogether } from '../../constants/utils/french_spacing';
import { AppAlert } from '../../constants/design/app_alert';
import { AppIcon } from '../../constants/design/app_icon';
import { BrandColors } from '../../constants/design/app_colors';
import { useAppColors } from '../../constants/design/app_theme_context';
import { useUrlLauncher } from '../../platform/url_launcher_context';
import { PressableScale } from '../../widgets/pressable_scale';
import {
  V7ActionRow,
  V7Card,
  V7FadeIn,
  V7Group,
  V7MarineBlock,
  V7MarineColors,
  V7PageHeader,
  V7RingIcon,
  V7SectionTitle,
} from '../../widgets/v7';
import { kitText } from '../../widgets/v7/v7_text';
import { ScrollPage } from '../common/scroll_page';
import { useStillShown } from '../common/use_still_shown';
import {
  FAQS,
  launchContact,
  MAIL_FAILURE,
  PHONE_FAILURE,
  supportMailLink,
  supportPhoneLink,
  type Faq,
} from './help_support_content';
import { Heading } from '../../widgets/heading';

/**
 * Applied as a minimum height, so a label enlarged by the system's text size makes the button grow
 * instead of being cut off.
 */
const CALL_BUTTON_HEIGHT = 52;
const TAP_HINT = 'Touchez pour lire la réponse';

/** The header block: what the page offers, and a call button. */
function HelpHeader({ onCall }: { onCall: () => void }) {
  return (
    <V7MarineBlock>
      <View style={styles.headerBlock}>
        <V7RingIcon
          icon="support-agent"
          size={52}
          iconColor={V7MarineColors.icon}
          ringColor={V7MarineColors.icon}
        />
        <Heading style={[kitText(700, 20, V7MarineColors.text, 1.25), styles.centred]}>
          Besoin d&apos;un coup de main ?
        </Heading>
        <Text style={[kitText(400, 15, V7MarineColors.mutedText, 1.45), styles.centred]}>
          Les réponses aux questions les plus courantes, et de quoi nous joindre si besoin.
        </Text>
        <PressableScale
          onTap={onCall}
          semanticLabel="Appeler le support"
          testID="help.call"
          style={styles.callButton}
        >
          <AppIcon name="phone" size={20} color={BrandColors.navy} />
          <Text style={kitText(700, 16, BrandColors.navy)}>Appeler le support</Text>
        </PressableScale>
      </View>
    </V7MarineBlock>
  );
}

/** One question; its answer opens and closes below it, apart from the other questions. */
function FaqTile({ faq, index }: { faq: Faq; index: number }) {
  const colors = useAppColors();
  // Held by each card, so several answers can be open at once and opening one leaves the others
  // alone.
  const [open, setOpen] = useState(false);
  // The answer sits outside the `Pressable`, so tapping its text does not fold the card. It is
  // mounted only while open, so its test ID cannot be found on a closed card.
  return (
    <V7Card padding={14}>
      <Pressable
        onPress={() => setOpen((shown) => !shown)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`help.faq.${index}`}
        style={styles.faqRow}
      >
        <V7RingIcon icon="help-outline" size={40} />
        <View style={styles.faqTexts}>
          <Text style={kitText(700, 16, colors.ink, 1.3)}>{keepTogether(faq.question)}</Text>
          <Text style={kitText(400, 13, colors.mutedText, 1.3)}>{TAP_HINT}</Text>
        </View>
        <AppIcon name={open ? 'expand-less' : 'expand-more'} size={24} color={colors.mutedText} />
      </Pressable>
      {open && (
        <Text
          testID={`help.faq.${index}.answer`}
          style={[kitText(400, 16, colors.bodyText, 1.55), styles.answer]}
        >
          {faq.answer}
        </Text>
      )}
    </V7Card>
  );
}

/** "Aide & Support": six frequent questions, and the support's e-mail and telephone. */
export function HelpSupportScreen() {
  const launcher = useUrlLauncher();
  const stillShown = useStillShown();

  // `launchContact` turns its own failures into a message instead of rejecting, which lets the
  // callers drop this promise with `void`.
  const launch = async (link: string, failureMessage: string) => {
    const failure = await launchContact(launcher, link, failureMessage);
    // Asked after the wait, because the user may have left the page meanwhile. With no mail app,
    // for example, `canOpen` gives false, `failure` is `MAIL_FAILURE`, and the alert appears only
    // if the page is still shown; null means the link opened and nothing is said.
    if (failure !== null && stillShown()) AppAlert.show(failure);
  };
  // Shared by the header's button and the telephone row, so both dial the same number and fail
  // with the same message.
  const call = () => void launch(supportPhoneLink(), PHONE_FAILURE);

  // Each question's text is its React key, so two entries of `FAQS` must not have the same
  // question. The position only numbers the fade and the test IDs, so reordering the list changes
  // which card `help.faq.0` names.
  return (
    <ScrollPage topGap={0} bottomGap={32}>
      <V7PageHeader title="Aide & Support" subtitle="Questions fréquentes et contact" />
      <View style={styles.body}>
        <V7FadeIn index={0}>
          <HelpHeader onCall={call} />
        </V7FadeIn>
        <V7SectionTitle title="Questions fréquentes" />
        <View style={styles.faqs}>
          {FAQS.map((faq, index) => (
            <V7FadeIn key={faq.question} index={index}>
              <FaqTile faq={faq} index={index} />
            </V7FadeIn>
          ))}
        </View>
        <V7SectionTitle title="Nous contacter" />
        <V7Group>
          <V7ActionRow
            icon="mail-outline"
            title="Envoyer un email"
            subtitle={AppConfig.supportEmail}
            onTap={() => void launch(supportMailLink(), MAIL_FAILURE)}
            testID="help.contact.mail"
          />
          <V7ActionRow
            icon="phone"
            title="Appeler le support"
            subtitle={AppConfig.supportPhone}
            onTap={call}
            testID="help.contact.phone"
          />
        </V7Group>
      </View>
    </ScrollPage>
  );
}

/**
 * `alignSelf: 'stretch'` lets the call button span the header, whose other children are centred.
 * `flex: 1` on `faqTexts` gives the texts the width left between the two icons, so a long question
 * wraps instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 16 },
  headerBlock: { alignItems: 'center', gap: 10 },
  centred: { textAlign: 'center' },
  callButton: {
    alignSelf: 'stretch',
    minHeight: CALL_BUTTON_HEIGHT,
    borderRadius: 14,
    marginTop: 6,
    backgroundColor: BrandColors.ivory,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  faqs: { gap: 10 },
  faqRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  faqTexts: { flex: 1, gap: 2 },
  answer: { marginTop: 12 },
});

/*
 * Renders the privacy policy page: a banner, one expandable card for each section, and a footer
 * with links to the terms and cookies dialogs. The section data and the launch functions come from
 * the content module, the dialogs from their own module. The page builds one set of contact
 * callbacks and passes it to the cards, while each card keeps its own open state. Mail and
 * telephone presses go through the launcher and may end in an alert; the address and the header's
 * contact button open dialogs directly.
 */
import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../constants/config';
import { AppAlert } from '../../constants/design/app_alert';
import { BrandColors } from '../../constants/design/app_colors';
import { AppIcon, type AppIconName } from '../../constants/design/app_icon';
import { AppText } from '../../constants/design/app_text';
import { useAppColors, useAppTheme } from '../../constants/design/app_theme_context';
import { useUrlLauncher } from '../../platform/url_launcher_context';
import type { UrlLauncher } from '../../platform/url_launcher_types';
import { V7Card, V7FadeIn, V7MarineBlock, V7PageHeader, V7RingIcon, V7TextButton } from '../../widgets/v7';
import { ScrollPage } from '../common/scroll_page';
import { useStillShown } from '../common/use_still_shown';
import {
  CONTACT_SECTION_TITLE,
  LAST_UPDATE,
  launchPrivacyEmail,
  launchPrivacyPhone,
  privacySections,
  type PrivacySection,
} from './privacy_policy_content';
import {
  showAddressDialog,
  showContactDialog,
  showCookiesDialog,
  showTermsDialog,
} from './privacy_policy_dialogs';

/**
 * Shared by the banner and the footer, so the two dates cannot differ.
 */
const LAST_UPDATE_LINE = `Dernière mise à jour : ${LAST_UPDATE}`;
const SECTION_HINT = 'Touchez pour en savoir plus';
/**
 * A minimum rather than a fixed height, so a button can still grow with larger text.
 */
const MIN_ACTION_HEIGHT = 48;

/**
 * Display only, despite its name: it asks for nothing and stores no choice.
 */
function ConsentBanner() {
  return (
    <V7MarineBlock padding={18}>
      <View style={styles.bannerRow}>
        <V7RingIcon
          icon="privacy-tip"
          size={52}
          iconColor={BrandColors.goldBright}
          ringColor={BrandColors.goldBright}
        />
        <View style={styles.bannerTexts}>
          <Text style={AppText.role('bannerTitle', BrandColors.ivory)}>
            Votre vie privée nous tient à cœur
          </Text>
          <Text style={[AppText.role('note', BrandColors.mist), styles.bannerDate]}>{LAST_UPDATE_LINE}</Text>
        </View>
      </View>
    </V7MarineBlock>
  );
}

/** An outlined button of the "Contact" section: an icon and a label in ink. */
function ContactAction({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const colors = useAppColors();
  const { textTheme } = useAppTheme();
  // The style is a function of the press state. When not pressed, the last entry is `false`, which
  // React Native ignores; when pressed, the opacity falls to 0.7.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.action, { borderColor: colors.outline }, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={20} color={colors.ink} />
      <Text style={[textTheme.labelLarge, { color: colors.ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Callbacks that return nothing: the page starts the asynchronous work and drops the promise, so a
 * card neither waits for it nor sees its outcome.
 */
interface ContactActions {
  email: () => void;
  phone: () => void;
  address: () => void;
}

/** One section: its header always, its text (bullets, contact actions) once opened. */
function SectionCard({
  section,
  index,
  actions,
}: {
  section: PrivacySection;
  index: number;
  actions: ContactActions;
}) {
  const colors = useAppColors();
  const { textTheme } = useAppTheme();
  // Held per card, so several sections can be open at once, and each starts closed whenever the
  // page is mounted.
  const [open, setOpen] = useState(false);
  const toggle = () => {
    // Must come before the state change: it animates the next layout pass only, so the opening or
    // closing has to be the change that follows.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Based on the previous value, so two presses handled before a render cancel out instead of
    // both setting the same state.
    setOpen((shown) => !shown);
  };
  // The body and bullet IDs extend this one: the card at index 2 has the body
  // 'privacy.section.2.body'.
  const testID = `privacy.section.${index}`;
  // The body is mounted only while open, and its surrounding blank lines are trimmed on display.
  // Bullets use their own text as key, so a text must not occur twice within a section. The
  // contact buttons depend on the title matching `CONTACT_SECTION_TITLE`, not on the card's
  // position: sections can be reordered freely, but a title that no longer equals the constant
  // loses its buttons. `accessibilityState` tells screen readers whether the card is open.
  return (
    <V7Card padding={{ horizontal: 6 }}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={testID}
        style={styles.sectionHeader}
      >
        <V7RingIcon icon={section.icon} size={44} />
        <View style={styles.sectionTitles}>
          <Text style={AppText.role('cardTitle', colors.ink)}>{section.title}</Text>
          <Text style={[textTheme.bodyMedium, styles.hint, { color: colors.mutedText }]}>{SECTION_HINT}</Text>
        </View>
        <AppIcon
          name={open ? 'expand-less' : 'expand-more'}
          size={24}
          color={open ? colors.ink : colors.mutedText}
        />
      </Pressable>
      {open && (
        <View style={styles.sectionBody} testID={`${testID}.body`}>
          <Text style={AppText.role('reading', colors.bodyText)}>{section.body.trim()}</Text>
          {section.bullets && (
            <View style={styles.bullets} testID={`${testID}.bullets`}>
              {section.bullets.map((bullet) => (
                <View key={bullet} style={styles.bullet}>
                  <View style={styles.bulletIcon}>
                    <AppIcon name="check" size={20} color={colors.goldDeep} />
                  </View>
                  <Text style={[AppText.role('listItem', colors.bodyText), styles.bulletText]}>{bullet}</Text>
                </View>
              ))}
            </View>
          )}
          {section.title === CONTACT_SECTION_TITLE && (
            <View style={styles.actions}>
              <ContactAction
                icon="mail-outline"
                label="Email"
                onPress={actions.email}
                testID="privacy.contact.email"
              />
              <ContactAction
                icon="phone"
                label="Téléphone"
                onPress={actions.phone}
                testID="privacy.contact.phone"
              />
              <ContactAction
                icon="location-on"
                label="Adresse"
                onPress={actions.address}
                testID="privacy.contact.address"
              />
            </View>
          )}
        </View>
      )}
    </V7Card>
  );
}

function Footer() {
  const colors = useAppColors();
  const { textTheme } = useAppTheme();
  // A style array nested inside others below; React Native flattens them, and the entry after it
  // adds only the spacing of that line.
  const note = [textTheme.bodyMedium, styles.centred, { color: colors.mutedText }];
  return (
    <View style={styles.footer} testID="privacy.footer">
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <Text style={[note, styles.rights]}>{AppConfig.rightsNotice}</Text>
      <Text style={[note, styles.footerDate]}>{LAST_UPDATE_LINE}</Text>
      <View style={styles.footerLinks}>
        <V7TextButton
          label="Conditions d'utilisation"
          onPress={() => void showTermsDialog()}
          testID="privacy.footer.terms"
        />
        <V7TextButton
          label="Gestion des cookies"
          onPress={() => void showCookiesDialog()}
          testID="privacy.footer.cookies"
        />
      </View>
    </View>
  );
}

/** Opens the mail client or the dialler; the alert when nothing can, only while the page shows. */
function useContactLaunch(launch: (launcher: UrlLauncher) => Promise<string | null>) {
  // Both hooks run on each render of the page, so this function must be called unconditionally at
  // its top level, not inside a press handler. Only the returned function runs on a press.
  const launcher = useUrlLauncher();
  const stillShown = useStillShown();
  return async () => {
    // Null means there is nothing to show: the link opened, or the launcher threw and the error
    // was only logged. A text such as "Impossible d'ouvrir le téléphone" means the launcher
    // refused. `stillShown` is asked after the wait, because the reader may have left the page in
    // the meantime.
    const failure = await launch(launcher);
    if (failure !== null && stillShown()) AppAlert.show(failure);
  };
}

/** "Confidentialité": the privacy policy in eight sections, and how to reach its publisher. */
export function PrivacyPolicyScreen() {
  const colors = useAppColors();
  // The function itself is passed, not its result, so React calls it once on mount and later
  // renders reuse the same list.
  const [sections] = useState(privacySections);
  const launchEmail = useContactLaunch(launchPrivacyEmail);
  const launchPhone = useContactLaunch(launchPrivacyPhone);
  // `void` marks each promise as deliberately not awaited, which gives the cards plain callbacks.
  const actions: ContactActions = {
    email: () => void launchEmail(),
    phone: () => void launchPhone(),
    address: () => void showAddressDialog(),
  };
  // The banner and the first card both receive fade index 0, and the following cards count up from
  // there. Titles are the keys of the sections, so they must be unique.
  return (
    <ScrollPage topGap={0} bottomGap={24}>
      <V7PageHeader
        title="Confidentialité"
        subtitle="Comment nous protégeons vos données"
        trailing={
          <V7TextButton
            label="Nous contacter"
            icon="contact-support"
            color={colors.ink}
            onPress={() => void showContactDialog()}
            testID="privacy.header.contact"
          />
        }
      />
      <View style={styles.body}>
        <V7FadeIn index={0}>
          <ConsentBanner />
        </V7FadeIn>
        <View style={styles.sections}>
          {sections.map((section, index) => (
            <V7FadeIn key={section.title} index={index}>
              <SectionCard section={section} index={index} actions={actions} />
            </V7FadeIn>
          ))}
        </View>
        <Footer />
      </View>
    </ScrollPage>
  );
}

/**
 * `flex: 1` on the title and bullet texts makes them take the width left beside the icons, so long
 * text wraps instead of pushing past the edge. The contact buttons and footer links wrap onto
 * further rows on narrow screens.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8 },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  bannerTexts: { flex: 1 },
  bannerDate: { marginTop: 4 },
  sections: { marginTop: 20, gap: 10 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    minHeight: 56,
  },
  sectionTitles: { flex: 1 },
  hint: { marginTop: 2 },
  sectionBody: { paddingHorizontal: 12, paddingBottom: 18, alignItems: 'flex-start' },
  bullets: { marginTop: 14, gap: 8, alignSelf: 'stretch' },
  bullet: { flexDirection: 'row', alignItems: 'flex-start' },
  bulletIcon: { marginTop: 2, marginRight: 10 },
  bulletText: { flex: 1 },
  actions: { marginTop: 14, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: {
    minHeight: MIN_ACTION_HEIGHT,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.7 },
  footer: { marginTop: 20, alignItems: 'center' },
  divider: { height: 1, alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  rights: { marginTop: 8 },
  footerDate: { marginTop: 2 },
  footerLinks: {
    marginTop: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 8,
  },
});

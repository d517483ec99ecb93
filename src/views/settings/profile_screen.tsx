/*
 * Draws the account page from the user held in the account holder and turns its taps into
 * navigation or holder calls. The page redraws when the selected user changes; with no user it
 * shows a prompt that resets navigation to the login route. With a user, the rows push other
 * routes, open the about dialog or start signing out. Signing out is handed to signOut, which gets
 * its holders, dialog and restart as functions, so nothing is looked up or reset before the
 * answer. The dark mode row keeps its own subscription to the theme holder.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '../../constants/design/app_theme_context';
import { TextButton } from '../../constants/design/themed_buttons';
import { AppInitProvider } from '../../providers/app_init_provider';
import { AuthProvider } from '../../providers/auth_provider';
import { BlogProvider } from '../../providers/blog_provider';
import { DonationProvider } from '../../providers/donation_provider';
import { EventProvider } from '../../providers/event_provider';
import { useHolderRegistry, useHolderSelect, useReadHolder, useWatchHolder } from '../../providers/holder_context';
import { HistoryProvider } from '../../providers/history_provider';
import { LiturgyProvider } from '../../providers/liturgy_provider';
import { MassRequestProvider } from '../../providers/mass_request_provider';
import { PrayerRequestProvider } from '../../providers/prayer_request_provider';
import { PriestProvider } from '../../providers/priest_provider';
import { ThemeProvider } from '../../providers/theme_provider';
import {
  showV7Dialog,
  V7ActionRow,
  V7Card,
  V7EmptyState,
  V7FadeIn,
  V7Group,
  V7InfoLine,
  V7PageHeader,
  V7SectionTitle,
} from '../../widgets/v7';
import { useStillShown } from '../common/use_still_shown';
import { restartAtLaunchScreen } from '../navigation';
import type { RootStackParamList } from '../routes';
import { showAboutDialog } from './profile/about_dialog';
import { IdentityCard } from './profile/identity_card';
import { fullName, parishLine, phoneLine } from './profile/profile_texts';
import { signOut } from './profile/sign_out';

/**
 * The stack type is what provides push, and it checks each route name and its parameters at
 * compile time: '/parish-search' is pushed with a parameter object, 'EditProfile' without one. A
 * renamed route therefore shows up here as a type error.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The signed-in user's page: identity, personal information, parish, account, display, help,
 * and signing out. It follows the account holder; without a user it asks to sign in again.
 * The home shell's fifth tab and the "/settings" route both show it.
 */
export function ProfileScreen() {
  const navigation = useNavigation<Navigation>();
  // Kept for signOut, which calls logout on it as its last reset; the drawing takes its user from
  // the selection below instead.
  const auth = useReadHolder(AuthProvider);
  // Only the user is drawn: the account holder's other notifications leave the page as it is.
  const user = useHolderSelect(AuthProvider, (holder) => holder.user);
  // Taken while rendering because a hook cannot be called from a tap handler; the holders
  // themselves are fetched from it later, inside confirmLogout.
  const registry = useHolderRegistry();
  const colors = useAppColors();
  // Only the top inset is used, and as padding of the scrolled content rather than of the
  // ScrollView's own frame, so the header starts below the status bar and scrolls away with the
  // rest.
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();

  // Each hook of this component must stay above this return: the user can become null while the
  // page is mounted, and React requires the same hooks in the same order on every render. Below
  // it, user is known to be non-null, which the text helpers rely on.
  if (user === null) {
    // The reset leaves a single route, with index 0 pointing at it, so there is no earlier page to
    // go back to from the login.
    return (
      <View style={[styles.centred, { backgroundColor: colors.background }]}>
        <V7EmptyState
          icon="logout"
          title="Session expirée"
          message="Veuillez vous reconnecter"
          actionLabel="Se connecter"
          actionIcon="login"
          onAction={() =>
            navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/login' }] }))
          }
        />
      </View>
    );
  }

  // The first argument is a function that signOut calls only after a confirmation with the page
  // still shown. Logout is reached only once the liturgy and priests resets have both resolved. A
  // further holder to clear needs three changes: a field in SignOutHolders, an entry here, and its
  // reset call in signOut, since an entry alone resets nothing.
  const confirmLogout = () =>
    signOut(
      () => ({
        donations: registry.get(DonationProvider),
        massRequests: registry.get(MassRequestProvider),
        prayers: registry.get(PrayerRequestProvider),
        history: registry.get(HistoryProvider),
        blog: registry.get(BlogProvider),
        events: registry.get(EventProvider),
        appInit: registry.get(AppInitProvider),
        liturgy: registry.get(LiturgyProvider),
        priests: registry.get(PriestProvider),
        auth,
      }),
      {
        // A false answer ends signOut before any holder is fetched. The page may go away while the
        // question is open, which is why stillShown is asked after the answer and not before.
        confirm: () =>
          showV7Dialog({
            title: 'Se déconnecter ?',
            message: 'Vous devrez vous reconnecter pour accéder à votre paroisse et à vos actions.',
            cancel: { label: 'Annuler' },
            confirm: { label: 'Se déconnecter', filled: true },
            testID: 'profile.logoutDialog',
          }),
        stillShown,
        // Runs last, after logout has resolved and a second stillShown check has passed.
        restart: () => restartAtLaunchScreen(navigation),
      },
    );

  // Worked out once because it appears twice, in the information card and under "Changer de
  // paroisse", so both read the same, "Non renseignée" included.
  const parish = parishLine(user);
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
    >
      <V7PageHeader title="Mon profil" subtitle="Vos informations et vos réglages" />
      <View style={styles.sections}>
        <V7FadeIn index={0}>
          <IdentityCard user={user} now={new Date()} />
        </V7FadeIn>
        <V7SectionTitle
          title="Informations personnelles"
          action={
            <TextButton
              label="Modifier"
              icon="edit"
              onPress={() => navigation.push('EditProfile')}
              style={styles.titleAction}
              testID="profile.edit"
            />
          }
        />
        <V7Card>
          <V7InfoLine icon="person-outline" label="Nom complet" value={fullName(user)} />
          <V7InfoLine icon="mail-outline" label="Email" value={user.email} />
          <V7InfoLine icon="phone" label="Téléphone" value={phoneLine(user)} />
          <V7InfoLine icon="church" label="Paroisse" value={parish} />
        </V7Card>
        <V7SectionTitle title="Ma paroisse" />
        <V7Group>
          <V7ActionRow
            icon="church"
            title="Changer de paroisse"
            subtitle={parish}
            onTap={() => navigation.push('/parish-search', {})}
            testID="profile.changeParish"
          />
        </V7Group>
        <V7SectionTitle title="Mon compte" />
        <V7Group>
          <V7ActionRow
            icon="person-outline"
            title="Modifier le profil"
            subtitle="Nom, téléphone, photo"
            onTap={() => navigation.push('EditProfile')}
            testID="profile.editProfile"
          />
          <V7ActionRow
            icon="lock-outline"
            title="Changer le mot de passe"
            onTap={() => navigation.push('ChangePassword')}
            testID="profile.changePassword"
          />
          <V7ActionRow
            icon="notifications-none"
            title="Notifications"
            subtitle="Choisir ce que vous recevez"
            onTap={() => navigation.push('NotificationSettings')}
            testID="profile.notifications"
          />
        </V7Group>
        <V7SectionTitle title="Affichage" />
        <V7Group>
          <DarkModeRow />
        </V7Group>
        <V7SectionTitle title="Aide et informations" />
        <V7Group>
          <V7ActionRow
            icon="privacy-tip"
            title="Confidentialité"
            onTap={() => navigation.push('PrivacyPolicy')}
            testID="profile.privacy"
          />
          <V7ActionRow
            icon="help-outline"
            title="Aide & Support"
            subtitle="Questions fréquentes, nous contacter"
            onTap={() => navigation.push('HelpSupport')}
            testID="profile.help"
          />
          <V7ActionRow
            icon="info-outline"
            title="À propos"
            onTap={() => void showAboutDialog()}
            testID="profile.about"
          />
        </V7Group>
        <V7Group>
          <V7ActionRow
            icon="logout"
            title="Se déconnecter"
            destructive
            onTap={() => void confirmLogout()}
            testID="profile.logout"
          />
        </V7Group>
      </View>
    </ScrollView>
  );
}

/** The only row that follows the theme holder. */
function DarkModeRow() {
  // Watching in this small component lets the switch follow the holder by itself; the page gets
  // its colours separately, through useAppColors.
  const theme = useWatchHolder(ThemeProvider);
  // The row keeps no copy of the setting: with isDarkMode true it shows as on, and a tap passes
  // false to setDarkMode.
  return (
    <V7ActionRow
      icon="dark-mode"
      title="Mode sombre"
      subtitle="Adapter l’affichage à un environnement sombre"
      toggled={theme.isDarkMode}
      onTap={() => theme.setDarkMode(!theme.isDarkMode)}
      testID="profile.darkMode"
    />
  );
}

/**
 * The side padding sits on the sections and not on the scrolled content, so the page header is
 * left outside it. The top padding is absent here because the inset is known only at render.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 32 },
  sections: { paddingHorizontal: 16, gap: 14 },
  // Flush with the card's edge below it, so that the title keeps one line from 360 wide on.
  titleAction: { paddingHorizontal: 0, marginLeft: 8 },
});

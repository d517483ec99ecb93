/*
 * Lets the user edit profile details and replace the picture, sending both through the auth
 * holder. The text fields share one values object that is filled from the stored user, checked on
 * saving and turned into the holder's argument list. The picture takes its own path: the sheet
 * gives a file path, which is uploaded at once without waiting for the save button. Each path has
 * its own progress state, and both check that the page is still shown before touching it after a
 * wait.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../constants/design/app_icon';
import { AppText } from '../../constants/design/app_text';
import { useAppColors } from '../../constants/design/app_theme_context';
import { useImagePicker } from '../../platform/image_picker_context';
import { AuthProvider } from '../../providers/auth_provider';
import { useReadHolder } from '../../providers/holder_context';
import { V7FadeIn, V7PageHeader, V7PrimaryButton, V7SectionTitle } from '../../widgets/v7';
import { showFailure, showSuccess } from '../auth_pages/auth_form/auth_alerts';
import { AuthTextField } from '../auth_pages/auth_form/auth_text_field';
import { useStillShown } from '../common/use_still_shown';
import { useCloseWithResult } from '../navigation';
import { AvatarEditor } from './edit_profile/avatar_editor';
import {
  hasMessage,
  NO_PROFILE_MESSAGES,
  profileMessages,
  updateUserArguments,
  type ProfileMessages,
  type ProfileValues,
} from './edit_profile/edit_profile_rules';
import { choosePhoto } from './edit_profile/photo_sheet';

/**
 * Changes the names, e-mail and telephone, and the profile picture. A saved change closes the
 * page (with true); an upload leaves it open. Saving and uploading run independently.
 */
export function EditProfileScreen() {
  const closeWithResult = useCloseWithResult<boolean>();
  const auth = useReadHolder(AuthProvider);
  const picker = useImagePicker();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  // Read once, on the first render, so a later change of the user, such as a new picture, does not
  // overwrite what is being typed. Missing values become empty strings to keep the fields
  // controlled.
  const [values, setValues] = useState<ProfileValues>(() => ({
    firstName: auth.user?.firstName ?? '',
    lastName: auth.user?.lastName ?? '',
    email: auth.user?.email ?? '',
    phone: auth.user?.phoneNumber ?? '',
  }));
  const [messages, setMessages] = useState<ProfileMessages>(NO_PROFILE_MESSAGES);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Changes at once, unlike saving, which is seen only after a render; it stops a second press
  // that arrives in between.
  const savingNow = useRef(false);

  // Builds the change handler for one field. The update starts from the latest values, so setting
  // the phone to "9012" leaves the other three as they are.
  const setValue = (field: keyof ProfileValues) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  const saveChanges = async () => {
    if (savingNow.current) return;
    // Checked as typed; trimming happens later, in updateUserArguments. The messages are stored
    // even when all are null, to clear those of an earlier attempt.
    const checked = profileMessages(values);
    setMessages(checked);
    // Leaves before the saving marks are set, as only the finally block below takes them off
    // again.
    if (hasMessage(checked)) return;
    savingNow.current = true;
    setSaving(true);
    try {
      // The tuple is spread by position, so its order must match the parameters of updateUser.
      await auth.updateUser(...updateUserArguments(values));
      // The finally block still runs after this return, so the ref is freed even when the user has
      // left the page. Without the check, the close below could act on a page that is no longer
      // this one.
      if (!stillShown()) return;
      showSuccess('Profil mis à jour avec succès');
      closeWithResult(true);
    } catch (error) {
      // On failure the page stays open with the typed values, ready for another attempt.
      if (stillShown()) showFailure(error);
    } finally {
      savingNow.current = false;
      if (stillShown()) setSaving(false);
    }
  };

  // Has no ref of its own: AvatarEditor removes the button's handler while uploading is true. A
  // success leaves the form and its unsaved text alone, and the new picture arrives through the
  // holder that AvatarEditor watches.
  const uploadAvatar = async (path: string) => {
    setUploading(true);
    try {
      await auth.updateAvatar(path);
      if (stillShown()) showSuccess('Photo de profil mise à jour');
    } catch (error) {
      if (stillShown()) showFailure(error);
    } finally {
      if (stillShown()) setUploading(false);
    }
  };

  const pickImage = async () => {
    const path = await choosePhoto(picker);
    // An undefined path means the sheet was closed without a picture. The page may also have gone
    // while the sheet was open, in which case no upload starts.
    if (path !== undefined && stillShown()) await uploadAvatar(path);
  };

  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render, so its field would be mounted afresh and lose focus at each
  // keystroke. The name ties together the value, its handler, its message and the test id.
  const field = (
    name: keyof ProfileValues,
    label: string,
    hint: string,
    icon: Parameters<typeof AuthTextField>[0]['icon'],
    keyboard: Parameters<typeof AuthTextField>[0]['keyboardType'],
  ) => (
    <AuthTextField
      label={label}
      labelPlacement="floating"
      hint={hint}
      icon={icon}
      keyboardType={keyboard}
      value={values[name]}
      onChangeText={setValue(name)}
      error={messages[name]}
      testID={`editProfile.form.${name}`}
    />
  );

  // Saving and uploading feed separate indicators, the button's and the picture's veil, so one can
  // be busy while the other stays usable.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 32 }}
    >
      <V7PageHeader title="Modifier le profil" subtitle="Votre photo, votre nom et vos coordonnées" />
      <View style={styles.content}>
        <V7FadeIn index={0}>
          <AvatarEditor uploading={uploading} onChange={() => void pickImage()} />
        </V7FadeIn>
        <V7SectionTitle title="Informations personnelles" />
        {field('firstName', 'Prénom', 'Votre prénom', 'person-outline', 'default')}
        {field('lastName', 'Nom', 'Votre nom de famille', 'person-outline', 'default')}
        <V7SectionTitle title="Coordonnées" />
        {field('email', 'Adresse email', 'exemple@email.com', 'mail-outline', 'email-address')}
        {field('phone', 'Téléphone', '+228 90 12 34 56', 'phone', 'phone-pad')}
        <V7PrimaryButton
          label="Enregistrer les modifications"
          icon="check"
          loading={saving}
          expand
          onPressed={() => void saveChanges()}
          testID="editProfile.save"
        />
        <View style={styles.note}>
          <AppIcon name="info-outline" size={20} color={colors.mutedText} />
          <Text style={[AppText.style(400, colors.mutedText, 14, 20), styles.noteText]}>
            Les modifications seront visibles immédiatement après enregistrement
          </Text>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 16 },
  note: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  noteText: { flex: 1 },
});

/*
 * Drives the profile, profile editing and notification screens through what a user sees and
 * presses. `renderAuthScreens` mounts a stack of named routes with a given user and hands back the
 * mocked `calls`, the `auth` holder and a `stack` reader, so a test can compare the screen with
 * what was sent and where the navigation ended. The clock is fake throughout, so sheet animations
 * move only when a test advances it. Deferred promises keep an upload and a save open together
 * where their overlap matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { UserModel } from '../../models/user_model';
import { userAnswer } from '../../models/user_answer_fixture';
import { holder } from '../../providers/holder_registry';
import { ThemeProvider } from '../../providers/theme_provider';
import { ApiResponseException } from '../../constants/utils/errors';
import { closeEveryOverlay } from '../../widgets/v7/v7_test_support';
import { renderAuthScreens, signedInUser } from '../../../jest/auth_screens';
import { clearAlerts, deferred, shownAlerts } from '../../../jest/screen_harness';

const user = () => signedInUser();

beforeEach(() => jest.useFakeTimers());
// Overlays and alerts are closed while the fake clock is still installed: a timer set under it
// would not be fired by the real one. Keep `useRealTimers` last.
afterEach(async () => {
  await closeEveryOverlay();
  await clearAlerts();
  jest.useRealTimers();
});

describe('ProfileScreen', () => {
  // The default user applies only when the argument is left out; an explicit `null` is passed on
  // and gives the page without a user.
  const showProfile = (shown: UserModel | null = user()) =>
    renderAuthScreens([{ name: '/settings' }], {
      user: shown,
      holders: [holder(ThemeProvider, () => new ThemeProvider())],
    });

  it('shows the identity and the information lines, with the missing ones named', async () => {
    await showProfile(UserModel.fromJson(userAnswer({ first_name: null, phone_number: '', avatar: null })));
    // The card's name line and "Nom complet" both read the last name alone.
    expect(screen.getAllByText('Mensah', { exact: true })).toHaveLength(2);
    // This wording is for the empty phone number; the feminine form on the next line belongs to
    // the parish.
    expect(screen.getByText('Non renseigné')).toBeOnTheScreen();
    expect(screen.getAllByText('Non renseignée')).toHaveLength(2); // no parish: both places
    expect(screen.queryByTestId('profile.avatar.picture')).toBeNull();
  });

  it('turns the dark mode on from its row, a switch announced with its state', async () => {
    await showProfile();
    // A function, so each check searches the tree again after the press. The pattern stops at the
    // comma because the accessible name goes on after the title.
    const row = () => screen.getByRole('switch', { name: /^Mode sombre,/ });
    expect(row()).not.toBeChecked();
    await fireEvent.press(row());
    expect(row()).toBeChecked();
  });

  it('without a user, offers to sign in again on a fresh stack', async () => {
    const { stack } = await showProfile(null);
    expect(screen.getByText('Session expirée')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    // The whole stack is compared: '/settings' must be gone, not merely covered by '/login'.
    expect(stack()).toEqual(['/login']);
  });

  it('leaves everything in place when the sign-out is cancelled', async () => {
    const { calls, auth } = await showProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    // The row and the dialog's confirm button share the label "Se déconnecter", so the queries are
    // limited to the dialog once it is open.
    const dialog = within(screen.getByTestId('v7Dialog'));
    expect(dialog.getByRole('heading', { name: 'Se déconnecter ?' })).toBeOnTheScreen();
    await fireEvent.press(dialog.getByRole('button', { name: 'Annuler' }));
    expect(calls.logout).not.toHaveBeenCalled();
    expect(auth.user).not.toBeNull();
  });
});

describe('EditProfileScreen', () => {
  // Opens the editor above '/settings', so a successful save has a route to return to. `picker`
  // stands in for the device's picture picker and is left undefined by the tests that do not touch
  // the photo.
  const showEditor = (picker?: { pick: jest.Mock }) =>
    renderAuthScreens([{ name: '/settings' }, { name: 'EditProfile' }], {
      user: user(),
      picker,
      holders: [holder(ThemeProvider, () => new ThemeProvider())],
    });
  const save = () => fireEvent.press(screen.getByRole('button', { name: 'Enregistrer les modifications' }));

  it('checks on saving, then sends the trimmed values in updateUser’s order and closes', async () => {
    const { calls, stack } = await showEditor();
    // Two spaces count as an empty first name, so the save must stop at the message and send
    // nothing.
    await fireEvent.changeText(screen.getByLabelText('Prénom'), '  ');
    await fireEvent.changeText(screen.getByLabelText('Adresse email'), 'afi@paroisse.online');
    await save();
    expect(screen.getByText('Veuillez saisir votre prénom')).toBeOnTheScreen();
    expect(calls.updateInfos).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('Prénom'), ' Afia ');
    await fireEvent.changeText(screen.getByLabelText('Téléphone'), '+228 90 12 34 56');
    await save();
    // The arguments go by position: email, first name, last name, phone. ' Afia ' loses its outer
    // spaces, '+228 90 12 34 56' loses the inner ones too and becomes '+22890123456', and 'Mensah'
    // comes untouched from the signed-in user.
    expect(calls.updateInfos).toHaveBeenCalledWith('afi@paroisse.online', 'Afia', 'Mensah', '+22890123456');
    expect(shownAlerts()).toEqual([{ message: 'Profil mis à jour avec succès', isError: false }]);
    expect(stack()).toEqual(['/settings']);
  });

  it('keeps the photo sheet open when the picker is cancelled, and uploads a picked picture', async () => {
    // The first pick answers `null`, as a cancelled picker does, and the second gives a file. The
    // gallery press therefore leaves the sheet open, and the camera press can follow without
    // opening it again.
    const picker = { pick: jest.fn().mockResolvedValueOnce(null).mockResolvedValueOnce('file:///photo.jpg') };
    const { calls } = await showEditor(picker);
    await fireEvent.press(screen.getByRole('button', { name: 'Modifier la photo' }));
    await fireEvent.press(screen.getByRole('button', { name: /^Choisir dans la galerie,/ }));
    expect(picker.pick).toHaveBeenCalledWith('gallery');
    expect(screen.getByText('Choisir une photo')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /^Prendre une photo,/ }));
    await act(async () => jest.advanceTimersByTime(500)); // the sheet slides away
    expect(calls.updateAvatar).toHaveBeenCalledWith('file:///photo.jpg');
    expect(shownAlerts()).toEqual([{ message: 'Photo de profil mise à jour', isError: false }]);
  });

  it('lifts the veil after a failed upload while a save runs, and saving still ends', async () => {
    const picker = { pick: jest.fn().mockResolvedValue('file:///photo.jpg') };
    const { calls } = await showEditor(picker);
    // Both requests stay pending until the test settles them, so the order in which they end is
    // chosen here: the upload fails first, while the save is still out.
    const upload = deferred<UserModel>();
    const saved = deferred<UserModel>();
    calls.updateAvatar.mockReturnValue(upload.promise);
    calls.updateInfos.mockReturnValue(saved.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Modifier la photo' }));
    await fireEvent.press(screen.getByRole('button', { name: /^Choisir dans la galerie,/ }));
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('editProfile.avatar.veil')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Modifier la photo' })).toBeDisabled();
    // The veil and the disabled photo button belong to the upload alone; the save button must
    // still work while they are there.
    await save(); // saving runs beside the upload
    expect(calls.updateInfos).toHaveBeenCalledTimes(1);

    await act(async () => upload.reject(new ApiResponseException('L’image ne doit pas dépasser 2 Mo.')));
    expect(screen.queryByTestId('editProfile.avatar.veil')).toBeNull();
    expect(shownAlerts()).toEqual([{ message: 'L’image ne doit pas dépasser 2 Mo.', isError: true }]);
    // The failed upload must clear only its own busy state. The save has not answered yet, so its
    // button stays disabled; one flag shared by both would enable it here.
    expect(screen.getByRole('button', { name: 'Enregistrer les modifications' })).toBeDisabled();
    // Settles the save inside `act`, so its last state updates are applied before the test ends.
    await act(async () => saved.resolve(user()));
  });
});

describe('NotificationsScreen', () => {
  // The choices are stored on the device under keys such as 'notif_prayers'. Without this, a topic
  // switched off by one test would still be off in the next, and the fresh-device case would
  // depend on the order of the tests.
  beforeEach(() => AsyncStorage.clear());
  const showTopics = () =>
    renderAuthScreens([{ name: '/settings' }, { name: 'NotificationSettings' }], {
      user: user(),
      holders: [holder(ThemeProvider, () => new ThemeProvider())],
    });

  it('shows all four on for a fresh device, and posts nothing', async () => {
    const { calls } = await showTopics();
    // `findByText` retries until the line appears, so the switches are read only once the screen
    // has its values.
    expect(await screen.findByText(/^4 sur 4 activées\./)).toBeOnTheScreen();
    expect(screen.getAllByRole('switch').map((row) => row.props.accessibilityState.checked)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Showing the default values must not count as a change: only a press posts.
    expect(calls.updateNotificationSettings).not.toHaveBeenCalled();
  });

  it('shows a change at once, stores it, then posts it as one entry', async () => {
    const { calls } = await showTopics();
    const prayers = await screen.findByRole('switch', { name: /^Intentions de prière,/ });
    await fireEvent.press(prayers);
    // Searched again by name, so the check reads the row as drawn after the press. The count drops
    // from 4 to 3 with it.
    expect(screen.getByRole('switch', { name: /^Intentions de prière,/ })).not.toBeChecked();
    expect(screen.getByText(/^3 sur 4 activées\./)).toBeOnTheScreen();
    expect(screen.getByText('Suivi des intentions confiées à votre paroisse\nDésactivé')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('notif_prayers')).toBe('false');
    // Only the changed topic is posted, as a real boolean, while the storage above holds the
    // string 'false'.
    expect(calls.updateNotificationSettings).toHaveBeenCalledWith({ notif_prayers: false });
  });
});

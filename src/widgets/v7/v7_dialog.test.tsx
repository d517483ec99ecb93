/*
 * Runs both dialog functions through the rendered screen. A test opens a dialog with `openWith`,
 * which hands back the dialog's promise as `pending`, then presses or dismisses, and reads the
 * result through `outcome`. Checks on the `v7Dialog` test id show whether the dialog also left the
 * screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { V7PrimaryButton } from './v7_buttons';
import { showV7Dialog, showV7LockedDialog, type V7DialogOptions } from './v7_dialog';
import { closeEveryOverlay, openWith, outcome } from './v7_test_support';

// Closes what a test leaves open, so its dialog cannot turn up in the queries of the next one.
afterEach(closeEveryOverlay);

const CHOOSE_PARISH: V7DialogOptions = {
  title: 'Choisir cette paroisse ?',
  message: "« Cathédrale » deviendra votre paroisse.\n\nL'application va se recharger.",
  cancel: { label: 'Annuler' },
  confirm: { label: 'Confirmer', filled: true },
};

/**
 * Hidden elements are included so that finding the barrier does not depend on its being exposed to
 * accessibility.
 */
const tapOutside = () =>
  fireEvent.press(screen.getByTestId('v7Dialog.barrier', { includeHiddenElements: true }));
/**
 * `requestClose` reaches the `onRequestClose` of React Native's `Modal`, which Android's back
 * action triggers. It is fired from two levels above the dialog node, so the `!` marks rely on
 * those ancestors existing.
 */
const goBack = () => fireEvent(screen.getByTestId('v7Dialog').parent!.parent!, 'requestClose');

describe('showV7Dialog', () => {
  it('shows its title as a heading, its text, and its actions cancel first', async () => {
    await openWith(() => showV7Dialog(CHOOSE_PARISH));
    const dialog = within(screen.getByTestId('v7Dialog'));
    expect(dialog.getByRole('heading', { name: 'Choisir cette paroisse ?' })).toBeOnTheScreen();
    expect(dialog.getByText(CHOOSE_PARISH.message)).toBeOnTheScreen();
    // Compares the whole list in tree order, so swapped actions or an extra button fail.
    expect(dialog.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Annuler',
      'Confirmer',
    ]);
  });

  // The ways to answer are functions because the table is built before a dialog is on screen;
  // their queries must wait until the test has opened one.
  it.each<[string, () => Promise<void>, boolean]>([
    ['the confirm action answers true', () => fireEvent.press(screen.getByTestId('dialog.confirm')), true],
    ['the cancel action answers false', () => fireEvent.press(screen.getByTestId('dialog.cancel')), false],
    ['a tap outside answers as cancel', tapOutside, false],
    ['the back gesture answers as cancel', goBack, false],
  ])('%s and closes the dialog', async (_case, answer, expected) => {
    const { pending } = await openWith(() => showV7Dialog(CHOOSE_PARISH));
    await answer();
    expect(await outcome(pending)).toBe(expected);
    expect(screen.queryByTestId('v7Dialog')).toBeNull();
  });

  it('with one action, answers true for it and false for a dismissal', async () => {
    const single = { title: 'Localisation requise', message: 'Position introuvable pour le moment.' };
    const ok = await openWith(() =>
      showV7Dialog({ ...single, confirm: { label: 'OK' }, testID: 'location' }),
    );
    // The `location` test id replaces the default `dialog` prefix, and without a `cancel` action
    // there is no such button to find.
    expect(screen.queryByTestId('location.cancel')).toBeNull();
    await fireEvent.press(screen.getByTestId('location.confirm'));
    expect(await outcome(ok.pending)).toBe(true);

    // A second dialog is needed because the first promise has already completed with true.
    const dismissed = await openWith(() => showV7Dialog({ ...single, confirm: { label: 'OK' } }));
    await tapOutside();
    expect(await outcome(dismissed.pending)).toBe(false);
  });
});

describe('showV7LockedDialog', () => {
  const openReceipt = () =>
    showV7LockedDialog<string>((close) => (
      <>
        <Text>Paiement en attente</Text>
        <V7PrimaryButton label="Retourner à mes demandes" onPressed={() => close('closed')} />
      </>
    ));

  it('refuses taps outside and the back gesture, and closes with its own button', async () => {
    const { pending } = await openWith(openReceipt);
    await tapOutside();
    await goBack();
    // The button below gives 'closed', so 'pending' can only be the helper's word for a promise
    // that has not completed. The text check that follows shows the dialog is still there too.
    expect(await outcome(pending)).toBe('pending');
    expect(screen.getByText('Paiement en attente')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Retourner à mes demandes' }));
    expect(await outcome(pending)).toBe('closed');
    expect(screen.queryByTestId('v7Dialog')).toBeNull();
  });
});

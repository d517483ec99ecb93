/*
 * Drives the snack bar through `showSnackBar` and reads what a mounted `SnackBarHost` draws: its
 * text, stay, colours, placement and icon. The entry and its hide timer live in the module,
 * outside React, so they outlast a test unless cleared. Fake timers let the tests step to the
 * exact millisecond at which a bar goes. The last test adds the sheet host to check which of the
 * two hosts draws the bar.
 */
import { act, screen, within } from '@testing-library/react-native';

import { GENERIC_ERROR_TEXT } from '../constants/design/app_alert';
import { AppColors } from '../constants/design/app_colors';
import { AppTheme } from '../constants/design/app_theme';
import { V7Icons } from './v7/v7_icons';
import { showV7LockedDialog } from './v7/v7_dialog';
import { V7SheetHost } from './v7/v7_sheet_host';
import { advance, closeEveryOverlay, glyph, iconIn, renderThemed } from './v7/v7_test_support';
import {
  hideSnackBar,
  showSnackBar,
  SNACK_BAR_SHORT_MS,
  SnackBarHost,
  type SnackBarOptions,
} from './snack_bar';

beforeEach(() => jest.useFakeTimers());
// The bar is hidden while the fake clock is still in place, so its pending timer is cleared on the
// clock that set it; `act` lets a mounted host render the change.
afterEach(async () => {
  await act(async () => hideSnackBar());
  await closeEveryOverlay();
  jest.useRealTimers();
});

async function show(text: string, options?: SnackBarOptions) {
  await act(async () => showSnackBar(text, options));
}

const background = () => screen.getByTestId('snackBar').props.style.backgroundColor;

describe('showSnackBar', () => {
  it('shows its text for 4 s by default, 2 s when asked', async () => {
    await renderThemed(<SnackBarHost />);
    await show('Impossible de modifier vos favoris.');
    expect(screen.getByRole('alert')).toHaveTextContent('Impossible de modifier vos favoris.');
    // One millisecond before the end the bar must still be there; the next one removes it.
    await advance(3999);
    expect(screen.queryByRole('alert')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByRole('alert')).toBeNull();

    await show('Attendez encore 12s avant de rafraîchir', { durationMs: SNACK_BAR_SHORT_MS });
    await advance(SNACK_BAR_SHORT_MS);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // A plain `Exception: ` prefix is dropped and its message kept, while technical errors and an
  // empty text give way to the generic sentence.
  it.each<[string, string]>([
    [
      'Exception: Le paiement a échoué. Vous pouvez réessayer.',
      'Le paiement a échoué. Vous pouvez réessayer.',
    ],
    ['TypeError: Network request failed', GENERIC_ERROR_TEXT],
    ['ClientException: Connection closed', GENERIC_ERROR_TEXT],
    ['', GENERIC_ERROR_TEXT],
  ])('cleans %j as the alert does', async (raw, shown) => {
    await renderThemed(<SnackBarHost />);
    await show(raw);
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
  });

  // The second bar appears at 3000 ms and is checked at 4500 ms, past the first one's end at 4000
  // ms. Were the first timer not cleared, it would hide the second bar early.
  it('replaces the bar shown, which no longer hides the new one when its time runs out', async () => {
    await renderThemed(<SnackBarHost />);
    await show('Premier');
    await advance(3000);
    await show('Second');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
    await advance(1500);
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
  });

  // An undefined tone falls back to neutral, so the first two rows take the same path under the
  // light and the dark theme.
  it.each<[string, boolean, SnackBarOptions['tone'], string]>([
    ['the theme’s navy in light', false, undefined, AppTheme.lightTheme.snackBar.backgroundColor],
    ['the theme’s card in dark', true, 'neutral', AppColors.dark.card],
    ['green for a success', false, 'success', AppColors.light.success],
    ['red for a failure', true, 'danger', AppColors.dark.danger],
  ])('is drawn on %s', async (_case, dark, tone, colour) => {
    await renderThemed(<SnackBarHost />, { dark });
    await show('Reçu téléchargé avec succès !', { tone });
    expect(background()).toBe(colour);
  });

  it('floats above the bottom edge by default, or lies along it', async () => {
    await renderThemed(<SnackBarHost />);
    await show('Commentaire ajouté !');
    expect(screen.getByTestId('snackBar')).toHaveStyle({ left: 15, right: 15, borderRadius: 10 });
    // This replaces the floating bar without waiting for it to go; the new entry has its own id,
    // which is its key, so it mounts afresh.
    await show('Commentaire ajouté !', { behavior: 'fixed' });
    expect(screen.getByTestId('snackBar')).toHaveStyle({ left: 0, right: 0, bottom: 0 });
  });

  it('draws the icon it is given in the colour it is given', async () => {
    await renderThemed(<SnackBarHost />);
    const colour = AppColors.light.dangerSoft;
    await show('Le nom est requis', { icon: V7Icons.error_outline, iconColor: colour });
    const icon = iconIn(screen.getByTestId('snackBar'));
    expect(icon).toHaveTextContent(glyph(V7Icons.error_outline));
    expect(icon).toHaveStyle({ color: colour });
  });

  // An open overlay makes the root host render nothing, and the bar comes from the host inside the
  // dialog's layer.
  it('is shown once, above an open dialog, while the root host steps aside', async () => {
    await renderThemed(
      <>
        <V7SheetHost />
        <SnackBarHost />
      </>,
    );
    await act(async () => {
      void showV7LockedDialog(() => null);
    });
    await show('Erreur lors du téléchargement', { tone: 'danger' });
    // Two parents up from the dialog is the layer that also holds the bar, so this lookup depends
    // on how the sheet host nests its views.
    const layer = screen.getByTestId('v7Dialog').parent!.parent!;
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(within(layer).getByRole('alert')).toHaveTextContent('Erreur lors du téléchargement');
  });
});

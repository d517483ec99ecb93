/*
 * Checks how the kit's buttons, and the empty state that shows one, look and react for each mix of
 * props. Each test renders through `renderThemed`, finds the button by role and accessible name,
 * then compares its style, its enabled state and the calls its mock received. The expected colours
 * are read from the light palette, so they hold only while `renderThemed` draws in the light
 * theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppColors } from '../../constants/design/app_colors';
import { V7PrimaryButton, V7SecondaryButton } from './v7_buttons';
import { V7EmptyState } from './v7_empty_state';
import { renderThemed } from './v7_test_support';

const light = AppColors.light;

describe('V7PrimaryButton', () => {
  // Each row gives the case name, the props, whether a tap goes through, then the expected fill
  // and label colour. The mocks are created once, when the table is built, so each belongs to a
  // single row and its count starts at zero.
  it.each<[string, { onPressed?: () => void; loading: boolean }, boolean, string, string]>([
    [
      'ready: navy, and taps go through',
      { onPressed: jest.fn(), loading: false },
      true,
      light.primary,
      light.onPrimary,
    ],
    // The spinner replaces the content and the fill stays navy, but taps are ignored.
    [
      'loading: navy, taps ignored',
      { onPressed: jest.fn(), loading: true },
      false,
      light.primary,
      light.onPrimary,
    ],
    ['without a callback: muted and disabled', { loading: false }, false, light.surfaceMuted, light.hint],
  ])('%s', async (_case, props, reacts, fill, foreground) => {
    await renderThemed(<V7PrimaryButton label="Envoyer la demande" icon="send" expand {...props} />);
    // Found by name even while loading, when the label's text is gone: the button carries its
    // label as an accessibility label too.
    const button = screen.getByRole('button', { name: 'Envoyer la demande' });
    expect(button).toHaveStyle({ backgroundColor: fill });
    await fireEvent.press(button);
    // The row without a callback has no calls to count, so only the disabled check below covers
    // it.
    if (props.onPressed) expect(props.onPressed).toHaveBeenCalledTimes(reacts ? 1 : 0);
    if (reacts) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();

    // No `testID` is passed, so the spinner's id falls back to the `v7Button` prefix. `queryBy`
    // returns null where `getBy` would throw, which the rows without a spinner need.
    const spinner = screen.queryByTestId('v7Button.spinner');
    if (props.loading) {
      expect(spinner).toBeOnTheScreen();
      expect(screen.queryByText('Envoyer la demande')).toBeNull();
      expect(button).toBeBusy();
    } else {
      expect(spinner).toBeNull();
      expect(screen.getByText('Envoyer la demande')).toHaveStyle({ color: foreground });
    }
  });

  // Neither button has a callback, yet both show a spinner: loading does not depend on
  // `onPressed`.
  it('names its spinner after its own test id, so two buttons of a page are told apart', async () => {
    await renderThemed(
      <>
        <V7PrimaryButton label="Payer" loading testID="wizard.pay" />
        <V7PrimaryButton label="Réessayer" loading testID="wizard.retry" />
      </>,
    );
    expect(screen.getByTestId('wizard.pay.spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('wizard.retry.spinner')).toBeOnTheScreen();
  });

  it.each<[string, boolean, 'stretch' | 'center']>([
    ['expanded, it fills its space', true, 'stretch'],
    ['not expanded, it keeps to its content', false, 'center'],
  ])('%s', async (_case, expand, alignSelf) => {
    // The minimum sizes are expected in both rows, since `expand` changes only `alignSelf`.
    await renderThemed(<V7PrimaryButton label="Réessayer" onPressed={() => {}} expand={expand} />);
    expect(screen.getByRole('button')).toHaveStyle({ alignSelf, minHeight: 56, minWidth: 64 });
  });
});

describe('V7SecondaryButton', () => {
  it('is outlined and calls back; without a callback it is disabled', async () => {
    const onPressed = jest.fn();
    const { rerender } = await renderThemed(<V7SecondaryButton label="Annuler" onPressed={onPressed} />);
    // A function, so that each use looks the button up again and sees the tree as it stands after
    // `rerender`.
    const button = () => screen.getByRole('button', { name: 'Annuler' });
    expect(button()).toHaveStyle({ borderWidth: 1.5, borderColor: light.outline });
    await fireEvent.press(button());
    expect(onPressed).toHaveBeenCalledTimes(1);

    // Leaving out `onPressed` is what disables the button; there is no separate prop for it.
    await rerender(<V7SecondaryButton label="Annuler" />);
    expect(button()).toBeDisabled();
  });
});

describe('V7EmptyState', () => {
  it.each<[string, string | undefined, boolean, boolean]>([
    ['a label and a callback show the button', 'Actualiser', true, true],
    ['a label without a callback shows none', 'Actualiser', false, false],
    ['a callback without a label shows none', undefined, true, false],
  ])('%s', async (_case, actionLabel, withCallback, shown) => {
    // Built inside the test, so each row counts its own calls from zero.
    const onAction = jest.fn();
    await renderThemed(
      <V7EmptyState
        icon="article"
        title="Aucune annonce pour l’instant"
        message="Les annonces de votre paroisse apparaîtront ici."
        actionLabel={actionLabel}
        onAction={withCallback ? onAction : undefined}
        actionIcon="refresh"
      />,
    );
    expect(screen.getByText('Aucune annonce pour l’instant')).toBeOnTheScreen();
    expect(screen.getByText('Les annonces de votre paroisse apparaîtront ici.')).toBeOnTheScreen();
    // With no button expected there is nothing to press, so the case ends here.
    if (!shown) {
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    const button = screen.getByRole('button', { name: 'Actualiser' });
    expect(button).toHaveStyle({ alignSelf: 'center' });
    await fireEvent.press(button);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('keeps an empty message as an empty line under the title', async () => {
    await renderThemed(<V7EmptyState icon="event-available" title="Aucune célébration ce jour" message="" />);
    // The line keeps a height of 16 × 1.45 = 23.2 even with no text to give it one.
    expect(screen.getByText('')).toHaveStyle({ marginTop: 8, minHeight: 16 * 1.45 });
  });

  // The counterpart of the test above: a missing message, unlike an empty one, leaves no line at
  // all.
  it('shows no message line when none is given', async () => {
    await renderThemed(<V7EmptyState icon="event-available" title="Aucune célébration ce jour" />);
    expect(screen.queryByText('')).toBeNull();
  });
});

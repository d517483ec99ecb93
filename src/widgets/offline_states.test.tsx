/*
 * Renders the two connection notices with a mock retry callback and finds their buttons by role
 * and spoken name, as a screen reader user would. The banner is tested both idle and refreshing,
 * the panel with a title of the caller's.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConnectionErrorState, StaleDataBanner } from './offline_states';

describe('StaleDataBanner', () => {
  it('says the data may be old and retries once per press', async () => {
    const onRetry = jest.fn();
    await render(<StaleDataBanner onRetry={onRetry} refreshing={false} />);
    expect(
      screen.getByText(
        'Connexion indisponible. Les dernières données chargées restent visibles, mais peuvent être anciennes.',
      ),
    ).toBeOnTheScreen();

    const retry = screen.getByRole('button', { name: 'Réessayer' });
    // `refreshing` stays false throughout, so the second press counts as well: the banner itself
    // does not hold back repeated presses.
    await fireEvent.press(retry);
    await fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('while refreshing shows a spinner and "Actualisation…" and cannot be pressed', async () => {
    const onRetry = jest.fn();
    await render(<StaleDataBanner onRetry={onRetry} refreshing />);
    // While refreshing, the banner gives its button no `onPress`, and the button is expected to
    // show as disabled for it.
    const button = screen.getByRole('button', { name: 'Actualisation…' });
    expect(button).toBeDisabled();
    expect(screen.getByTestId('staleBanner.spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Réessayer')).toBeNull();
    // Pressed all the same, to prove that the callback cannot be reached in this state.
    await fireEvent.press(button);
    expect(onRetry).not.toHaveBeenCalled();
  });
});

describe('ConnectionErrorState', () => {
  it('names what failed, asks to check the connection and retries', async () => {
    const onRetry = jest.fn();
    await render(<ConnectionErrorState title="Impossible de charger les célébrations" onRetry={onRetry} />);
    expect(screen.getByText('Impossible de charger les célébrations')).toBeOnTheScreen();
    expect(screen.getByText('Vérifiez votre connexion puis réessayez.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

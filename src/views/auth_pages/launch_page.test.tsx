import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startFirstEntrance } from './launch_entrance';
import { LaunchPage } from './launch_page';

const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('LaunchPage', () => {
  it.each([
    ['once the logo has loaded', true],
    ['at the latest bound when the logo never says it loaded', false],
  ])('tells once that the logo is on screen: %s', async (_case, logoLoads) => {
    const shown = jest.fn();
    await render(<LaunchPage entrance={startFirstEntrance()} onShown={shown} />);
    // The load ends before the frame that draws the logo: never told at once.
    if (logoLoads) fireEvent(screen.getByLabelText('Clarivel'), 'loadEnd');
    expect(shown).not.toHaveBeenCalled();
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    await pause(600); // past the latest bound
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

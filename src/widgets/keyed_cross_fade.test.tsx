/*
 * Takes `KeyedCrossFade` through changes of key and of child under fake timers, asking at chosen
 * moments which children are still drawn and which of them accessibility services can reach.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useReducedMotion } from '../platform/reduced_motion';
import { KeyedCrossFade } from './keyed_cross_fade';
import { advance, renderThemed } from './v7/v7_test_support';

// Mocked so that a test can switch the setting between two renders of the same component.
jest.mock('../platform/reduced_motion', () => ({ useReducedMotion: jest.fn(() => false) }));
const reducedMotion = jest.mocked(useReducedMotion);

// The second test leaves the mock returning true, so the value is set back before each test.
beforeEach(() => {
  jest.useFakeTimers();
  reducedMotion.mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

const shown = (key: string, text: string) => (
  <KeyedCrossFade stateKey={key} durationMs={250}>
    <Text>{text}</Text>
  </KeyedCrossFade>
);
const hidden = { includeHiddenElements: true };

describe('KeyedCrossFade', () => {
  it('fades the old state out over 250 ms, above the new one that alone is read', async () => {
    const { rerender } = await renderThemed(shown('loading', 'Chargement'));
    await rerender(shown('content', 'Évangile'));
    expect(screen.getByText('Évangile')).toBeOnTheScreen();
    // Still drawn while it fades, but hidden from accessibility services.
    expect(screen.queryByText('Chargement')).toBeNull();
    expect(screen.getByText('Chargement', hidden)).toBeTruthy();
    // 240 ms stops short of the 250 ms fade; the 20 ms that follow bring the total to 260, past
    // its end, when the old child is removed.
    await advance(240);
    expect(screen.getByText('Chargement', hidden)).toBeTruthy();
    await advance(20);
    expect(screen.queryByText('Chargement', hidden)).toBeNull();
  });

  it('redraws the same state in place, and changes at once under reduced motion', async () => {
    const { rerender } = await renderThemed(shown('content', 'Méditez'));
    // The key is unchanged, so the child is replaced without a `previous` and no fade starts.
    await rerender(shown('content', 'Voici'));
    expect(screen.getByText('Voici')).toBeOnTheScreen();
    expect(screen.queryByText('Méditez', hidden)).toBeNull();

    // Read at the next render: the old child is gone without the timers being advanced.
    reducedMotion.mockReturnValue(true);
    await rerender(shown('error', 'Indisponible'));
    expect(screen.queryByText('Voici', hidden)).toBeNull();
  });
});

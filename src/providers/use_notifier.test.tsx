/*
 * Checks that a view using useNotifier draws the holder's current state after a notification.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

function CountView({ counter }: { counter: Counter }) {
  // The hook returns the same holder object each time, so count has to be read again during each
  // render; a notification is what causes that render.
  const { count } = useNotifier(counter);
  return <Text>{`Compte ${count}`}</Text>;
}

describe('useNotifier', () => {
  it('re-renders the view on each notification', async () => {
    const counter = new Counter();
    await render(<CountView counter={counter} />);
    expect(screen.getByText('Compte 0')).toBeTruthy();
    await act(async () => counter.increment());
    expect(screen.getByText('Compte 1')).toBeTruthy();
  });
});

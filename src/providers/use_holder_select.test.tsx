/*
 * Renders small views that read a miniature holder through useHolderSelect, with HolderScope
 * supplying the instance. Render counters show which views a notification reaches, and the text on
 * screen shows which value they read. The last test changes the holder in the middle of a render
 * to check that all readers end up with the same value.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo, startTransition, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { HolderScope, useHolderSelect } from './holder_context';
import { holder } from './holder_registry';

/** A list holder in miniature: items, a loading flag and an error, each notified. */
class Parishes extends ChangeNotifier {
  items: readonly string[] = ['Cathédrale', 'Saint-Augustin'];
  isLoading = false;
  error: string | null = null;

  setLoading(isLoading: boolean) {
    this.isLoading = isLoading;
    this.notifyListeners();
  }
  /**
   * Puts a new array in place, so the items slice changes identity here but keeps it through
   * setLoading.
   */
  setItems(items: readonly string[]) {
    this.items = items;
    this.notifyListeners();
  }
}

const sameItems = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

function scope(parishes: Parishes, children: ReactNode) {
  return <HolderScope entries={[holder(Parishes, () => parishes)]}>{children}</HolderScope>;
}

describe('useHolderSelect', () => {
  function renderList(parishes: Parishes, isEqual?: typeof sameItems) {
    const renders = { list: 0, flag: 0 };
    // Both views are memoised and take no props, so a render of the parent does not reach them and
    // the counters reflect their own slices. They are declared inside renderList to give each test
    // its own counters.
    const List = memo(function List() {
      renders.list += 1;
      const items = useHolderSelect(Parishes, (h) => h.items, isEqual);
      return <Text>{items.join(', ')}</Text>;
    });
    const Flag = memo(function Flag() {
      renders.flag += 1;
      const loading = useHolderSelect(Parishes, (h) => h.isLoading);
      return <Text>{loading ? 'Chargement' : 'Prêt'}</Text>;
    });
    return {
      renders,
      view: render(
        scope(
          parishes,
          <>
            <Flag />
            <List />
          </>,
        ),
      ),
    };
  }

  it('re-renders a view only when the slice it reads changes', async () => {
    const parishes = new Parishes();
    const { renders, view } = renderList(parishes);
    await view;
    // Each change has its own act so that React renders in between. Batched together, true and
    // then false could cancel out. The flag view thus renders three times: at mount, at true and
    // at false.
    await act(async () => parishes.setLoading(true));
    await act(async () => parishes.setLoading(false));
    expect(screen.getByText('Prêt')).toBeOnTheScreen();
    expect(renders).toEqual({ list: 1, flag: 3 });

    await act(async () => parishes.setItems(['Cathédrale']));
    expect(screen.getByText('Cathédrale')).toBeOnTheScreen();
    expect(renders).toEqual({ list: 2, flag: 3 });
  });

  it('with an equality, keeps the view as it is for an equal new value', async () => {
    const parishes = new Parishes();
    const { renders, view } = renderList(parishes, sameItems);
    await view;
    // A copy with the same elements: by identity it would count as a change, but sameItems
    // compares position by position and finds it equal.
    await act(async () => parishes.setItems([...parishes.items]));
    expect(renders.list).toBe(1);
    await act(async () => parishes.setItems([...parishes.items, 'Sacré-Cœur']));
    expect(screen.getByText('Cathédrale, Saint-Augustin, Sacré-Cœur')).toBeOnTheScreen();
    expect(renders.list).toBe(2);
  });

  it('follows a selector that changes with the view’s props', async () => {
    const parishes = new Parishes();
    function Row({ index }: { index: number }) {
      return <Text>{useHolderSelect(Parishes, (h) => h.items[index] ?? '—')}</Text>;
    }
    const view = await render(scope(parishes, <Row index={0} />));
    // Nothing notifies between the two renders, so the new text can come only from running the new
    // selector, which closes over index 1.
    await view.rerender(scope(parishes, <Row index={1} />));
    expect(screen.getByText('Saint-Augustin')).toBeOnTheScreen();
  });

  it('never shows two readers of one slice disagreeing, even when it changes mid-render', async () => {
    const parishes = new Parishes();
    let changed = false;
    function Reader({ changeWhileRendering }: { changeWhileRendering?: boolean }) {
      const items = useHolderSelect(Parishes, (h) => h.items);
      // The holder moves on while the tree is being drawn (an answer arriving between two rows).
      if (changeWhileRendering && !changed) {
        // Set before notifying, so the change happens once and a repeated render does not trigger
        // it again.
        changed = true;
        parishes.items = ['Nouvelle liste'];
        parishes.notifyListeners();
      }
      return <Text>{items.join(', ')}</Text>;
    }
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = await render(scope(parishes, <></>));
    await act(async () => {
      // The readers are added in a transition, which React may render in steps. For such renders
      // useSyncExternalStore checks its snapshot again before committing.
      startTransition(() => {
        view.rerender(
          scope(
            parishes,
            <>
              <Reader />
              <Reader changeWhileRendering />
              <Reader />
            </>,
          ),
        );
      });
    });
    consoleError.mockRestore();
    // On the first pass the first two readers have already taken the old list and only the third
    // can see the new one. Three matches mean that pass was not left on screen.
    expect(screen.getAllByText('Nouvelle liste')).toHaveLength(3);
  });
});

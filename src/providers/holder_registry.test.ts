/*
 * Checks that holders are built lazily, once per class, and disposed together, using two empty
 * notifier classes as lookup keys.
 */
import { ChangeNotifier } from './change_notifier';
import { holder, HolderRegistry } from './holder_registry';

class First extends ChangeNotifier {}
class Second extends ChangeNotifier {}

describe('HolderRegistry', () => {
  it('builds a holder on its first read only, once, and never one nobody reads', () => {
    const built: string[] = [];
    const registry = new HolderRegistry([
      holder(First, () => (built.push('first'), new First())),
      holder(Second, () => (built.push('second'), new Second())),
    ]);
    // Constructing the registry only stores the factories.
    expect(built).toEqual([]);
    const second = registry.get(Second);
    expect(registry.get(Second)).toBe(second);
    // First was registered but never read, so its factory has not run.
    expect(built).toEqual(['second']);
  });

  it('disposes what it built', () => {
    const registry = new HolderRegistry([holder(First, () => new First())]);
    const first = registry.get(First);
    registry.disposeAll();
    // The reference is taken beforehand because disposeAll also empties the registry.
    expect(first.disposed).toBe(true);
  });
});

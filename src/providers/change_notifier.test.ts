/*
 * Takes one `ChangeNotifier` from its first listeners to its disposal, recording who was called
 * and in what order.
 */
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('tells every listener, moves its version and ignores calls after dispose', () => {
    const holder = new ChangeNotifier();
    const heard: string[] = [];
    const stopA = holder.addListener(() => heard.push('a'));
    holder.addListener(() => heard.push('b'));
    holder.notifyListeners();
    stopA();
    holder.notifyListeners();
    expect(heard).toEqual(['a', 'b', 'b']);
    // Counts notifications, not listeners called: two rounds reached three listeners.
    expect(holder.version).toBe(2);

    holder.dispose();
    holder.notifyListeners();
    // Not registered after disposal, so 'late' is missing below.
    holder.addListener(() => heard.push('late'));
    holder.notifyListeners();
    expect(heard).toEqual(['a', 'b', 'b']);
    expect(holder.version).toBe(2);
  });
});

/*
 * Checks how ThemeProvider combines the stored dark mode choice with one made during the run. The
 * holder starts reading the store in its constructor and saves without returning a promise, so the
 * tests call flush to let that work finish before they look at the result.
 */
import { MemoryPreferences } from '../platform/memory_stores';
import { ThemeProvider } from './theme_provider';

/**
 * setImmediate fires after the promise callbacks already queued, which is enough for an in-memory
 * read or write to complete.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Seeds "dark_mode" and counts the notifications of a new holder over it. */
async function restoredHolder(stored: boolean | null, preferences = new MemoryPreferences()) {
  if (stored !== null) await preferences.setBool('dark_mode', stored);
  const holder = new ThemeProvider(preferences);
  const listener = jest.fn();
  // The constructor has already begun the read, but its result can arrive only after this
  // synchronous stretch, so the listener misses no notification.
  holder.addListener(listener);
  await flush();
  return { holder, listener, preferences };
}

/** A store whose every read and write fails. */
class BrokenPreferences extends MemoryPreferences {
  override async getBool(): Promise<boolean | null> {
    throw new Error('store unavailable');
  }
  override async setBool(): Promise<void> {
    throw new Error('store unavailable');
  }
}

describe('ThemeProvider', () => {
  // The last column is the number of notifications. A stored false equals the starting value, so
  // _restore skips it without notifying.
  it.each<[string, boolean | null, boolean, number]>([
    ['nothing stored keeps light, silently', null, false, 0],
    ['stored true switches to dark once', true, true, 1],
    ['stored false changes nothing', false, false, 0],
  ])('restore: %s', async (_case, stored, dark, notifications) => {
    const { holder, listener } = await restoredHolder(stored);
    expect(holder.isDarkMode).toBe(dark);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });

  it('starts light before the stored choice is read', () => {
    expect(new ThemeProvider(new MemoryPreferences()).isDarkMode).toBe(false);
  });

  it('setDarkMode applies at once, notifies even when unchanged, and stores the choice', async () => {
    const { holder, listener, preferences } = await restoredHolder(null);
    holder.setDarkMode(true);
    expect(holder.isDarkMode).toBe(true);
    holder.setDarkMode(true);
    expect(listener).toHaveBeenCalledTimes(2);
    await flush();
    expect(await preferences.getBool('dark_mode')).toBe(true);

    holder.setDarkMode(false);
    await flush();
    expect(await preferences.getBool('dark_mode')).toBe(false);
  });

  it('a choice made while the store is being read wins over the stored one', async () => {
    const preferences = new MemoryPreferences();
    await preferences.setBool('dark_mode', true);
    let releaseRead = () => {};
    const gate = new Promise<void>((resolve) => (releaseRead = resolve));
    // Bound before the spy is installed, so the mock can delegate to the real read and the last
    // assertion can bypass the gate.
    const read = preferences.getBool.bind(preferences);
    jest.spyOn(preferences, 'getBool').mockImplementation(async (key) => {
      await gate;
      return read(key);
    });

    const holder = new ThemeProvider(preferences);
    // False is also the starting value, so comparing values would not keep the stored true out.
    // Only the _chosen flag makes this choice win.
    holder.setDarkMode(false);
    releaseRead();
    await flush();

    expect(holder.isDarkMode).toBe(false);
    expect(await read('dark_mode')).toBe(false);
  });

  it('a failing store keeps light at start and keeps the choice for the run', async () => {
    const { holder } = await restoredHolder(null, new BrokenPreferences());
    expect(holder.isDarkMode).toBe(false);
    holder.setDarkMode(true);
    await flush();
    expect(holder.isDarkMode).toBe(true);
  });
});

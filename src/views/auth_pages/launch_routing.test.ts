/*
 * Checks which screen the launch chooses and, just as strictly, the order in which it consults the
 * account. A fake account writes each access to a log, and a fake clock lets the launch delay pass
 * without real waiting.
 */
import { chooseLaunchTarget, LAUNCH_DELAY_MS, type LaunchAccount } from './launch_routing';

function account(token: string | null, firstLaunch: boolean, user: unknown = { id: 1 }) {
  const calls: string[] = [];
  const auth: LaunchAccount = {
    // A getter, so the log records the moment the token is read; a plain property would leave no
    // trace.
    get token() {
      calls.push('token');
      return Promise.resolve(token);
    },
    get isFirstLaunch() {
      calls.push('first launch');
      return Promise.resolve(firstLaunch);
    },
    getUser: async () => (calls.push('user'), user),
    setFirstLaunch: async () => void calls.push('clear first launch'),
  };
  return { auth, calls };
}

describe('chooseLaunchTarget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Built on setTimeout so that the fake clock controls it.
  const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  it.each<[string, string | null, boolean, unknown, string, string[]]>([
    [
      'a stored session whose user loads',
      'tok',
      false,
      { id: 1 },
      'Home',
      ['token', 'first launch', 'user', 'signed in'],
    ],
    [
      'a stored session on the first launch (flag untouched)',
      'tok',
      true,
      { id: 1 },
      'Home',
      ['token', 'first launch', 'user', 'signed in'],
    ],
    ['a session the back end refuses', 'tok', false, null, '/login', ['token', 'first launch', 'user']],
    [
      'an empty token on the first launch',
      '',
      true,
      null,
      '/onboarding',
      ['token', 'first launch', 'clear first launch'],
    ],
    [
      'no token on the first launch',
      null,
      true,
      null,
      '/onboarding',
      ['token', 'first launch', 'clear first launch'],
    ],
    ['no token on a later launch', null, false, null, '/login', ['token', 'first launch']],
  ])('with %s', async (_case, token, firstLaunch, user, target, steps) => {
    const { auth, calls } = account(token, firstLaunch, user);
    // Not awaited yet: the delay ends only when the test advances the clock, so awaiting here
    // would hang.
    const chosen = chooseLaunchTarget(auth, {
      isMounted: () => true,
      onSignedIn: () => calls.push('signed in'),
      wait,
    });
    // Stops at 1599 ms, one short of the 1600 ms delay; the next single millisecond releases the
    // reads.
    await jest.advanceTimersByTimeAsync(LAUNCH_DELAY_MS - 1);
    expect(calls).toEqual([]); // nothing is read before the delay
    await jest.advanceTimersByTimeAsync(1);
    await expect(chosen).resolves.toBe(target);
    expect(calls).toEqual(steps);
  });

  it('navigates nowhere when the launch screen went away', async () => {
    const { auth, calls } = account('tok', false);
    let mounted = true;
    const chosen = chooseLaunchTarget(auth, { isMounted: () => mounted, onSignedIn: () => {}, wait });
    // Cleared while the delay is still running. Both flags are read before the mounted check, so
    // they appear in the log, but the user is not loaded.
    mounted = false;
    await jest.advanceTimersByTimeAsync(LAUNCH_DELAY_MS);
    await expect(chosen).resolves.toBeNull();
    expect(calls).toEqual(['token', 'first launch']);
  });
});

/*
 * Checks the order and the stopping points of `signOut` with holders that write their name into
 * one shared array. Two deferred promises hold the liturgy and priests resets open, so a test can
 * read the journal while `signOut` waits, then call `release` to let it reach the logout. The
 * other cases vary the answer and `stillShown` to see where the sequence stops.
 */
import { deferred } from '../../../../jest/async_gates';
import { signOut, type SignOutHolders } from './sign_out';

/** Holders that write each call into one journal; the two stored-copy resets stay open until released. */
function fakeHolders() {
  const calls: string[] = [];
  const liturgyDone = deferred();
  const priestsDone = deferred();
  const record = (name: string) => () => void calls.push(name);
  const holders: SignOutHolders = {
    donations: { reset: record('donations') },
    massRequests: { reset: record('massRequests') },
    prayers: { reset: record('prayers') },
    history: { reset: record('history') },
    blog: { reset: record('blog') },
    events: { reset: record('events') },
    appInit: { resetInitialization: record('appInit') },
    liturgy: {
      reset: () => {
        calls.push('liturgy');
        return liturgyDone.promise;
      },
    },
    priests: {
      reset: () => {
        calls.push('priests');
        return priestsDone.promise;
      },
    },
    auth: { logout: async () => void calls.push('logout') },
  };
  // One call resolves both deferreds; until then `signOut` stays at its `Promise.all` and 'logout'
  // is not written.
  return { holders, calls, release: () => (liturgyDone.resolve(), priestsDone.resolve()) };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('signOut', () => {
  it('resets in order, awaits liturgy and priests together, then logs out and restarts', async () => {
    const { holders, calls, release } = fakeHolders();
    const restart = jest.fn(() => void calls.push('restart'));
    const done = signOut(() => holders, { confirm: async () => true, stillShown: () => true, restart });
    // `confirm` is async, so no holder has been reset when `signOut` first returns; one turn of
    // the event loop takes it as far as the two pending resets.
    await flush();
    // Both stored-copy resets have started before either ends; the session waits for them.
    expect(calls).toEqual([
      'donations',
      'massRequests',
      'prayers',
      'history',
      'blog',
      'events',
      'appInit',
      'liturgy',
      'priests',
    ]);
    release();
    await done;
    expect(calls.slice(-2)).toEqual(['logout', 'restart']);
  });

  it.each<[string, boolean, boolean]>([
    ['a refusal (or a dismissal, which answers as one)', false, true],
    ['a page gone while it asked', true, false],
  ])('touches nothing after %s', async (_, answer, shown) => {
    // `release` is not needed here: `signOut` returns before it reaches the deferreds.
    const { holders, calls } = fakeHolders();
    const restart = jest.fn();
    await signOut(() => holders, { confirm: async () => answer, stillShown: () => shown, restart });
    expect(calls).toEqual([]);
    expect(restart).not.toHaveBeenCalled();
  });

  it('does not restart when the page went during the logout', async () => {
    const { holders, release } = fakeHolders();
    let shown = true;
    // `shown` turns false inside the logout, so the check after the confirmation passes and only
    // the last one, before `restart`, finds the page gone.
    holders.auth.logout = async () => {
      shown = false;
    };
    const restart = jest.fn();
    release();
    await signOut(() => holders, { confirm: async () => true, stillShown: () => shown, restart });
    expect(restart).not.toHaveBeenCalled();
  });
});

/*
 * Drives the warm-up with fake holders that write a label into one shared list, so a test reads
 * both which loads ran and in what order. Promises held open by hand let a test look at the run
 * midway or reset it there. A second `initApp` call then shows whether the first one counted as
 * done.
 */
import { deferred } from '../../jest/async_gates';
import { AppInitProvider, type WarmUpHolders } from './app_init_provider';

/**
 * The case without a user has to pass null: undefined would bring back the default user.
 */
function fakeHolders(user: unknown = { id: 1 }) {
  const calls: string[] = [];
  const holders: WarmUpHolders = {
    auth: { getUser: jest.fn(async () => (calls.push('user'), user)) },
    liturgy: { loadDailyMass: jest.fn(async () => void calls.push('mass')) },
    events: { loadEvents: jest.fn(async () => void calls.push('events')) },
    priests: {
      fetchPriests: jest.fn(async ({ forceRefresh }) => void calls.push(`priests force=${forceRefresh}`)),
    },
  };
  return { holders, calls };
}

describe('AppInitProvider', () => {
  it('loads the user, the daily mass, then events and forced priests, once', async () => {
    const provider = new AppInitProvider();
    const notified = jest.fn();
    provider.addListener(notified);
    const { holders, calls } = fakeHolders();
    await provider.initApp(holders, () => true);
    await provider.initApp(holders, () => true);
    expect(calls).toEqual(['user', 'mass', 'events', 'priests force=true']);
    // The second call returns at the initialized check, so it neither loads nor notifies.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('starts events and priests together', async () => {
    const provider = new AppInitProvider();
    const { holders } = fakeHolders();
    const events = deferred<void>();
    holders.events.loadEvents = jest.fn(() => events.promise);
    const done = provider.initApp(holders, () => true);
    // Lets the promise steps already queued run, so the user and mass loads are over and only the
    // events load is still waiting.
    await new Promise((resolve) => setImmediate(resolve));
    expect(holders.priests.fetchPriests).toHaveBeenCalled(); // while events still run
    events.resolve();
    await done;
  });

  it.each<[string, unknown, boolean]>([
    ['no user came back', null, true],
    ['the home view was closed', { id: 1 }, false],
  ])('skips events and priests when %s, and still counts as done', async (_case, user, mounted) => {
    const provider = new AppInitProvider();
    const { holders, calls } = fakeHolders(user);
    await provider.initApp(holders, () => mounted);
    expect(calls).toEqual(['user', 'mass']);
    await provider.initApp(holders, () => mounted);
    // Still the two loads of the first run: a skipped step does not leave the warm-up open for
    // another try.
    expect(calls).toHaveLength(2);
  });

  it('counts as done when a step fails', async () => {
    const provider = new AppInitProvider();
    const { holders, calls } = fakeHolders();
    holders.liturgy.loadDailyMass = jest.fn(async () => {
      throw new Error('offline');
    });
    await provider.initApp(holders, () => true);
    await provider.initApp(holders, () => true);
    // The replaced mass load records nothing before it throws, and the second call adds no second
    // 'user'.
    expect(calls).toEqual(['user']);
  });

  it('leaves no trace of a warm-up overtaken by a reset, and runs whole next time', async () => {
    const provider = new AppInitProvider();
    const { holders, calls } = fakeHolders();
    const user = deferred<unknown>();
    holders.auth.getUser = jest.fn(() => (calls.push('user'), user.promise));
    const running = provider.initApp(holders, () => true);
    // Raises the generation while `getUser` is pending, so the run sees the change after its await
    // and returns before the mass load.
    provider.resetInitialization(); // sign-out during the user load
    user.resolve({ id: 1 });
    await running;
    expect(calls).toEqual(['user']);

    holders.auth.getUser = jest.fn(async () => (calls.push('user'), { id: 1 }));
    await provider.initApp(holders, () => true);
    expect(calls).toEqual(['user', 'user', 'mass', 'events', 'priests force=true']);
  });
});

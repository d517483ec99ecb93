/*
 * Drives `preloadWhileIdle` with hand-made idle periods and hand-resolved chunks, so each test
 * decides when an idle period comes and when a fetch ends. `idlePeriods` replaces the two global
 * idle functions around each test and puts the former ones back afterwards. The last test checks
 * the real list of home destinations against the route table instead.
 */
import { deferred } from '../../jest/async_gates';
import { HOME_DESTINATIONS } from './home/shell/home_destinations';
import { preloadWhileIdle } from './preload_while_idle';
import { ROUTES } from './routes';

type IdleGlobal = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

/** The platform's idle periods, run by the test. */
function idlePeriods() {
  const waiting = new Map<number, () => void>();
  let handles = 0;
  const scope = globalThis as IdleGlobal;
  const saved = { request: scope.requestIdleCallback, cancel: scope.cancelIdleCallback };
  scope.requestIdleCallback = (task: () => void) => {
    waiting.set(++handles, task);
    return handles;
  };
  scope.cancelIdleCallback = (handle: number) => waiting.delete(handle);
  return {
    get waiting() {
      return waiting.size;
    },
    /** Runs the tasks waiting for an idle period. */
    run() {
      // The tasks are copied and the map emptied before any of them runs, so a wait registered by
      // a running task stays for the next `run`.
      const tasks = [...waiting.values()];
      waiting.clear();
      tasks.forEach((task) => task());
    },
    restore() {
      scope.requestIdleCallback = saved.request;
      scope.cancelIdleCallback = saved.cancel;
    },
  };
}

function fakeRoute() {
  const chunk = deferred();
  return { preload: jest.fn(() => chunk.promise), arrive: () => chunk.resolve() };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the step chained to an arrived
 * chunk has run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('preloadWhileIdle', () => {
  let idle: ReturnType<typeof idlePeriods>;
  beforeEach(() => (idle = idlePeriods()));
  afterEach(() => idle.restore());

  it('fetches one screen per idle period, each once the one before has come', async () => {
    const [first, second] = [fakeRoute(), fakeRoute()];
    preloadWhileIdle([first, second]);
    expect(first.preload).not.toHaveBeenCalled();

    idle.run();
    expect(first.preload).toHaveBeenCalledTimes(1);
    // Nothing waits while the first chunk is in flight: the next idle period is asked for only
    // once it has arrived.
    expect(idle.waiting).toBe(0);
    first.arrive();
    await flush();
    expect(second.preload).not.toHaveBeenCalled();
    idle.run();
    expect(second.preload).toHaveBeenCalledTimes(1);
  });

  it('starts no further fetch once stopped', async () => {
    const [first, second] = [fakeRoute(), fakeRoute()];
    const stop = preloadWhileIdle([first, second]);
    idle.run();
    // The wait has already been run here, so it is the stopped flag, not the cancelled wait, that
    // must hold back the second fetch.
    stop();
    first.arrive();
    await flush();
    idle.run();
    expect(second.preload).not.toHaveBeenCalled();

    const never = fakeRoute();
    // Stopped before any idle period came: here the waiting task itself must be cancelled.
    preloadWhileIdle([never])();
    idle.run();
    expect(never.preload).not.toHaveBeenCalled();
  });
});

describe('the screens fetched ahead from the home shell', () => {
  it('are screens a signed-in user may open, each named once', () => {
    expect(HOME_DESTINATIONS.filter((name) => ROUTES[name].session === 'signedOut')).toEqual([]);
    expect(new Set(HOME_DESTINATIONS).size).toBe(HOME_DESTINATIONS.length);
  });
});

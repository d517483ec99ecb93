import { AppConfig } from './constants/config';
import { InsecureSettingsError } from './constants/transport_security';
import { startUp } from './start_up';

describe('startUp', () => {
  it('prepares sign-in, then push, each after the one before', async () => {
    const order: string[] = [];
    await startUp({
      initPlatformSignIn: async () => {
        // The delay makes the order meaningful: if `startUp` did not wait for sign-in, "push"
        // would be recorded first.
        await new Promise((resolve) => setTimeout(resolve, 10));
        order.push('sign-in');
      },
      initPush: async () => void order.push('push'),
    });
    order.push('root view');
    expect(order).toEqual(['sign-in', 'push', 'root view']);
  });

  it.each([
    ['the sign-in service', 'initPlatformSignIn'],
    ['push', 'initPush'],
  ] as const)('still reaches the root view when %s fails', async (_case, failing) => {
    const order: string[] = [];
    const fail = async () => {
      throw new Error('indisponible');
    };
    await startUp({
      initPlatformSignIn: failing === 'initPlatformSignIn' ? fail : async () => void order.push('sign-in'),
      initPush: failing === 'initPush' ? fail : async () => void order.push('push'),
    });
    order.push('root view');
    expect(order).toContain('root view');
    // The failing step throws before recording anything, so the two entries are the other step and
    // the root view.
    expect(order).toHaveLength(2);
  });
});

describe('startUp with a build setting in plain http for another machine', () => {
  const apiBase = AppConfig.apiBase;
  // `AppConfig` is shared, mutable state; the address saved above is put back even when the test
  // fails.
  afterEach(() => {
    AppConfig.apiBase = apiBase;
  });

  it('stops before any step, naming the setting in the developer log', async () => {
    AppConfig.apiBase = 'http://api.paroisse.tg/api';
    // Silences the console and keeps the lines for the exact comparison below.
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const initPush = jest.fn(async () => {});
    await expect(startUp({ initPush })).rejects.toBeInstanceOf(InsecureSettingsError);
    expect(initPush).not.toHaveBeenCalled();
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '[Clarivel.config] EXPO_PUBLIC_API_BASE = http://api.paroisse.tg/api : adresse refusée (https, ou http pour localhost, 127.0.0.0/8 et [::1] seulement).',
    ]);
    log.mockRestore();
  });
});

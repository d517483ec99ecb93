import { startUp } from './start_up';

describe('startUp', () => {
  it('prepares sign-in, then push, each after the one before', async () => {
    const order: string[] = [];
    await startUp({
      initPlatformSignIn: async () => {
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
    expect(order).toHaveLength(2);
  });
});

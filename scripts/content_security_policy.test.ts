// eslint-disable-next-line @typescript-eslint/no-require-imports
const { contentSecurityPolicy, withPolicy } = require('./content_security_policy');

/** The policy's directives by name. */
function directives(env: Record<string, string>): Record<string, string> {
  const policy: string = contentSecurityPolicy(env);
  // Each directive splits at its first space into a key and its sources: "img-src 'self' data:"
  // gives 'img-src' and "'self' data:". Sources keep their order, so the expectations below depend
  // on it. A repeated directive name would keep only its last value here.
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources.join(' ')];
    }),
  );
}

describe('the Content-Security-Policy of the exported page', () => {
  it('keeps a build with no address settings to its own origin, and frames nothing', () => {
    // The whole record is compared, so a directive added to or dropped from the policy fails this
    // test; the order of directives is not checked.
    expect(directives({})).toEqual({
      'default-src': "'none'",
      'script-src': "'self' 'wasm-unsafe-eval'",
      'worker-src': "'self' blob:",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data: blob:",
      'font-src': "'self'",
      'connect-src': "'self' blob:",
      'frame-src': "'none'",
      'object-src': "'none'",
      'base-uri': "'none'",
    });
  });

  it('names the hosts of a production build, and frames the payment hosts over https only', () => {
    const policy = directives({
      EXPO_PUBLIC_API_BASE: 'https://api.clarivel.tg/api',
      EXPO_PUBLIC_STORAGE_BASE: 'https://cdn.clarivel.tg/storage/',
      EXPO_PUBLIC_MAP_TILE_TEMPLATE: 'https://tiles.example.tg/maps/streets/{z}/{x}/{y}.png?key=K',
      EXPO_PUBLIC_PAYMENT_HOSTS: ' pay.monelix.example , checkout.cards.example',
    });
    expect(policy['connect-src']).toBe(
      "'self' https://api.clarivel.tg https://cdn.clarivel.tg https://tiles.example.tg blob:",
    );
    // The API's origin is expected under connect-src but not here: images come from the storage
    // and tile hosts.
    expect(policy['img-src']).toBe("'self' https://cdn.clarivel.tg https://tiles.example.tg data: blob:");
    // A source without a port matches only the scheme's default one, hence ':*'.
    expect(policy['frame-src']).toBe('https://pay.monelix.example:* https://checkout.cards.example:*');
    // The API's own pages are never framed: they are the way back, caught when refused.
    expect(policy['frame-src']).not.toContain('api.clarivel.tg');
  });

  it('frames the development hosts over http too, and never the page itself', () => {
    const policy = directives({ EXPO_PUBLIC_PAYMENT_DEV_HOSTS: '127.0.0.2' });
    expect(policy['frame-src']).toBe('http://127.0.0.2:* https://127.0.0.2:*');
    expect(policy['frame-src']).not.toContain("'self'");
  });

  // In the first row, the semicolon would close frame-src and start a script-src of its own.
  it.each<[string, Record<string, string>]>([
    [
      'a host that would end the directive',
      { EXPO_PUBLIC_PAYMENT_HOSTS: "pay.example; script-src 'unsafe-inline'" },
    ],
    ['a host with a scheme', { EXPO_PUBLIC_PAYMENT_DEV_HOSTS: 'http://localhost' }],
    ['an address that is not one', { EXPO_PUBLIC_API_BASE: 'api.clarivel.tg/api' }],
  ])('stops the export on %s', (_case, env) => {
    // Matching the message keeps an unrelated exception from passing as the intended refusal.
    expect(() => contentSecurityPolicy(env)).toThrow(/web export/);
  });

  it('puts the policy before everything the page loads', () => {
    const page = withPolicy(
      '<html><head><meta charset="utf-8" /><style>a{}</style><script src="/a.js"></script></head></html>',
      "script-src 'self'",
    );
    // A policy in a meta element does not govern content that precedes it, so it must come before
    // the style and script; only the charset stays ahead.
    expect(page).toBe(
      `<html><head><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="script-src 'self'"><style>a{}</style><script src="/a.js"></script></head></html>`,
    );
  });
});

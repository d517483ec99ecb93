/*
 * Checks that SecurityLogger redacts bearer tokens and e-mail addresses from the text of any
 * thrown value, and that log neither throws nor writes to the console.
 */
import { ApiResponseException, AppException } from './errors';
import { SecurityLogger } from './security_logger';

describe('SecurityLogger._sanitizeError', () => {
  // A token ends at white space or a comma, so the comma after the first one survives. The spacing
  // after "Bearer" is rewritten as one space, whether it was a tab or two blanks. An object with
  // no prototype cannot be turned into a string, so its text comes from the fallback in textOf.
  it.each<[string, unknown, string]>([
    [
      'a token and an address in one text',
      'Echec: Authorization: Bearer eyJhbGciOi.x-y_z, user marie.k-o@paroisse.tg refused',
      'Echec: Authorization: Bearer [REDACTED], user [EMAIL] refused',
    ],
    ['the token ends at white space', 'Bearer abc123 suite', 'Bearer [REDACTED] suite'],
    ['several tokens, spaced by tabs', 'Bearer\ta Bearer  b', 'Bearer [REDACTED] Bearer [REDACTED]'],
    ['only the exact word "Bearer"', 'bearer abc BEARER def', 'bearer abc BEARER def'],
    ['several addresses', 'a@b.tg, c.d@e.f.tg', '[EMAIL], [EMAIL]'],
    [
      'an exception keeps its own text form',
      new AppException('refus de x@y.tg'),
      'Exception: refus de [EMAIL]',
    ],
    ['a back-end message', new ApiResponseException('Compte x@y.tg bloqué'), 'Compte [EMAIL] bloqué'],
    ['a built-in error', new TypeError('Bearer t0k'), 'TypeError: Bearer [REDACTED]'],
    ['a value that is not an error', 42, '42'],
    ['an object without a text form', Object.create(null), '[object Object]'],
  ])('%s', (_case, error, expected) => {
    expect(SecurityLogger._sanitizeError(error)).toBe(expected);
  });
});

describe('SecurityLogger.log', () => {
  it('writes nothing to the console, even for an unprintable value', () => {
    // The empty implementations keep the test output quiet while the spies record calls.
    const writes = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => {}),
    );
    SecurityLogger.log(new Error('Bearer secret for a@b.tg'));
    // This value makes the ordinary text conversion throw; if log let that escape, the test would
    // fail here.
    SecurityLogger.log(Object.create(null));
    for (const write of writes) expect(write).not.toHaveBeenCalled();
  });
});

/*
 * Checks that pathSegment either encodes an id as a single path segment or refuses it with a
 * FormatException.
 */
import { FormatException } from '../../constants/utils/errors';
import { pathSegment } from './path_segment';

describe('pathSegment', () => {
  it.each<[id: string | number, segment: string]>([
    ['12', '12'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['../admin', '..%2Fadmin'],
    ['7?x=1#top', '7%3Fx%3D1%23top'],
    ['50%', '50%25'],
    ['Saint Paul', 'Saint%20Paul'],
    ['église', '%C3%A9glise'],
    ['...', '...'],
    ['%2e%2e', '%252e%252e'],
  ])('places %j as the segment %j', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  it.each<[id: string]>([['a/b'], ['../x'], ['?q'], ['%2F'], ['...'], ['%2e%2e']])(
    'keeps %j inside its own segment of a parsed address',
    (id) => {
      // URL parsers treat '%2e%2e' as '..', so an unescaped id would remove 'parishes' from the
      // path; encoding its percent signs prevents that.
      const url = new URL(`https://api.test/parishes/${pathSegment(id)}/priests`);
      expect(url.pathname.split('/')).toEqual(['', 'parishes', expect.any(String), 'priests']);
      expect(decodeURIComponent(url.pathname.split('/')[2] ?? '')).toBe(id);
      expect(url.search).toBe('');
    },
  );

  // The last id is a lone surrogate, on which encodeURIComponent throws a URIError that must
  // surface as FormatException.
  it.each<[id: string]>([[''], ['.'], ['..'], ['\ud800']])('refuses %j', (id) => {
    expect(() => pathSegment(id)).toThrow(FormatException);
  });
});

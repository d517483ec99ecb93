/*
 * Checks the finder's pure rules and the church mark's path data without rendering anything. The
 * rules are run from tables of input and expected result; the mark is built once and its parts are
 * compared with their grid coordinates.
 */
import { churchMarkPaths } from './church_mark_paths';
import { finderMessage, parishCountLine, parishLoadChoice } from './finder_rules';

describe('parishCountLine', () => {
  // 1 and 2 sit on either side of the `count >= 2` test that adds the plural "s".
  it.each<[number, string]>([
    [1, '1 paroisse · touchez la vôtre'],
    [2, '2 paroisses · touchez la vôtre'],
    [12, '12 paroisses · touchez la vôtre'],
  ])('%d', (count, line) => {
    expect(parishCountLine(count)).toBe(line);
  });
});

describe('parishLoadChoice', () => {
  // The 0, 0 row guards the comparison with undefined: a truthiness test would drop that position
  // and give null. The blank queries show that trimming comes before the choice.
  it.each<[string, Parameters<typeof parishLoadChoice>[0], ReturnType<typeof parishLoadChoice>]>([
    ['a query, trimmed', { query: '  Bè ' }, { kind: 'search', query: 'Bè' }],
    [
      'a query wins over a position',
      { query: 'Kara', latitude: 6.13, longitude: 1.22 },
      { kind: 'search', query: 'Kara' },
    ],
    [
      'a blank query with a position',
      { query: '  ', latitude: 6.13, longitude: 1.22 },
      { kind: 'nearby', latitude: 6.13, longitude: 1.22 },
    ],
    ['a position at 0, 0', { latitude: 0, longitude: 0 }, { kind: 'nearby', latitude: 0, longitude: 0 }],
    ['a blank query alone', { query: ' \n ' }, null],
    ['nothing', {}, null],
  ])('%s', (_, given, choice) => {
    expect(parishLoadChoice(given)).toEqual(choice);
  });
});

describe('finderMessage', () => {
  it.each<[string, string]>([
    ['Exception: Erreur 500', 'Erreur 500'],
    ['Permission de localisation refusée.', 'Permission de localisation refusée.'],
    [
      'ClientException: connection refused',
      'Une erreur est survenue. Vérifiez votre connexion puis réessayez.',
    ],
    ['TypeError: Failed to fetch', 'Une erreur est survenue. Vérifiez votre connexion puis réessayez.'],
  ])('%j shows as %j', (text, shown) => {
    expect(finderMessage(text)).toBe(shown);
  });
});

describe('churchMarkPaths', () => {
  // Takes the numbers out of a path in order, so the body can be compared without depending on its
  // letters and spacing.
  const numbers = (path: string) => (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const { body, cross, window, door } = churchMarkPaths();

  it('closes the body through its nine corners', () => {
    expect(body.startsWith('M') && body.endsWith('Z')).toBe(true);
    expect(numbers(body)).toEqual([7, 77, 7, 47, 20, 40, 20, 31, 42, 20, 64, 31, 64, 40, 77, 47, 77, 77]);
  });

  it('draws the cross as two bars given by their edges', () => {
    // Adds the size back to the origin, e.g. x 39 and width 6 give the right edge 45.
    const edges = cross.map(({ x, y, width, height }) => [x, y, x + width, y + height]);
    expect(edges).toEqual([
      [39, 2, 45, 24],
      [32, 8, 52, 14],
    ]);
  });

  it('has the window and the arched door, left open at the ground', () => {
    expect(window).toEqual({ cx: 42, cy: 42, r: 5.2 });
    expect(door).toMatch(/^M33 77 L33 65 C33 54 51 54 51 65 L51 77$/);
    // A "Z" would draw a line along the ground between the door's two feet.
    expect(door).not.toContain('Z');
  });
});

/*
 * Checks which names pass as a single plain file: ordinary PDF names do, while empty names, dot
 * segments, slashes, backslashes and a NUL character make the check throw.
 */
import { assertPlainFileName } from './documents_types';

describe('assertPlainFileName', () => {
  it.each<[string, boolean]>([
    ['demande_messe_8_1767000000000.pdf', true],
    ['recu-don-12.pdf', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['../secrets.pdf', false],
    ['sous/dossier.pdf', false],
    ['a\\b.pdf', false],
    ['nul\0.pdf', false],
  ])('%j is accepted: %s', (name, accepted) => {
    if (accepted) expect(() => assertPlainFileName(name)).not.toThrow();
    else expect(() => assertPlainFileName(name)).toThrow();
  });
});

import { readFile } from 'node:fs/promises';

/** Under Node (the tests) the path is a file on disk. */
export async function uploadFilePart(path: string, _name: string, type: string): Promise<Blob> {
  return new Blob([await readFile(path)], { type });
}

import { assertPlainFileName, type DocumentFiles } from './documents_types';

/** A documents directory in memory for the tests: it keeps what was saved, opened and shared. */
export class MemoryDocuments implements DocumentFiles {
  static readonly directory = '/documents';

  readonly files = new Map<string, Uint8Array>();
  readonly opened: string[] = [];
  readonly shared: { path: string; text: string }[] = [];

  async save(name: string, bytes: Uint8Array): Promise<string> {
    assertPlainFileName(name);
    const path = `${MemoryDocuments.directory}/${name}`;
    this.files.set(path, bytes.slice());
    return path;
  }

  async open(path: string): Promise<void> {
    this.opened.push(path);
  }

  async share(path: string, text: string): Promise<void> {
    this.shared.push({ path, text });
  }
}

import type { FileStore, OpenFileStore } from './file_store_types';

/**
 * The browser has no app file system: the files live in memory for the page's life. The
 * caches' index survives a reload and then finds the files gone, which reads as a miss.
 */
class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();

  constructor(private readonly directoryName: string) {}

  async write(name: string, content: Uint8Array): Promise<string> {
    this.files.set(name, content.slice());
    return this.uriOf(name);
  }

  async read(name: string): Promise<Uint8Array | null> {
    return this.files.get(name)?.slice() ?? null;
  }

  uriOf(name: string): string {
    return `memory://${this.directoryName}/${name}`;
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}

const stores = new Map<string, MemoryFileStore>();

export const openDeviceFileStore: OpenFileStore = (directoryName) => {
  let store = stores.get(directoryName);
  if (!store) {
    store = new MemoryFileStore(directoryName);
    stores.set(directoryName, store);
  }
  return store;
};

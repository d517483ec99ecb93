import { assertPlainFileName, type DocumentFiles } from './documents_types';

const DIRECTORY = 'memory://documents';

/** The page's saved files, for its life: the browser gives no documents directory. */
const saved = new Map<string, { name: string; bytes: Uint8Array<ArrayBuffer> }>();

/**
 * In the browser a saved receipt is kept in memory; "opening" it downloads it through an
 * object URL, which hands the file to the user. The browser has no share sheet for files
 * (expo-sharing reports it unavailable), so sharing adds nothing to that download.
 */
export const deviceDocuments: DocumentFiles = {
  async save(name, bytes) {
    assertPlainFileName(name);
    const path = `${DIRECTORY}/${name}`;
    saved.set(path, { name, bytes: new Uint8Array(bytes) });
    return path;
  },

  async open(path) {
    const file = saved.get(path);
    if (!file) return;
    const url = URL.createObjectURL(new Blob([file.bytes], { type: 'application/pdf' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has started from the address; let it finish before freeing it.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },

  async share() {},
};

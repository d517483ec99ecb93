/**
 * The application's documents directory as the receipts use it: save a file, show it with
 * the system's viewer, hand it to the share sheet.
 */
export interface DocumentFiles {
  /** Writes (or replaces) the file `name`; gives its path: the directory path, "/" and the name. */
  save(name: string, bytes: Uint8Array): Promise<string>;
  /** Shows the file with the system's viewer. Best effort: without a viewer the file simply stays saved. */
  open(path: string): Promise<void>;
  /** Opens the share sheet with the file and a short text. */
  share(path: string, text: string): Promise<void>;
}

/** A name of one file in the directory itself: no separator, no dot segment. */
export function assertPlainFileName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`nom de fichier refusé : ${JSON.stringify(name)}`);
  }
}

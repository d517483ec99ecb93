/**
 * The phone runs the app from one bundle: no script is ever loaded apart.
 * (The browser's version loads the scripts the web build held back from the page.)
 */
export function loadDeferredScripts(): Promise<void> {
  return Promise.resolve();
}

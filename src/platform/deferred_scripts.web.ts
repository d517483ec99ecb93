/**
 * The page's `<meta name="deferred-scripts">` lists, in order, the scripts the web build held
 * back from the page so that the launch page is drawn without them (the modules that the
 * lazily loaded chunks share). They must run before the first chunk is loaded.
 */
export const DEFERRED_SCRIPTS_META = 'deferred-scripts';

let loading: Promise<void> | undefined;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`script not loaded: ${src}`));
    };
    document.head.appendChild(script);
  });
}

/** Loads the held-back scripts one after the other, once; a failed load is tried again on the next call. */
export function loadDeferredScripts(): Promise<void> {
  loading ??= (async () => {
    const meta = document.querySelector<HTMLMetaElement>(`meta[name="${DEFERRED_SCRIPTS_META}"]`);
    const sources = meta?.content.split(/\s+/).filter((src) => src !== '') ?? [];
    for (const src of sources) await loadScript(src);
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

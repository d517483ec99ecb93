import type { UrlLauncher } from './url_launcher_types';

/** The schemes a browser hands on: pages in a new tab, the others to the system's handler. */
const PAGE_SCHEMES = new Set(['http:', 'https:']);
const HANDED_SCHEMES = new Set(['mailto:', 'tel:', 'sms:', 'geo:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** Whether the browser can be asked to open `url`: a well-formed link of a known scheme. */
export function browserCanOpen(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && (PAGE_SCHEMES.has(scheme) || HANDED_SCHEMES.has(scheme));
}

/**
 * The browser's launcher. `Linking.canOpenURL` says yes to anything here, so the scheme is
 * checked instead. A link opens through a clicked anchor: a page in a new tab, cut off from
 * this one, a mail or telephone link with the system's handler, and the app stays loaded.
 */
export const deviceUrlLauncher: UrlLauncher = {
  canOpen: (url) => Promise.resolve(browserCanOpen(url)),
  open(url) {
    if (!browserCanOpen(url)) return Promise.resolve(false);
    const anchor = document.createElement('a');
    anchor.href = url;
    if (PAGE_SCHEMES.has(schemeOf(url) ?? '')) {
      anchor.target = '_blank';
      anchor.rel = 'noopener noreferrer';
    }
    anchor.click();
    return Promise.resolve(true);
  },
};

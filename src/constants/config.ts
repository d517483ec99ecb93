/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time; the
 * defaults point at the demo back end started by `npm run demo` (in the browser, at the
 * origin the page came from). Tests may assign the
 * fields (every service reads them at call time).
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The browser build talks to the server it was loaded from; the phone to the demo host. */
const defaultOrigin = globalThis.location?.origin ?? 'http://localhost:8080';

export const AppConfig = {
  /** Every REST path lies under this address. */
  apiBase: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_API_BASE, `${defaultOrigin}/api`)),
  /** Relative image paths are appended to this address, which ends with "/storage/". */
  storageBase: setting(process.env.EXPO_PUBLIC_STORAGE_BASE, `${defaultOrigin}/storage/`),
  /** Raster tile template with {z}/{x}/{y}; the key, when any, is part of the setting. */
  mapTileTemplate: setting(process.env.EXPO_PUBLIC_MAP_TILE_TEMPLATE, `${defaultOrigin}/tiles/{z}/{x}/{y}.png`),
  /** Hosts the payment web view may open, separated by commas. */
  paymentHosts: setting(process.env.EXPO_PUBLIC_PAYMENT_HOSTS, 'localhost')
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== ''),
};

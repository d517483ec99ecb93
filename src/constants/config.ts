/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time; the
 * defaults point at the demo back end started by `npm run demo` (in the browser, at the
 * origin the page came from). Tests may assign the
 * fields (every service reads them at call time).
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A setting that lists hosts, separated by commas. */
function hostList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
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
  mapTileTemplate: setting(
    process.env.EXPO_PUBLIC_MAP_TILE_TEMPLATE,
    `${defaultOrigin}/tiles/{z}/{x}/{y}.png`,
  ),
  /**
   * Hosts the payment web view may open over https, beside the API base's own host: the back
   * end's other hosts, the gateway's and its card processor's.
   */
  paymentHosts: hostList(process.env.EXPO_PUBLIC_PAYMENT_HOSTS),
  /**
   * Development machines the payment web view may also open over http (the emulator's address
   * of the host machine, loopback, LAN addresses). A production build leaves it empty.
   */
  paymentDevelopmentHosts: hostList(process.env.EXPO_PUBLIC_PAYMENT_DEV_HOSTS),
  /** The support team's e-mail address, shown and written into the help page's mail link. */
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@clarivel.tg'),
  /** The support telephone, in international form without spaces (+228 and eight digits). */
  supportPhone: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+22890123456'),
  /** The publisher's postal address, a city and a country on one line (the privacy page). */
  postalAddress: setting(process.env.EXPO_PUBLIC_POSTAL_ADDRESS, 'Lomé, Togo'),
  /** The privacy page's footer line naming the year and the publisher. */
  rightsNotice: setting(process.env.EXPO_PUBLIC_RIGHTS_NOTICE, '© 2026 Clarivel. Tous droits réservés.'),
};

import { devLog } from '../platform/dev_log';
import { AppConfig } from './config';

const LOG_NAME = 'Clarivel.config';

/** localhost, 127.0.0.0/8 and [::1]: the machine itself, where plain http exposes nothing. */
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  if (name === 'localhost' || name === '::1') return true;
  const octets = name.split('.');
  return (
    octets.length === 4 &&
    octets[0] === '127' &&
    octets.every((octet) => /^\d{1,3}$/.test(octet) && Number(octet) <= 255)
  );
}

/** Whether the app may talk to `address`: https anywhere, plain http on loopback only. */
export function isAllowedAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

const RULE = 'https, ou http pour localhost, 127.0.0.0/8 et [::1] seulement';

/** The build settings that break the rule, each as a line that names the setting and its value. */
export function insecureSettings(config: typeof AppConfig = AppConfig): string[] {
  const addresses: [setting: string, address: string][] = [
    ['EXPO_PUBLIC_API_BASE', config.apiBase],
    ['EXPO_PUBLIC_STORAGE_BASE', config.storageBase],
    ['EXPO_PUBLIC_MAP_TILE_TEMPLATE', config.mapTileTemplate],
  ];
  const problems = addresses
    .filter(([, address]) => !isAllowedAddress(address))
    .map(([setting, address]) => `${setting} = ${address} : adresse refusée (${RULE}).`);
  for (const host of config.paymentDevelopmentHosts) {
    if (!isLoopbackHost(host)) {
      problems.push(`EXPO_PUBLIC_PAYMENT_DEV_HOSTS : ${host} refusé en http (${RULE}).`);
    }
  }
  return problems;
}

/** The build named a plain-http address for another machine: the app must not start on it. */
export class InsecureSettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Réglages de construction refusés :\n${problems.join('\n')}`);
    this.name = 'InsecureSettingsError';
  }
}

/**
 * Stops the start (before any request, so no session travels in the clear) when a setting
 * breaks the rule, with every offending setting in the developer log.
 */
export function assertSecureSettings(config: typeof AppConfig = AppConfig): void {
  const problems = insecureSettings(config);
  if (problems.length === 0) return;
  for (const problem of problems) devLog(LOG_NAME, problem);
  throw new InsecureSettingsError(problems);
}

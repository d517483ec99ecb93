import { parseWebAddress, queryValue } from './web_address';

export const RETURN_SUCCESS = 'ulmor://payment/success';
export const RETURN_FAILED = 'ulmor://payment/failed';
const GATEWAY_SUCCESS = '/checkout/success';
const GATEWAY_CANCEL = '/checkout/cancel';
const BACKEND_RETURN = '/payment/success';
const FAILED_STATUSES = new Set(['failed', 'cancelled', 'canceled']);

/** Which hosts the payment pages may come from, and how. */
export interface PaymentHostRules {
  /** The host of the API base: the back end's own pages and its return path. */
  readonly apiHost: string;
  /** Hosts followed over https. */
  readonly allowedHosts: readonly string[];
  /** Hosts of development machines, followed over http too; empty in a production build. */
  readonly developmentHosts: readonly string[];
}

/** What the web view does with a navigation it is asked about. */
export type PaymentNavigation =
  /** The payer was sent back: close with this first indication of success. */
  | { readonly action: 'close'; readonly success: boolean }
  | { readonly action: 'follow' }
  /** Neither a return nor an allowed page: stay on the current page. */
  | { readonly action: 'block' };

const CLOSE_SUCCESS: PaymentNavigation = Object.freeze({ action: 'close', success: true });
const CLOSE_FAILURE: PaymentNavigation = Object.freeze({ action: 'close', success: false });
const FOLLOW: PaymentNavigation = Object.freeze({ action: 'follow' });
const BLOCK: PaymentNavigation = Object.freeze({ action: 'block' });

/**
 * The navigation decision, first rule that applies: the app's return addresses; the gateway's
 * return paths anywhere in the address (on any host, as the gateway may send them); the back
 * end's return path with its "status"; then an allowed page; anything else is blocked.
 */
export function decidePaymentNavigation(address: string, rules: PaymentHostRules): PaymentNavigation {
  if (address.startsWith(RETURN_SUCCESS)) return CLOSE_SUCCESS;
  if (address.startsWith(RETURN_FAILED)) return CLOSE_FAILURE;
  if (address.includes(GATEWAY_SUCCESS)) return CLOSE_SUCCESS;
  if (address.includes(GATEWAY_CANCEL)) return CLOSE_FAILURE;
  const parsed = parseWebAddress(address);
  if (parsed === null) return BLOCK;
  if (parsed.host === rules.apiHost.toLowerCase() && parsed.path.endsWith(BACKEND_RETURN)) {
    const status = (queryValue(parsed.query, 'status') ?? '').toLowerCase();
    return FAILED_STATUSES.has(status) ? CLOSE_FAILURE : CLOSE_SUCCESS;
  }
  return isAllowedPage(address, rules) ? FOLLOW : BLOCK;
}

/**
 * Whether a page may be shown: an allowed host over https, or a development host over http.
 * The payment page itself must pass this before it is first loaded.
 */
export function isAllowedPage(address: string, rules: PaymentHostRules): boolean {
  const parsed = parseWebAddress(address);
  if (parsed === null || parsed.host === '') return false;
  const lower = (hosts: readonly string[]) => hosts.map((host) => host.toLowerCase());
  const development = lower(rules.developmentHosts);
  if (parsed.scheme === 'http') return development.includes(parsed.host);
  if (parsed.scheme !== 'https') return false;
  return [rules.apiHost.toLowerCase(), ...lower(rules.allowedHosts), ...development].includes(parsed.host);
}

/** The host of an address for the developer log (never its path or query, which may carry a token). */
export function hostForLog(address: string): string {
  const parsed = parseWebAddress(address);
  if (parsed === null) return '(adresse illisible)';
  return parsed.host === '' ? `${parsed.scheme}:` : parsed.host;
}

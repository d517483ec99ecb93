import { AppConfig } from '../../constants/config';
import type { PaymentHostRules } from '../../widgets/payment/payment_navigation';
import { parseWebAddress } from '../../widgets/payment/web_address';

/** The payment view's host rules, read from the build settings at each use. */
export function paymentHostRules(): PaymentHostRules {
  return {
    apiHost: parseWebAddress(AppConfig.apiBase)?.host ?? '',
    allowedHosts: AppConfig.paymentHosts,
    developmentHosts: AppConfig.paymentDevelopmentHosts,
  };
}

/** A payment state as the holders keep it. */
export type PaymentState = 'completed' | 'failed' | 'pending' | 'unknown';

const COMPLETED = new Set(['completed', 'paid', 'success', 'successful', 'confirmed']);
const FAILED = new Set(['failed', 'cancelled', 'canceled', 'expired', 'declined']);

/** The back end's raw payment state, trimmed and lower-cased, folded into the four states. */
export function normalizePaymentState(raw: string): PaymentState {
  const state = raw.trim().toLowerCase();
  if (COMPLETED.has(state)) return 'completed';
  if (FAILED.has(state)) return 'failed';
  if (state === 'unknown') return 'unknown';
  return 'pending';
}

/** A payment that will not change any more. */
export function isFinalPaymentState(state: string): state is 'completed' | 'failed' {
  return state === 'completed' || state === 'failed';
}

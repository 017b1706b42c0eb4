import type { PaymentGatewayError } from '@/platform/payment_gateway';

export const PAYMENT_NOT_COMPLETED = 'Payment was not completed. Please try again.';

/** What the shopper sees after the gateway's error: nothing, the payment-failed sheet, or a snack bar. */
export type GatewayErrorReaction = { kind: 'none' } | { kind: 'failedSheet' } | { kind: 'snackBar'; message: string };

const lower = (text: string | null) => (text ?? '').trim().toLowerCase();

/** Outcomes the shopper caused show nothing; a pending or failed payment shows the sheet; the rest its message. */
export function gatewayErrorReaction(error: PaymentGatewayError): GatewayErrorReaction {
  if ((error.message ?? '').toLowerCase().includes('cancelled by the user')) return { kind: 'none' };
  const status = lower(error.status);
  if (status === 'user_dropped') return { kind: 'none' };
  if (status === 'pending' || lower(error.code) === 'payment_failed') return { kind: 'failedSheet' };
  const message = error.message ?? '';
  return { kind: 'snackBar', message: message !== '' ? message : PAYMENT_NOT_COMPLETED };
}

import { InputValidation } from '@/core/utils/input_validation';

import { loginLocation } from './auth_route_guard';
import type { OtpArgs } from './route_args';

/**
 * Where the code page leads instead when it has no number to verify (opened from an address, reloaded,
 * reached again through the history): the login page in the same mode, with the same redirect. Null when
 * the number is there.
 */
export function codePageFallback({ phone, forceLogin, redirect }: OtpArgs): string | null {
  if (InputValidation.isValidTenDigitPhone(phone)) return null;
  return loginLocation({ forceLogin, redirectLocation: redirect });
}

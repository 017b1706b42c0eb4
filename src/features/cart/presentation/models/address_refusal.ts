import { apiErrorMessage } from '@/core/utils/api_error_message';

// The back end's words when the order names an address the customer no longer keeps (deleted elsewhere).
const NOT_SAVED = 'not one of your saved addresses';

/** Whether a refused order was refused for its saved address, by the refusal's message. */
export function refusesSavedAddress(rejection: unknown): boolean {
  return apiErrorMessage(rejection, { fallback: '' }).toLowerCase().includes(NOT_SAVED);
}

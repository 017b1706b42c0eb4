import { hideCurrentSnackBar, showSnackBar } from '@/core/widgets/snack_bar_host';

/** How many addresses a customer may keep. */
export const MAX_SAVED_ADDRESSES = 10;

/** True, after telling the customer, when `count` held addresses leave no room for another. */
export function refuseWhenAddressesFull(count: number): boolean {
  if (count < MAX_SAVED_ADDRESSES) return false;
  hideCurrentSnackBar();
  showSnackBar({ message: 'You can save up to 10 addresses. Delete one to add a new address.', durationMs: 4000 });
  return true;
}

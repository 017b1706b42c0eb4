import { showConfirmSheet } from '@/core/widgets/confirm_sheet';

/** Asks before a line or its last unit goes; any way of closing but "Remove" answers false. */
export function confirmRemoveItem(productName: string): Promise<boolean> {
  return showConfirmSheet({
    testID: 'remove-sheet',
    title: 'Remove item?',
    message: `Remove ${productName} from your cart?`,
    messageLines: 2,
    cancel: { label: 'Cancel' },
    confirm: { label: 'Remove' },
    destructive: true,
  });
}

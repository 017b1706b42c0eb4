import { showAdaptiveConfirmDialog } from '@/core/widgets/adaptive_confirm_dialog';
import { showSnackBar } from '@/core/widgets/snack_bar_host';

/**
 * Asks before a saved address is deleted; true only when confirmed while the page is still open. An
 * address without an id cannot be deleted, so it is refused before asking.
 */
export async function confirmAddressDeletion(id: string, message: string, pageOpen: () => boolean): Promise<boolean> {
  if (id.trim() === '') {
    showSnackBar({ message: 'This address could not be identified. Refresh and try again.' });
    return false;
  }
  const confirmed = await showAdaptiveConfirmDialog({ title: 'Delete Address?', message, confirmLabel: 'Delete' });
  return confirmed && pageOpen();
}

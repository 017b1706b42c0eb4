import { showConfirmSheet } from '@/core/widgets/confirm_sheet';

/** Offers the settings page after a refused prompt; true only for "Open settings". */
export function askToOpenSettings(): Promise<boolean> {
  return showConfirmSheet({
    testID: 'notification-permission-sheet',
    title: 'Turn on notifications',
    message: 'Notifications are disabled. Open Settings to allow notification permission.',
    cancel: { label: 'Not now' },
    confirm: { label: 'Open settings' },
  });
}

import { showConfirmSheet } from '@/core/widgets/confirm_sheet';

/** Asks to open the location settings; any way of closing but "Open settings" answers false. */
export function showLocationDisabledSheet(): Promise<boolean> {
  return showConfirmSheet({
    testID: 'location-disabled-sheet',
    title: 'Location is disabled',
    message: 'Turn on location services to show your current delivery area.',
    cancel: { label: 'Not now', testID: 'location-sheet-not-now' },
    confirm: { label: 'Open settings', testID: 'location-sheet-open-settings' },
  });
}

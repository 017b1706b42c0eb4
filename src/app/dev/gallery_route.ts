import { Platform } from 'react-native';

import { DEMO_BUILD } from '@/platform/demo_flag';

const COMPONENT_GALLERY_PATH = '/dev/components';

/** Whether the browser opened the component gallery; only the web demo build has one. */
export function isComponentGalleryOpen(): boolean {
  return DEMO_BUILD && Platform.OS === 'web' && globalThis.location.pathname === COMPONENT_GALLERY_PATH;
}

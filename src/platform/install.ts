// Resolved only where neither the Android nor the web file applies; the targets use those two.
export { installPlatform } from './install.web';

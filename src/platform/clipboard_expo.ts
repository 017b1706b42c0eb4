import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from './clipboard';

// Android's clipboard service, or the browser's clipboard (with its older copy command as a fallback).
export const expoClipboard: ClipboardPort = {
  setText: (text) => Clipboard.setStringAsync(text).catch(() => false),
};

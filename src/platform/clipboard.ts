import { definePort } from './port';

/** The system clipboard, for text only. */
export interface ClipboardPort {
  /** Puts `text` on the clipboard; true once it is there, false when the platform refused. Never rejects. */
  setText(text: string): Promise<boolean>;
}

export const clipboardPort = definePort<ClipboardPort>('clipboard');

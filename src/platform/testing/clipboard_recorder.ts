import type { ClipboardPort } from '../clipboard';

interface PendingWrite {
  text: string;
  finish: (written: boolean) => void;
}

/**
 * Jest's clipboard: keeps the last text written. Writes complete at once unless the test holds them, then
 * each waits for `finishWrites`; `refuseWrites` makes the platform refuse them.
 */
export class ClipboardRecorder implements ClipboardPort {
  /** Every text asked to be written, in order, whatever became of it. */
  readonly requests: string[] = [];
  text: string | null = null;
  private held = false;
  private refused = false;
  private pending: PendingWrite[] = [];

  holdWrites(): void {
    this.held = true;
  }

  refuseWrites(): void {
    this.refused = true;
  }

  /** Completes the held writes in order and lets later ones complete at once. */
  finishWrites(): void {
    this.held = false;
    const pending = this.pending;
    this.pending = [];
    pending.forEach((write) => write.finish(this.write(write.text)));
  }

  setText(text: string): Promise<boolean> {
    this.requests.push(text);
    if (!this.held) return Promise.resolve(this.write(text));
    return new Promise((finish) => this.pending.push({ text, finish }));
  }

  private write(text: string): boolean {
    if (this.refused) return false;
    this.text = text;
    return true;
  }
}

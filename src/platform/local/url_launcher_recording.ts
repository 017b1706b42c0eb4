import type { UrlLauncher } from '../url_launcher';

/** A launcher that opens nothing and records every request (Jest and the browser tests). */
export class RecordingUrlLauncher implements UrlLauncher {
  /** Every address asked to open, in order, whatever the answer. */
  readonly opened: string[] = [];
  private opens = true;
  private openable = true;

  /** Whether an app takes the addresses asked to open from now on. */
  answerOpensWith(opens: boolean): void {
    this.opens = opens;
  }

  answerCanOpenWith(openable: boolean): void {
    this.openable = openable;
  }

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.opens;
  }

  async canOpen(): Promise<boolean> {
    return this.openable;
  }
}

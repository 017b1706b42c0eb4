import { definePort } from './port';

/** The device's back control: Android's hardware back button, the browser's back button on web. */
export interface BackButton {
  /**
   * Runs `onBack` instead of the usual back handling for every back press until the returned release is
   * called. The newest registration is asked first and takes the press; together they outrank the back
   * handling that was set up before them, the router's included.
   */
  handle(onBack: () => void): () => void;
  /** Swallows every back press until the returned release is called: `handle` with nothing to run. */
  block(): () => void;
  /**
   * Called before the router changes the page stack. Null when the change may go ahead at once; else a
   * promise that settles once the block's own history entry is out of the way, so that the change lands
   * on the app's own entry and no copy of the old page is left behind it.
   */
  beforeNavigation(): Promise<void> | null;
}

export const backButtonPort = definePort<BackButton>('back button');

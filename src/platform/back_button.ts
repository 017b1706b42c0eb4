import { definePort } from './port';

/** The device's back control: Android's hardware back button, the browser's back button on web. */
export interface BackButton {
  /**
   * Swallows every back press until the returned release is called. It outranks the back handling
   * that was set up before it, the router's included.
   */
  block(): () => void;
  /**
   * Called before the router changes the page stack. Null when the change may go ahead at once; else a
   * promise that settles once the block's own history entry is out of the way, so that the change lands
   * on the app's own entry and no copy of the old page is left behind it.
   */
  beforeNavigation(): Promise<void> | null;
}

export const backButtonPort = definePort<BackButton>('back button');

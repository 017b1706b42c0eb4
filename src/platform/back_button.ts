import { definePort } from './port';

/** The device's back control: Android's hardware back button, the browser's back button on web. */
export interface BackButton {
  /**
   * Swallows every back press until the returned release is called. It outranks the back handling
   * that was set up before it, the router's included.
   */
  block(): () => void;
}

export const backButtonPort = definePort<BackButton>('back button');

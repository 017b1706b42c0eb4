import { definePort } from './port';

/** The app's life cycle as the platform reports it: Android's activity states, page visibility on the web. */
export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground, until the returned release is called. */
  onResume(listener: () => void): () => void;
}

export const appLifecyclePort = definePort<AppLifecycle>('app life cycle');

/*
 * Carries the app's push calls over to the OneSignal SDK: start-up, permission, subscription, user
 * identity, tags and notification events. The object keeps no state of its own, and `initialize`
 * has to run before the calls that rely on the SDK. The listener methods resolve after
 * registering; events arrive later through the listener, cut down to what the port needs.
 */
import { OneSignal, type NotificationClickEvent, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { PushClient } from '../push';

// Most OneSignal calls are synchronous and may throw on the native side; inside async functions those
// throws arrive as rejections like every other push failure.
export const oneSignalPush: PushClient = {
  async initialize(appId) {
    OneSignal.initialize(appId);
  },
  async setLocationShared(shared) {
    OneSignal.Location.setShared(shared);
  },
  async setInAppMessagesPaused(paused) {
    OneSignal.InAppMessages.setPaused(paused);
  },

  async hasPermission() {
    return OneSignal.Notifications.getPermissionAsync();
  },
  async requestPermission(fallbackToSettings) {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },

  async getSubscriptionId() {
    return OneSignal.User.pushSubscription.getIdAsync();
  },
  async optIn() {
    OneSignal.User.pushSubscription.optIn();
  },
  async onSubscriptionChange(listener) {
    // A missing id reaches the listener as null, never as undefined. Nothing is handed back for
    // removing the listener, so callers should register it once.
    OneSignal.User.pushSubscription.addEventListener('change', (change) => listener(change.current.id ?? null));
  },

  async login(externalId) {
    // Nothing is awaited, so a resolved promise means that the call returned without throwing, not
    // that the login has taken effect.
    OneSignal.login(externalId);
  },
  async logout() {
    OneSignal.logout();
  },
  async addSms(number) {
    OneSignal.User.addSms(number);
  },
  async removeSms(number) {
    OneSignal.User.removeSms(number);
  },

  async addTags(tags) {
    // The SDK gets a shallow copy, so the caller's own object is not handed over.
    OneSignal.User.addTags({ ...tags });
  },
  async removeTags(keys) {
    OneSignal.User.removeTags([...keys]);
  },
  async getTags() {
    return OneSignal.User.getTags();
  },
  async addAliases(aliases) {
    OneSignal.User.addAliases({ ...aliases });
  },

  async onForegroundNotification(listener) {
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) =>
      listener({ display: () => event.getNotification().display() }),
    );
  },
  async onTap(listener) {
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      listener({ additionalData: event.notification.additionalData }),
    );
  },
};

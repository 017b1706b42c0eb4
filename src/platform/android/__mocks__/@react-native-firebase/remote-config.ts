// Jest's stand-in, picked up for every test without a jest.mock call: the real module needs its native side
// as soon as it is imported. Without a default app there is no Remote Config to reach.
export const getRemoteConfig = jest.fn(() => {
  throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
});

export const activate = jest.fn();
export const fetchAndActivate = jest.fn();
export const getValue = jest.fn();
export const onConfigUpdate = jest.fn();

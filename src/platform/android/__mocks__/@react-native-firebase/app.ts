// Jest's stand-in, picked up for every test without a jest.mock call: the real module needs its native side
// as soon as it is imported. As on a build without Firebase, there is no default app and none starts.
export const getApps = jest.fn(() => []);

export const initializeApp = jest.fn(async () => {
  throw new Error('Firebase has no native side under Jest.');
});

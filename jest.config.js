/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  testTimeout: 20000,
  // A worker's heap grows towards a gigabyte over its test files, and a process that large takes about half a second
  // to exit: past Jest's grace for a worker's exit, so one was force-exited now and then. Workers over this are
  // replaced between files and exit at once.
  workerIdleMemoryLimit: '400MB',
  // msw answers an abandoned request through queueMicrotask; faking it turns a client time-out into a 500.
  fakeTimers: { doNotFake: ['queueMicrotask'] },
  roots: ['<rootDir>/src', '<rootDir>/fake-backend'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    // msw's "./node" export maps the "react-native" condition to null, which jest-expo resolves with.
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@fake-backend/(.*)$': '<rootDir>/fake-backend/$1',
  },
  transform: {
    // msw >= 2.11 depends on ESM-only packages shipped as .mjs.
    '^.+\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|jotai|rettime|until-async|@open-draft))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

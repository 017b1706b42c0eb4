import { fakeServer } from '@fake-backend/node';
import { resetFakeBackend } from '@fake-backend/reset';
import { installTestPlatform } from '@/platform/testing/install_test_platform';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
require('react-native-gesture-handler/jestSetup');

beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => installTestPlatform());
afterEach(() => {
  fakeServer.resetHandlers();
  resetFakeBackend();
});
afterAll(() => {
  fakeServer.close();
  // What a test's session and push service left armed: the session's expiry timer (a token lives a day) and the
  // pauses between tag writes. Either keeps the worker process from exiting once its tests are done.
  jest
    .requireActual<typeof import('@/core/auth/session_controller')>('@/core/auth/session_controller')
    .SessionController.resetInstanceForTesting();
  jest
    .requireActual<typeof import('@/core/services/notification_service')>('@/core/services/notification_service')
    .NotificationService.resetInstanceForTesting();
});

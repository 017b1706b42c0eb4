import { render, screen } from '@testing-library/react-native';

import { SessionController } from '@/core/auth/session_controller';
import { NotificationService } from '@/core/services/notification_service';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { appStartupSteps } from '../app_startup_steps';
import { createStartupRoot } from '../startup_root';
import { runStartup, type StartupSteps } from '../startup_sequence';
import { preloadRouteScreens } from '@/app/router/testing/preload_route_screens';

// The splash stands still here: these tests decide themselves when the first real page comes.
jest.mock('@/app/router/route_screens', () => {
  const { ROUTE_SCREENS } = jest.requireActual('@/app/router/route_screens');
  const { placeholderScreen } = jest.requireActual('@/app/placeholders/placeholder_screen');
  return { ROUTE_SCREENS: { ...ROUTE_SCREENS, splash: placeholderScreen('splash') } };
});

// The app's own steps on Jest's platform, which is already installed; the process-wide error hooks and the
// orientation lock stay out of the test runner.
const jestSteps: StartupSteps = {
  ...appStartupSteps,
  installPlatform: () => undefined,
  lockPortrait: async () => undefined,
  installErrorHooks: () => undefined,
};

let consoleLog: jest.SpyInstance;
// Pages load on demand; these tests push pages inside a synchronous act.
beforeAll(preloadRouteScreens);

beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
});
afterEach(() => {
  consoleLog.mockRestore();
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
});

describe('the first page after start-up', () => {
  it.each<[string, string, () => StartupSteps]>([
    [
      'push notifications',
      'push',
      () => {
        testPlatform().push.failCallsTo('initialize');
        return jestSteps;
      },
    ],
    [
      'the connectivity watch',
      'connectivity',
      () => ({ ...jestSteps, startConnectivity: () => Promise.reject(new Error('NetInfo is missing')) }),
    ],
  ])('shows although %s did not start', async (_failing, step, steps) => {
    const Root = createStartupRoot(runStartup(steps()));
    render(<Root />);
    expect(await screen.findByTestId('placeholder-splash')).toBeOnTheScreen();
    expect(consoleLog).toHaveBeenCalledWith(expect.stringContaining(`Start-up step "${step}" failed: Error: `));
    // The session was still restored after the failure.
    expect(SessionController.instance.status).toBe('unauthenticated');
  });

  it('shows nothing while start-up runs', async () => {
    let finish!: () => void;
    const held = new Promise<void>((resolve) => (finish = resolve));
    const Root = createStartupRoot(runStartup({ ...jestSteps, restoreSession: () => held }));
    render(<Root />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('placeholder-splash')).toBeNull();
    finish();
    expect(await screen.findByTestId('placeholder-splash')).toBeOnTheScreen();
  });
});

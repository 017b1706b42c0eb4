import { AppState } from 'react-native';

import type { ImagePort } from '@/platform/image';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { observeMemoryPressure } from '../memory_pressure';

function memoryWarningHandler(): () => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as [string, () => void][];
  const registration = calls.findLast(([event]) => event === 'memoryWarning');
  if (registration === undefined) throw new Error('No memory-pressure observer is registered.');
  return registration[1];
}

describe('memory pressure', () => {
  it('drops the decoded images held in memory', async () => {
    const images = testPlatform().images;
    observeMemoryPressure(() => images);
    memoryWarningHandler()();
    await Promise.resolve();
    expect(images.memoryClears).toBe(1);
  });

  it('logs a failed clearing instead of leaving an unhandled rejection', async () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = { clearMemoryCache: () => Promise.reject(new Error('no activity')) } as unknown as ImagePort;
    observeMemoryPressure(() => failing);
    memoryWarningHandler()();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(consoleLog).toHaveBeenCalledWith('Image cache clearing failed: Error: no activity');
    consoleLog.mockRestore();
  });
});

/*
 * Checks that opening a link ends in a boolean: true when `openURL` resolves, and false when it
 * rejects, so the caller gets an answer and not an exception.
 */
import * as Linking from 'expo-linking';

import { expoUrlLauncher } from '../url_launcher_expo';

jest.mock('expo-linking', () => ({ openURL: jest.fn(), canOpenURL: jest.fn() }));

describe('expoUrlLauncher.openExternal', () => {
  it.each([
    ['an app takes the link', () => Promise.resolve(true as const), true],
    ['no app is registered for it', () => Promise.reject(new Error('Could not open URL')), false],
  ])('answers when %s', async (_label, answer, expected) => {
    jest.mocked(Linking.openURL).mockImplementation(answer);
    expect(await expoUrlLauncher.openExternal('https://play.google.com/store/apps/details?id=com.kivo.kivo')).toBe(
      expected,
    );
  });
});

import { errorBlockLines, logger } from '../logger';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln';

describe('errorBlockLines', () => {
  it.each([
    ['SendOTP', `┌── [SendOTP] ERROR ${'─'.repeat(31)}`],
    ['UpdateProfile', `┌── [UpdateProfile] ERROR ${'─'.repeat(25)}`],
  ])('frames a %s failure with the redacted error and stack', (tag, header) => {
    const error = new Error(`token ${JWT}`);
    error.stack = `Error: token ${JWT}\n    at submit (login_screen.tsx:10:5)`;
    expect(errorBlockLines(tag, error)).toEqual([
      header,
      '│ Error: token <redacted>',
      '│ Error: token <redacted>\n    at submit (login_screen.tsx:10:5)',
      `└${'─'.repeat(50)}`,
    ]);
  });

  it('leaves the stack line out when there is no stack', () => {
    expect(errorBlockLines('SendOTP', 'offline')).toHaveLength(3);
  });
});

describe('logger', () => {
  const dev = __DEV__;
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  });

  it('redacts the error and, when asked, its stack after a line break', () => {
    const error = new Error(`Bearer ${JWT}`);
    error.stack = `Error: Bearer ${JWT}\n    at x`;
    logger.logRedacted('Unhandled error: ', error, { withStack: true });
    logger.logRedacted('Collection list unavailable; showing all brands: ', error);
    expect(log.mock.calls).toEqual([
      ['Unhandled error: Error: <redacted>\nError: <redacted>\n    at x'],
      ['Collection list unavailable; showing all brands: Error: <redacted>'],
    ]);
  });

  it('prints an error block line by line', () => {
    logger.errorBlock('SendOTP', 'failed');
    expect(log).toHaveBeenCalledTimes(3);
  });

  it('writes nothing in a release build', () => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    logger.log('[UPDATE] store=MobileStore.android');
    logger.logRedacted('Unhandled error: ', new Error('x'), { withStack: true });
    logger.errorBlock('SendOTP', new Error('x'));
    expect(log).not.toHaveBeenCalled();
  });
});

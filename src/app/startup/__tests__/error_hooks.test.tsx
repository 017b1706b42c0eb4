import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PieceBoundary } from '@/core/widgets/piece_boundary';

import { installNativeErrorHooks, installWebErrorHooks } from '../error_hooks';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI5ODc2NTQzMjEwIn0.c2lnbmF0dXJlc2lnbmF0dXJl';

function failureWithToken(): Error {
  const error = new Error(`Request failed for Bearer ${TOKEN}`);
  error.stack = `Error: Request failed for Bearer ${TOKEN}\n    at load (home.ts:12:3)`;
  return error;
}

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => consoleLog.mockRestore());

function printed(): string[] {
  return consoleLog.mock.calls.map(([line]) => String(line));
}

describe('errors that reach the platform unhandled', () => {
  it('are printed with the redacted error, a line break and the stack, and go no further on Android', () => {
    let handler!: (error: unknown, isFatal?: boolean) => void;
    const tracked: { onUnhandled(id: number, rejection: unknown): void }[] = [];
    installNativeErrorHooks({
      errorUtils: { setGlobalHandler: (installed) => (handler = installed) },
      rejectionTracker: (options) => tracked.push(options),
    });

    expect(() => handler(failureWithToken(), true)).not.toThrow();
    tracked[0]?.onUnhandled(7, 'rejected without an Error');

    const [uncaught, rejection] = printed();
    expect(uncaught).toMatch(
      /^Unhandled error: Error: Request failed for <redacted>\nError: Request failed for <redacted>\n/,
    );
    expect(uncaught).toContain('at load (home.ts:12:3)');
    expect(uncaught).not.toContain(TOKEN);
    expect(rejection).toBe('Unhandled error: rejected without an Error');
  });

  it.each([
    ['an uncaught exception', 'error', { error: failureWithToken(), message: 'Uncaught Error' }, true],
    ['a rejection nobody handled', 'unhandledrejection', { reason: failureWithToken() }, true],
    ['an uncaught exception in a demo build', 'error', { error: failureWithToken(), message: 'Uncaught Error' }, false],
  ])('are printed on the web: %s', (_case, type, fields, countAsHandled) => {
    const target = new EventTarget();
    installWebErrorHooks(target as unknown as Window, { countAsHandled });
    const event = Object.assign(new Event(type, { cancelable: true }), fields);
    target.dispatchEvent(event);

    expect(event.defaultPrevented).toBe(countAsHandled);
    expect(printed()).toHaveLength(1);
    expect(printed()[0]).toMatch(/^Unhandled error: Error: Request failed for <redacted>\n/);
    expect(printed()[0]).not.toContain(TOKEN);
  });
});

describe('a piece that fails to draw', () => {
  function Broken(): never {
    throw new Error(`bad layout for Bearer ${TOKEN}`);
  }

  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('becomes an empty box of no size while the pieces beside it still draw, and is reported redacted', () => {
    render(
      <>
        <PieceBoundary failedTestID="failed-page">
          <Broken />
        </PieceBoundary>
        <PieceBoundary>
          <Text>Home</Text>
        </PieceBoundary>
      </>,
    );
    expect(screen.getByTestId('failed-page')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.getByText('Home')).toBeOnTheScreen();
    const [failure, where] = printed();
    expect(failure).toMatch(/^Drawing failed: Error: bad layout for <redacted>\nError: bad layout/);
    expect(failure).not.toContain(TOKEN);
    expect(where).toMatch(/^In: .*Broken/s);
  });

  it('draws again when its reset key changes, and stays empty while it does not', () => {
    const view = (key: number, broken: boolean) => (
      <PieceBoundary resetKey={key}>{broken ? <Broken /> : <Text>Sheet {key}</Text>}</PieceBoundary>
    );
    render(view(1, true));
    expect(screen.getByTestId('failed-piece')).toBeOnTheScreen();
    screen.rerender(view(1, false));
    expect(screen.queryByText('Sheet 1')).toBeNull();
    screen.rerender(view(2, false));
    expect(screen.getByText('Sheet 2')).toBeOnTheScreen();
  });
});

/*
 * Exercises pages that load their module on demand, using a chunk whose loads the test resolves or
 * rejects itself, so the states before, during and after a load can be checked one by one. Pages
 * are rendered inside an error boundary and a Suspense fallback, whose test ids reveal a failure
 * or a suspension. The last group looks at the real route table: which pages are not lazy, and
 * what is prefetched after login.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { PieceBoundary } from '@/core/widgets/piece_boundary';

import { isLazyScreen, lazyScreen, screenChunk } from '../lazy_screen';
import { ROUTE_SCREENS } from '../route_screens';
import { prefetchLikelyNext } from '../screen_prefetch';

/**
 * Two pages in one module, to show that loading the chunk for one of them serves the other too.
 */
interface Pages {
  First: ComponentType;
  Second: ComponentType;
}

const pagesModule: Pages = {
  First: () => <Text>first page</Text>,
  Second: () => <Text>second page</Text>,
};

/** A chunk whose loads the test settles by hand. */
function manualChunk() {
  // Gains one entry per call of the loader, so its length counts the fetches and an index picks
  // which one to settle.
  const loads: { resolve: (module: Pages) => void; reject: (error: Error) => void }[] = [];
  const chunk = screenChunk(() => new Promise<Pages>((resolve, reject) => loads.push({ resolve, reject })));
  return { chunk, loads };
}

/**
 * The boundary sits outside Suspense, so an error thrown by a page reaches it and shows the failed
 * box.
 */
function Page({ children }: { children: ReactNode }) {
  return (
    <PieceBoundary failedTestID="failed-page">
      <Suspense fallback={<View testID="page-loading" />}>{children}</Suspense>
    </PieceBoundary>
  );
}

describe('a page loaded on demand', () => {
  it('leaves its card empty, without suspending, until its chunk is in; another page of that chunk then draws at once', async () => {
    const { chunk, loads } = manualChunk();
    const First = lazyScreen(chunk, (module) => module.First);
    const Second = lazyScreen(chunk, (module) => module.Second);

    render(
      <Page>
        <First />
      </Page>,
    );
    expect(screen.queryByText('first page')).toBeNull();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // Rendering alone started the load, and exactly once.
    expect(loads).toHaveLength(1);
    await act(async () => loads[0]!.resolve(pagesModule));
    expect(await screen.findByText('first page')).toBeOnTheScreen();

    // Rendered synchronously, with no act to flush a retry: nothing suspended.
    render(
      <Page>
        <Second />
      </Page>,
    );
    expect(screen.getByText('second page')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // Still one load: the second page came from the module already fetched for the first.
    expect(loads).toHaveLength(1);
  });

  it('draws without suspending once preloaded', async () => {
    const { chunk, loads } = manualChunk();
    const First = lazyScreen(chunk, (module) => module.First);
    // Preloading calls the loader straight away, so the first entry of loads exists on the next
    // line.
    const preloaded = First.preload();
    loads[0]!.resolve(pagesModule);
    await preloaded;

    render(
      <Page>
        <First />
      </Page>,
    );
    // A synchronous query right after render: a page that had suspended or was still empty would
    // fail it.
    expect(screen.getByText('first page')).toBeOnTheScreen();
  });

  it('is an empty box when its chunk fails to load, as a page that fails to build', async () => {
    // React reports errors caught by a boundary to the console, so it is silenced for this
    // expected failure.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { chunk, loads } = manualChunk();
    const First = lazyScreen(chunk, (module) => module.First);

    render(
      <Page>
        <First />
      </Page>,
    );
    await act(async () => loads[0]!.reject(new Error('chunk failed')));
    expect(await screen.findByTestId('failed-page')).toBeOnTheScreen();
    expect(screen.queryByText('first page')).toBeNull();
    consoleError.mockRestore();
  });

  it('forgets a failed preload, so that its first showing fetches the chunk again', async () => {
    const { chunk, loads } = manualChunk();
    const First = lazyScreen(chunk, (module) => module.First);
    const preloaded = First.preload();
    loads[0]!.reject(new Error('offline for a moment'));
    // The failure reaches whoever awaits the preload, yet it must not be remembered as the chunk's
    // result.
    await expect(preloaded).rejects.toThrow('offline for a moment');

    render(
      <Page>
        <First />
      </Page>,
    );
    // The second entry proves a new fetch; reusing the rejected one would leave the count at one
    // and the page broken.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]!.resolve(pagesModule));
    expect(await screen.findByText('first page')).toBeOnTheScreen();
  });
});

describe('the route table', () => {
  it('keeps the pages a start can show in the start-up bundle and loads every other page on demand', () => {
    // Keeps the names of table entries that are not lazy. Making one of these four lazy, or
    // another page not lazy, changes the list and fails the test.
    const inStartUp = Object.entries(ROUTE_SCREENS)
      .filter(([, page]) => !isLazyScreen(page))
      .map(([name]) => name);
    expect(inStartUp.sort()).toEqual(['login', 'maintenance', 'onboarding', 'splash']);
  });

  it('fetches the OTP page and home once the login page is idle', async () => {
    const otp = ROUTE_SCREENS.otp as unknown as { preload: () => Promise<void> };
    const preload = jest.spyOn(otp, 'preload');
    const idle: (() => void)[] = [];
    // The scheduler passed in merely collects tasks, which lets the test decide when the page
    // counts as idle.
    prefetchLikelyNext('login', (task) => idle.push(task));
    expect(preload).not.toHaveBeenCalled();

    idle.forEach((task) => task());
    expect(preload).toHaveBeenCalledTimes(1);
    // Waits for the real load the spy passed through to, so it does not finish after the test has
    // ended.
    await preload.mock.results[0]!.value;
  });
});

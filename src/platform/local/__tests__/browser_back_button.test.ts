import { createBrowserBackButton } from '../browser_back_button';

interface Entry {
  state: unknown;
  url: string;
}

const ORIGIN = 'https://kivo.example';

/**
 * A browser's session history as the back-button port meets it: pushState and replaceState act at once,
 * traversals (back, go, the browser's own Back) are queued like a browser's tasks and land one at a time
 * when the test lets them (`land`), each ending in a popstate heard by the listeners in the order added.
 * The page's own traversals count from where they land; the browser's Back goes to the entry before the one
 * shown when it was pressed, whatever the page writes meanwhile.
 */
class ScriptedBrowser {
  readonly entries: Entry[];
  index: number;
  readonly traversals: (number | { readonly to: number })[] = [];
  private readonly listeners: ((event: Event) => void)[] = [];

  /**
   * The getter needs the browser, but `this` inside an object literal's getter is the literal
   * itself, so the instance comes in as `self`.
   */
  readonly history = ((self: ScriptedBrowser) => ({
    get state(): unknown {
      return self.current.state;
    },
    pushState: (state: unknown, _unused: string, url?: string | URL | null) => {
      // Pushing cuts off the forward entries first: at index 0 of `/home /home*`, a push leaves
      // `/home` and the new entry.
      self.entries.splice(self.index + 1);
      self.entries.push({ state: structuredClone(state), url: self.resolve(url) });
      self.index += 1;
    },
    replaceState: (state: unknown, _unused: string, url?: string | URL | null) => {
      self.entries[self.index] = { state: structuredClone(state), url: self.resolve(url) };
    },
    back: () => self.traversals.push(-1),
    go: (delta = 0) => self.traversals.push(delta),
  }))(this);

  readonly location = ((self: ScriptedBrowser) => ({
    get href(): string {
      return self.current.url;
    },
  }))(this);

  constructor(entries: readonly [path: string, state: unknown][]) {
    this.entries = entries.map(([path, state]) => ({ state, url: ORIGIN + path }));
    this.index = this.entries.length - 1;
  }

  get current(): Entry {
    const entry = this.entries[this.index];
    if (entry === undefined) throw new Error('no current entry');
    return entry;
  }

  /** The paths of the history, the current one in brackets, guard copies starred. */
  get trail(): string {
    return this.entries
      .map((entry, i) => {
        // The state may be null, hence the optional access; only a `kivoBackGuard` of exactly true
        // earns the star.
        const copy = (entry.state as Record<string, unknown> | null)?.kivoBackGuard === true ? '*' : '';
        const path = entry.url.slice(ORIGIN.length) + copy;
        return i === this.index ? `[${path}]` : path;
      })
      .join(' ');
  }

  addEventListener(type: string, listener: (event: Event) => void): void {
    if (type === 'popstate') this.listeners.push(listener);
  }

  /** Listens as the router does, after the port: it hears only the pops the port lets through. */
  routerHears(): string[] {
    // Call this after `createBrowserBackButton`: listeners run in the order added, so an earlier
    // one would hear pops before the port could stop them. Each pop logs the path already landed
    // on.
    const heard: string[] = [];
    this.addEventListener('popstate', () => heard.push(this.current.url.slice(ORIGIN.length)));
    return heard;
  }

  /** The browser's own Back button. */
  pressBack(): void {
    this.traversals.push({ to: this.index - 1 });
  }

  /** Lets every queued traversal land, and those they queue in turn; microtasks run between them. */
  async land(): Promise<void> {
    await flushMicrotasks();
    for (let next = this.traversals.shift(); next !== undefined; next = this.traversals.shift()) {
      const target = typeof next === 'number' ? this.index + next : next.to;
      if (target !== this.index && target >= 0 && target < this.entries.length) {
        this.index = target;
        this.firePopstate();
      }
      await flushMicrotasks();
    }
  }

  /**
   * The port can use just the window members imitated here: `history`, `location` and
   * `addEventListener`.
   */
  asWindow(): Window {
    return this as unknown as Window;
  }

  private firePopstate(): void {
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    // Iterating over a copy keeps a listener added during the pop from hearing that same pop.
    for (const listener of [...this.listeners]) {
      if (stopped) break;
      listener(event);
    }
  }

  private resolve(url: string | URL | null | undefined): string {
    return url == null ? this.current.url : new URL(url, this.current.url).href;
  }
}

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** The router's own history record: its state holds an id, as React Navigation's does. */
const page = (id: string) => ({ id });

describe('browser back button', () => {
  it('swallows a back press while held, runs the newest holder once and keeps one copy on top', async () => {
    const browser = new ScriptedBrowser([['/home', page('h')]]);
    const back = createBrowserBackButton(browser.asWindow());
    const heard = browser.routerHears();
    const older = jest.fn();
    const newer = jest.fn();
    back.handle(older);
    back.handle(newer);
    expect(browser.trail).toBe('/home [/home*]');

    browser.pressBack();
    await browser.land();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    // The press moved from index 1 to 0, yet no pop may reach the router, and the copy must be
    // current again.
    expect(heard).toEqual([]);
    expect(browser.trail).toBe('/home [/home*]');
  });

  it('takes the copy off when the last holder lets go, and the next back is the router again', async () => {
    const browser = new ScriptedBrowser([
      ['/home', page('h')],
      ['/orders', page('o')],
    ]);
    const back = createBrowserBackButton(browser.asWindow());
    const heard = browser.routerHears();
    const release = back.handle(jest.fn());
    release();
    await browser.land();
    // A step back leaves the copy as a forward entry, since only a push removes entries.
    expect(browser.trail).toBe('/home [/orders] /orders*');

    browser.pressBack();
    await browser.land();
    expect(heard).toEqual(['/home']);
  });

  it('holds a navigation until the copy is off, and lets one through at once without a copy', async () => {
    const browser = new ScriptedBrowser([['/orders', page('o')]]);
    const back = createBrowserBackButton(browser.asWindow());
    expect(back.beforeNavigation()).toBeNull();

    back.handle(jest.fn());
    const wait = back.beforeNavigation();
    const passed = jest.fn();
    void wait?.then(passed);
    // Microtasks alone must not release the navigation: the step off the copy has yet to land.
    await flushMicrotasks();
    expect(passed).not.toHaveBeenCalled();
    await browser.land();
    expect(passed).toHaveBeenCalled();
    expect(browser.trail).toBe('[/orders] /orders*');
  });

  it('keeps the copy when the router rewrites the page under a new address after the holder blocked, and the entry beneath follows once the copy goes', async () => {
    // The details page (held) goes back to the list by a reset: the list blocks before the router has
    // written "/orders" over the details page's entry.
    const browser = new ScriptedBrowser([
      ['/orders', page('o')],
      ['/orders/7', page('d')],
    ]);
    const back = createBrowserBackButton(browser.asWindow());
    const heard = browser.routerHears();
    const releaseDetails = back.handle(jest.fn());
    void back.beforeNavigation();
    await browser.land();

    const leaveList = jest.fn();
    const releaseList = back.handle(leaveList);
    releaseDetails();
    // This replace hits the current entry, which is the copy at index 2, not the page at index 1.
    // The copy is expected to take the new address and keep its mark, leaving `/orders/7` beneath
    // for later.
    browser.history.replaceState(page('d'), '', '/orders');
    await browser.land();
    expect(browser.trail).toBe('/orders /orders/7 [/orders*]');

    browser.pressBack();
    await browser.land();
    expect(leaveList).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([]);

    releaseList();
    await browser.land();
    expect(browser.trail).toBe('/orders [/orders] /orders*');
    expect(browser.history.state).toEqual(page('d'));
  });

  it('replays the rewrite beneath before a held navigation goes ahead', async () => {
    const browser = new ScriptedBrowser([['/orders/7', page('d')]]);
    const back = createBrowserBackButton(browser.asWindow());
    back.handle(jest.fn());
    browser.history.replaceState(page('d'), '', '/orders');

    let seen = '';
    // `seen` is taken when the promise resolves, so it shows whether `/orders/7` was already
    // rewritten by the time the navigation may go on.
    void back.beforeNavigation()?.then(() => (seen = browser.trail));
    await browser.land();
    expect(seen).toBe('[/orders] /orders*');
  });

  it('gives a copy to a holder that blocks while the copy is on its way off', async () => {
    const browser = new ScriptedBrowser([
      ['/home', page('h')],
      ['/orders', page('o')],
    ]);
    const back = createBrowserBackButton(browser.asWindow());
    const heard = browser.routerHears();
    // Holding and releasing in one expression queues the step off; the new holder below arrives
    // before it lands.
    back.handle(jest.fn())();
    await flushMicrotasks();
    expect(browser.traversals).toEqual([-1]);

    const later = jest.fn();
    back.handle(later);
    await browser.land();
    expect(browser.trail).toBe('/home /orders [/orders*]');

    browser.pressBack();
    await browser.land();
    expect(later).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([]);
  });

  it("puts the router's new page beneath a copy that was placed before the router pushed it", async () => {
    const browser = new ScriptedBrowser([['/orders', page('o')]]);
    const back = createBrowserBackButton(browser.asWindow());
    const heard = browser.routerHears();
    const onBack = jest.fn();
    const release = back.handle(onBack);
    browser.history.pushState(page('d'), '', '/orders/7');
    expect(browser.trail).toBe('/orders /orders/7 [/orders/7*]');

    browser.pressBack();
    await browser.land();
    expect(onBack).toHaveBeenCalledTimes(1);

    release();
    await browser.land();
    browser.pressBack();
    await browser.land();
    // The release moves from index 2 to 1 unheard; the press then moves to 0, the one pop the
    // router hears.
    expect(heard).toEqual(['/orders']);
  });

  it("lets the router's own step back pass over a copy placed before it, and blocks again where it lands", async () => {
    // The page beneath blocks as soon as the page above is popped, before the router has stepped back.
    const browser = new ScriptedBrowser([
      ['/orders', page('o')],
      ['/about-us', page('a')],
    ]);
    const back = createBrowserBackButton(browser.asWindow());
    const heard = browser.routerHears();
    const onBack = jest.fn();
    back.handle(onBack);
    // The router means one page back from `/about-us`, but the copy sits above that page at index
    // 2, so reaching `/orders` means going down two entries, to index 0.
    browser.history.go(-1);
    await browser.land();
    expect(heard).toEqual(['/orders']);
    expect(onBack).not.toHaveBeenCalled();
    // `/about-us` is gone because the new copy was pushed from index 0, which cuts off what lay
    // ahead.
    expect(browser.trail).toBe('/orders [/orders*]');

    browser.pressBack();
    await browser.land();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('leaves to the router a Back pressed on a page just before it blocked, and holds the next page again', async () => {
    // The order page blocks a moment after it opens: a Back pressed before then lands beneath the page's entry.
    const browser = new ScriptedBrowser([
      ['/notifications', page('n')],
      ['/orders/7', page('o')],
    ]);
    const back = createBrowserBackButton(browser.asWindow());
    const heard = browser.routerHears();
    browser.pressBack();
    const onBack = jest.fn();
    const release = back.handle(onBack);
    await browser.land();
    expect(heard).toEqual(['/notifications']);
    expect(onBack).not.toHaveBeenCalled();

    // The router closes the order page; the inbox blocks in turn and holds the next press.
    release();
    const onInboxBack = jest.fn();
    back.handle(onInboxBack);
    await browser.land();
    expect(browser.trail).toBe('/notifications [/notifications*]');
    browser.pressBack();
    await browser.land();
    expect(onInboxBack).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['/notifications']);
  });
});

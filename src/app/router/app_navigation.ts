import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { SessionStatus } from '@/core/auth/session_status';
import { logger } from '@/core/utils/logger';
import { backButtonPort } from '@/platform/back_button';

import { isArgumentMap } from './argument_values';
import { authRedirectFor } from './auth_route_guard';
import { codePageFallback } from './code_page_fallback';
import { formatLocation, parseLocation } from './location';
import { LocationStore } from './location_store';
import { orderPlacedFallback } from './order_placed_fallback';
import { PageRecords } from './page_records';
import { followRedirects } from './redirect_chain';
import type { RouteExtras, RouteInput } from './route_args';
import { locationFor, matchRoute, routeArgs, type PathParams, type QueryInput, type RouteName } from './route_table';
import type { RouterSession, SessionSnapshot } from './router_session';

/** The params of every page: its location text and the id of what it carries beside the params. */
export interface PageParams {
  readonly location: string;
  readonly pageId: string;
}

export type RootParamList = { [N in RouteName]: PageParams };

/** A route by name, with its path parameters, query and in-memory argument as the route declares them. */
export type NamedTarget = {
  [N in RouteName]: {
    readonly name: N;
    readonly query?: QueryInput;
    readonly extra?: N extends keyof RouteExtras ? RouteExtras[N] : never;
  } & (keyof PathParams<N> extends never ? { readonly params?: never } : { readonly params: PathParams<N> });
}[RouteName];

/**
 * A page to open: a location text, a location with an in-memory argument (a push payload's, or a page's
 * own when the history brings it back), or a route by name, which the compiler checks.
 */
export type NavigationTarget = string | { readonly location: string; readonly extra?: unknown } | NamedTarget;

export interface ResolvedPage {
  readonly name: RouteName;
  readonly location: string;
  readonly extra: unknown;
}

type RouteState = NavigationState | PartialState<NavigationState>;
type StackAction = Parameters<NavigationContainerRefWithCurrent<RootParamList>['dispatch']>[0];

const NO_SESSION: SessionSnapshot = { status: SessionStatus.unknown, endReason: null, pendingPhone: '' };

function targetText(target: NavigationTarget): { text: string; extra: unknown } {
  if (typeof target === 'string') return { text: target, extra: undefined };
  if ('location' in target) return { text: target.location, extra: target.extra };
  return { text: locationFor(target.name, target.params, target.query), extra: target.extra };
}

function focusedParams(state: RouteState | undefined): PageParams | undefined {
  const routes = state?.routes ?? [];
  const route = routes[state?.index ?? routes.length - 1];
  return route?.params as PageParams | undefined;
}

/** Where a page that cannot stand without its argument leads instead, or null to open it. */
function pageFallback(name: RouteName, input: RouteInput, session: SessionSnapshot): string | null {
  switch (name) {
    case 'otp':
      return codePageFallback(routeArgs('otp', input, session));
    case 'orderPlaced':
      return orderPlacedFallback(routeArgs('orderPlaced', input, session));
    default:
      return null;
  }
}

/**
 * The app's one router: every navigation is matched and passed through the sign-in guard before the
 * navigator sees it, so a page the session may not open is never mounted.
 */
export class AppNavigation {
  readonly pages = new PageRecords();
  readonly location = new LocationStore();
  private session: RouterSession | null = null;
  // Stack changes held until the back button's own history entry is out of the way, in their order.
  private held: Promise<void> | null = null;
  // Starts loading a page's module; the navigator's owner sets it.
  private fetchPage: (name: RouteName) => void = () => undefined;

  constructor(private readonly navigationRef: NavigationContainerRefWithCurrent<RootParamList>) {}

  /** The guard's view of the session; before one is attached nothing is redirected. */
  sessionSnapshot(): SessionSnapshot {
    return this.session ?? NO_SESSION;
  }

  /**
   * Has every page opened from now on start loading its module as it is opened: the fetch then runs while the
   * navigator mounts the page's card, rather than after it.
   */
  fetchPagesWith(fetch: (name: RouteName) => void): void {
    this.fetchPage = fetch;
  }

  /** Lets the guard read `session` from now on, before the navigator first renders. */
  bindSession(session: RouterSession): void {
    this.session = session;
  }

  /** Uses `session` for the guard and re-runs the guard on every change of its status. */
  attachSession(session: RouterSession): () => void {
    this.bindSession(session);
    const onStatusChange = (): void => this.revalidate();
    session.addListener(onStatusChange);
    this.revalidate();
    return () => {
      session.removeListener(onStatusChange);
      if (this.session === session) this.session = null;
    };
  }

  /** The location to open for `target` after the guard's redirects, or null (logged) when there is none. */
  resolve(target: NavigationTarget): ResolvedPage | null {
    const { text, extra } = targetText(target);
    const requested = parseLocation(text);
    const requestedMatch = requested && matchRoute(requested);
    if (!requested || !requestedMatch) {
      logger.logRedacted('[ROUTER] No page for the location ', text);
      return null;
    }
    if ('strictMap' in requestedMatch.route && extra != null && !isArgumentMap(extra)) {
      throw new TypeError(`The route ${requestedMatch.route.name} takes a map argument.`);
    }

    const session = this.sessionSnapshot();
    const outcome = followRedirects(formatLocation(requested), (current) => {
      const location = parseLocation(current);
      return location && authRedirectFor(session.endReason, location, session.status);
    });
    if (!outcome.ok) {
      logger.logRedacted('[ROUTER] ', outcome.error);
      return null;
    }
    const final = outcome.redirected ? parseLocation(outcome.location) : requested;
    const match = final && matchRoute(final);
    if (!final || !match) {
      logger.logRedacted('[ROUTER] The guard led to an unknown location ', outcome.location);
      return null;
    }
    // The argument was meant for the page asked for, not for the one the guard chose instead.
    const pageExtra = outcome.redirected ? undefined : extra;
    const fallback = pageFallback(
      match.route.name,
      { location: final, pathParams: match.pathParams, extra: pageExtra },
      session,
    );
    if (fallback !== null) return this.resolve(fallback);
    return { name: match.route.name, location: formatLocation(final), extra: pageExtra };
  }

  /** Replaces the page stack with `target`. False when it cannot be opened or the navigator is not ready. */
  go(target: NavigationTarget): boolean {
    const page = this.openPage(target);
    if (page === null) return false;
    this.dispatch(CommonActions.reset({ index: 0, routes: [{ name: page.name, params: page.params }] }));
    return true;
  }

  /** Opens `target` over the current page. */
  push(target: NavigationTarget): boolean {
    const page = this.openPage(target);
    if (page === null) return false;
    this.dispatch(StackActions.push(page.name, page.params));
    return true;
  }

  /** Opens `target` over the current page; settles with the value it is closed with, or undefined otherwise. */
  pushForResult<T>(target: NavigationTarget): Promise<T | undefined> {
    return new Promise((resolve) => {
      const page = this.openPage(target, (result) => resolve(result as T | undefined));
      if (page === null) {
        resolve(undefined);
        return;
      }
      this.dispatch(StackActions.push(page.name, page.params));
    });
  }

  /** Closes the current page, handing `result` to whoever opened it for one. False on the last page. */
  pop(result?: unknown): boolean {
    if (!this.navigationRef.isReady() || !this.navigationRef.canGoBack()) return false;
    const params = this.navigationRef.getCurrentRoute()?.params as PageParams | undefined;
    if (params !== undefined) this.pages.settle(params.pageId, result);
    this.dispatch(StackActions.pop());
    return true;
  }

  /** Runs the guard on the current location and follows its redirect, if any. */
  revalidate(): void {
    if (!this.navigationRef.isReady()) return;
    const params = focusedParams(this.navigationRef.getRootState());
    if (params === undefined) return;
    const current = params.location;
    // With the page's own argument: the page stands as it was opened unless the session now forbids it.
    const page = this.resolve({ location: current, extra: this.pages.extra(params.pageId) });
    if (page !== null && page.location !== current) this.go(page.location);
  }

  /** The navigation state for a location, for the initial page and for web addresses; unknown ones open "/". */
  stateForLocation(text: string): PartialState<NavigationState> {
    const page = this.resolve(text) ?? (this.resolve(locationFor('splash')) as ResolvedPage);
    const params: PageParams = { location: page.location, pageId: this.pages.newPageId() };
    this.pages.open(params.pageId, page.extra);
    return { routes: [{ name: page.name, params }] };
  }

  /** The web address of a state: its focused page's location, never its in-memory argument. */
  pathForState(state: RouteState): string {
    return focusedParams(state)?.location ?? locationFor('splash');
  }

  /** Keeps the current location and the page records in step with the navigator. */
  handleStateChange(state: NavigationState | undefined): void {
    const pageIds = new Set<string>();
    for (const route of state?.routes ?? []) {
      const pageId = (route.params as PageParams | undefined)?.pageId;
      if (pageId !== undefined) pageIds.add(pageId);
    }
    this.pages.sync(pageIds);
    const current = focusedParams(state)?.location;
    if (current !== undefined) this.location.set(current);
  }

  private dispatch(action: StackAction): void {
    const wait = this.held ?? backButtonPort.get().beforeNavigation();
    if (wait === null) {
      this.navigationRef.dispatch(action);
      return;
    }
    const done = wait.then(() => {
      this.navigationRef.dispatch(action);
      if (this.held === done) this.held = null;
    });
    this.held = done;
  }

  private openPage(
    target: NavigationTarget,
    resolveResult?: (result: unknown) => void,
  ): { name: RouteName; params: PageParams } | null {
    if (!this.navigationRef.isReady()) {
      logger.log('[ROUTER] Navigation before the navigator is ready was dropped.');
      return null;
    }
    const page = this.resolve(target);
    if (page === null) return null;
    this.fetchPage(page.name);
    const params: PageParams = { location: page.location, pageId: this.pages.newPageId() };
    this.pages.open(params.pageId, page.extra, resolveResult);
    return { name: page.name, params };
  }
}

/** The root navigator's handle, for code that must reach navigation outside any screen. */
export const rootNavigationRef = createNavigationContainerRef<RootParamList>();

/** The process-wide router; the shell mounts it through `AppRouter`. */
export const appRouter = new AppNavigation(rootNavigationRef);

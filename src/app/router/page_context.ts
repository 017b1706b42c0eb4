/*
 * Hands the session and the page's own location down the tree, so components below can read both
 * without props.
 */
import { createContext, useContext } from 'react';

import type { RouterSession } from './router_session';

export const RouterSessionContext = createContext<RouterSession | null>(null);

export function useRouterSession(): RouterSession {
  const session = useContext(RouterSessionContext);
  if (session === null) throw new Error('useRouterSession is used outside AppRouter.');
  return session;
}

/** The location of the page being built (path and query text). */
export const PageLocationContext = createContext<string>('/');

/**
 * Without a provider this gives "/" instead of throwing, unlike the session hook.
 */
export function usePageLocation(): string {
  return useContext(PageLocationContext);
}

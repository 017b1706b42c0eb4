import { jsonResponse, networkError } from './responses';

import { holdFor, holdUntilAbandoned } from './held_replies';
import { defaultErrorMessage, fail } from './replies';
import type { HttpMethod } from './request_log';

/** What a scripted call answers instead of the route's own reply. */
export type ScriptedAnswer =
  /** The route's own reply (with `delayMs`, a slow one). */
  | { answer?: 'route' }
  /** No reply at all, until the client's time-out gives up. */
  | { answer: 'timeout' }
  /** The connection fails (the client sees a network error). */
  | { answer: 'connection_error' }
  /** An error status with the back end's `{message, status_code}` body. */
  | { answer: 'error'; status: number; message?: string }
  /** A 200 whose body reports a lost session. */
  | { answer: 'auth_failure'; statusCode?: 401 | '401'; message?: string }
  /** Any status with `body` as JSON (a malformed or odd reply); no `body` sends an empty one. */
  | { answer: 'raw'; status: number; body?: unknown }
  /** The route does the work, but its reply is lost on the way: the client sees a network error. */
  | { answer: 'reply_lost' }
  /** A JSON reply cut off half-way, so it does not parse. */
  | { answer: 'malformed'; status?: number };

export type CallScript = ScriptedAnswer & {
  /** Wait this long before answering. */
  delayMs?: number;
  /** Apply to this many calls, then lapse; every call until the next reset when absent. */
  times?: number;
};

interface ScriptEntry {
  method: HttpMethod;
  path: string;
  script: CallScript;
  remaining: number;
}

let entries: ScriptEntry[] = [];

/**
 * Scripts the calls of one method to a path, given as sent ("/a/7") or as the route pattern ("/a/:id").
 * Scripts for the same call apply in the order they were made: a script for 1 call followed by a
 * persistent one answers the first call by the first and every later call by the second.
 */
export function scriptCall(method: HttpMethod, path: string, script: CallScript): void {
  const times = script.times ?? Number.POSITIVE_INFINITY;
  if (!(times >= 1) || (Number.isFinite(times) && !Number.isInteger(times))) {
    throw new Error(`A script applies to a whole number of calls, at least 1, not ${String(script.times)}`);
  }
  if (script.delayMs !== undefined && !(script.delayMs >= 0)) {
    throw new Error(`A script's delay is at least 0 ms, not ${script.delayMs}`);
  }
  entries.push({ method, path, script, remaining: times });
}

/** The script for this call, if any, counted as used. */
export function takeScript(method: HttpMethod, path: string, route: string): CallScript | undefined {
  const entry = entries.find((candidate) => candidate.method === method && [path, route].includes(candidate.path));
  if (!entry) return undefined;
  entry.remaining -= 1;
  if (entry.remaining === 0) entries = entries.filter((candidate) => candidate !== entry);
  return entry.script;
}

/** The scripted reply, or undefined when the route should answer (after any delay). */
export async function playScript(script: CallScript, request: Request): Promise<Response | undefined> {
  // A reset during the delay means the test that scripted it is over: answer nothing it could see.
  if (script.delayMs && !(await holdFor(script.delayMs))) return networkError();
  switch (script.answer) {
    case undefined:
    case 'route':
    case 'reply_lost':
      return undefined;
    case 'timeout':
      await holdUntilAbandoned(request.signal);
      return networkError();
    case 'connection_error':
      return networkError();
    case 'error':
      return fail(script.status, script.message ?? defaultErrorMessage(script.status));
    case 'auth_failure':
      return jsonResponse({
        status_code: script.statusCode ?? 401,
        message: script.message ?? 'Please sign in again.',
      });
    case 'raw':
      return script.body === undefined
        ? new Response(null, { status: script.status })
        : jsonResponse(script.body, { status: script.status });
    case 'malformed':
      return new Response('{"status_code":200,"data":{"', {
        status: script.status ?? 200,
        headers: { 'content-type': 'application/json' },
      });
  }
}

export function clearScripts(): void {
  entries = [];
}

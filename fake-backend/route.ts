import type { HttpHandler } from 'msw';

import { http, networkError } from './responses';

import { playScript, takeScript } from './call_scripts';
import { API_BASE, GATEWAY_BASE, MAPS_BASE } from './config';
import { fail } from './replies';
import { recordRequest, type HttpMethod } from './request_log';

/**
 * Which of the app's clients makes the call:
 * - `api`: the main and public clients, whose interceptor adds `skip_id` (1 without, 2 with the bearer token);
 * - `sign_in`: the sign-in client, which sends no `skip_id`;
 * - `maps`: the plain clients of the Google Maps web services;
 * - `gateway`: the web build's checkout telling the payment gateway's side what the shopper did.
 */
export type RouteClient = 'api' | 'sign_in' | 'maps' | 'gateway';

export interface RouteContext {
  request: Request;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The JSON body parsed; a body that is not JSON as its text; undefined without a body. */
  body: unknown;
}

export type RouteHandler = (context: RouteContext) => Response | Promise<Response>;

const METHODS = { GET: http.get, POST: http.post, PUT: http.put, DELETE: http.delete } as const;

async function readBody(request: Request): Promise<unknown> {
  const text = await request.clone().text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headersOf(request: Request): Record<string, string> {
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

// What the app's clients guarantee for every request that leaves them; a request breaking it is an app bug.
function contractViolation(client: RouteClient, query: URLSearchParams, request: Request): string | undefined {
  const skipIds = query.getAll('skip_id');
  const bearer = request.headers.has('authorization');
  switch (client) {
    case 'api':
      if (skipIds.length !== 1 || !['1', '2'].includes(skipIds[0] ?? ''))
        return 'skip_id must be sent once, as 1 or 2.';
      if (skipIds[0] === '2' && !bearer) return 'skip_id 2 comes with a bearer token.';
      if (skipIds[0] === '1' && bearer) return 'skip_id 1 comes without an Authorization header.';
      return undefined;
    case 'sign_in':
      return skipIds.length > 0 ? 'Sign-in calls carry no skip_id.' : undefined;
    case 'maps':
    case 'gateway':
      return undefined;
  }
}

function flatParams(params: Record<string, string | readonly string[] | undefined>): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined) flat[name] = typeof value === 'string' ? value : value.join('/');
  }
  return flat;
}

/**
 * The one way to answer a call: logs the request, refuses one that no client of the app could send,
 * applies the call's script if there is one, and only then runs `handler`.
 * `path` is relative to the service's base and may hold parameters ("/orders/:order_id").
 */
export function route(
  method: HttpMethod,
  path: string,
  handler: RouteHandler,
  options: { client?: RouteClient } = {},
): HttpHandler {
  const client = options.client ?? 'api';
  const base = client === 'maps' ? MAPS_BASE : client === 'gateway' ? GATEWAY_BASE : API_BASE;
  const basePath = new URL(base).pathname.replace(/\/$/, '');
  return METHODS[method](`${base}${path}`, async ({ request, params }) => {
    const url = new URL(request.url);
    const body = await readBody(request);
    const sentPath = url.pathname.slice(basePath.length);
    recordRequest({
      method,
      path: sentPath,
      route: path,
      query: [...url.searchParams],
      url: request.url,
      headers: headersOf(request),
      body,
    });
    const violation = contractViolation(client, url.searchParams, request);
    if (violation) return fail(400, violation);
    const script = takeScript(method, sentPath, path);
    const scripted = script && (await playScript(script, request));
    if (scripted) return scripted;
    const reply = await handler({ request, params: flatParams(params), query: url.searchParams, body });
    return script?.answer === 'reply_lost' ? networkError() : reply;
  });
}

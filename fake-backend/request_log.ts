export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface LoggedRequest {
  method: HttpMethod;
  /** The path as sent, without the service's base (for the API, without ".../api/v1"). */
  path: string;
  /** The route pattern that answered, e.g. "/mobile_search_history/:history_id". */
  route: string;
  /** The query in the order sent, values decoded. */
  query: [string, string][];
  /** The whole address as sent, for assertions on the exact encoding. */
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The JSON body parsed; a body that is not JSON as its text; undefined without a body. */
  body: unknown;
}

let entries: LoggedRequest[] = [];

export function recordRequest(entry: LoggedRequest): void {
  entries.push(entry);
}

/** Every request answered so far, oldest first. */
export function requestLog(): readonly LoggedRequest[] {
  return entries;
}

/** The calls of one method to a path, given as sent ("/a/7") or as its route pattern ("/a/:id"). */
export function findCalls(method: HttpMethod, path: string): LoggedRequest[] {
  return entries.filter((entry) => entry.method === method && (entry.path === path || entry.route === path));
}

export function lastCall(method: HttpMethod, path: string): LoggedRequest | undefined {
  return findCalls(method, path).at(-1);
}

/** Takes `kept` as the whole log (a reload that keeps the log). */
export function replaceRequestLog(kept: readonly LoggedRequest[]): void {
  entries = [...kept];
}

export function clearRequestLog(): void {
  entries = [];
}

import { http } from 'msw/core/http';

// The demo build loads this back end beside the app. `msw`'s main entry also carries its GraphQL handlers and
// the graphql library, which the bundler then shares with the pages' common chunk and fetches at start-up: the
// routes take `http` from its own entry and answer with the platform's Response instead.
export { http };

export function jsonResponse(body: unknown, init?: ResponseInit): Response {
  return Response.json(body, init);
}

/** A reply that never arrives: the client sees a network failure. */
export function networkError(): Response {
  return Response.error();
}

/*
 * Runs the search repository against the fake back end, from the real provider down to the
 * recorded requests. Most tests script a reply, call the repository, then check both the returned
 * value and the request log, since sending nothing is often the rule under test. The session is a
 * shared singleton, rebuilt around each test, and its status decides the skip id that requests
 * carry. The id map is static as well, so it outlives a single repository. The last group checks
 * the fake back end's own history rules.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { registerCustomer } from '@fake-backend/customers';
import { fakeServer } from '@fake-backend/node';
import { ok } from '@fake-backend/replies';
import { findCalls, requestLog } from '@fake-backend/request_log';
import { route } from '@fake-backend/route';
import { issueToken } from '@fake-backend/tokens';
import { createStore } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';
import { SessionStatus } from '@/core/auth/session_status';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';

import { searchRepositoryProvider } from '../../presentation/providers/search_providers';
import { SEARCH_RESPONSE_EMPTY } from '../datasources/search_remote_data_source';

const PHONE = '9876543210';
const HISTORY = '/mobile_search_history';

/**
 * Each call makes a new store and therefore a new repository. Tests that need two repositories
 * call it twice; only the static id map links them.
 */
const repository = () => createStore().get(searchRepositoryProvider);
/**
 * Wraps the data in a success reply, so callers pass only what belongs under the reply's data
 * field.
 */
const answer = (path: string, data: unknown) => fakeServer.use(route('GET', path, () => ok(data)));
/**
 * The placeholder address lets a missing call parse to an empty query string, so the test fails on
 * the comparison and not on a URL error.
 */
const queryOf = (url: string | undefined) => new URL(url ?? 'http://x').search;

/**
 * The default type ends in an authenticated session; type 1 ends in one that still requires a
 * profile, which the skip id test relies on.
 */
async function signIn(userType = 2): Promise<void> {
  registerCustomer(PHONE);
  await SessionController.instance.authenticate(PHONE, issueToken(PHONE), userType);
}

// The old session is dropped before a new instance is initialized, so no status carries over from
// the test before.
beforeEach(async () => {
  SessionController.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
});

afterEach(() => SessionController.resetInstanceForTesting());

describe('suggestions and the global search', () => {
  beforeEach(() => SessionController.instance.startGuestSession());

  // Spaces clean down to an empty term, and the data source returns before it touches the client.
  // The empty log proves that, where empty results alone would not.
  it('sends nothing for a text of spaces only', async () => {
    expect(await repository().getSuggestions('   ')).toEqual([]);
    expect(await repository().searchProducts('   ')).toEqual([]);
    expect(requestLog()).toHaveLength(0);
  });

  it('asks with the cleaned text and its own skip id, and keeps the texts of non-empty suggestions', async () => {
    // Of the four entries, the blank one and null come out empty and are dropped, the number 42
    // becomes the text "42", and " Shirts " is trimmed.
    answer('/search_suggestion_mobile', { suggestions: ['  ', 42, ' Shirts ', null] });
    expect(await repository().getSuggestions('  red   shi ')).toEqual(['42', 'Shirts']);
    // The padded "  red   shi " is sent as "red shi"; the plus sign is how the space is encoded.
    expect(queryOf(findCalls('GET', '/search_suggestion_mobile')[0]?.url)).toBe('?q=red+shi&skip_id=1');
  });

  // The bodies break at different depths: no object at all, data that is a list, and suggestions
  // that are not a list. All of them must read as empty, not as an error.
  it.each([[''], [{ data: [] }], [{ data: { suggestions: 'x' } }]])('reads %p as no suggestions', async (body) => {
    fakeServer.use(route('GET', '/search_suggestion_mobile', () => Response.json(body)));
    expect(await repository().getSuggestions('shi')).toEqual([]);
  });

  it('fails on an empty search reply and keeps every product the back end sends', async () => {
    fakeServer.use(route('GET', '/product_global_search_mobile', () => new Response(null)));
    await expect(repository().searchProducts('shi')).rejects.toThrow(SEARCH_RESPONSE_EMPTY);

    // Eight products are two more than the requested limit of 6, which shows that the client asks
    // for a limit but does not cut the reply to it.
    const items = Array.from({ length: 8 }, (_, index) => ({
      product_id: index + 1,
      product_name: `Shirt ${index + 1}`,
      selling_price: 499,
      image_urls: [],
    }));
    fakeServer.use(route('GET', '/product_global_search_mobile', () => ok({ items })));
    expect(await repository().searchProducts('shi')).toHaveLength(8);
    // Index 1 picks the second request, because the empty reply above already used index 0.
    expect(queryOf(findCalls('GET', '/product_global_search_mobile')[1]?.url)).toBe('?q=shi&page=1&limit=6&skip_id=1');
  });
});

describe('the history', () => {
  // One usable entry, one with a text but no id, one with an id but no text, and one that is not
  // an object. The first two can be listed, and only the first can be deleted.
  const SCRIPTED = [
    { history_id: 7, query: 'Shirts' },
    { history_id: '', query: 'jeans' },
    { history_id: 9, query: '' },
    'not an entry',
  ];

  it('reads the texts in order and deletes only those it knows an id for', async () => {
    await signIn();
    answer(HISTORY, { items: SCRIPTED });
    const search = repository();
    expect(await search.getHistory()).toEqual(['Shirts', 'jeans']);

    // "jeans" was listed, but its id is empty and was never stored, so the delete stops before any
    // request.
    expect(await search.deleteHistoryItem('jeans')).toBe(false);
    expect(findCalls('DELETE', `${HISTORY}/:history_id`)).toHaveLength(0);

    fakeServer.use(route('DELETE', `${HISTORY}/:history_id`, () => ok(null)));
    // Another repository shares what the first one read.
    expect(await repository().deleteHistoryItem('  SHIRTS ')).toBe(true);
    const [deleted] = requestLog().filter((call) => call.method === 'DELETE');
    // "  SHIRTS " is trimmed and lowercased to the key "shirts", which the read stored with id 7.
    expect(deleted?.path).toBe(`${HISTORY}/7`);
    expect(queryOf(deleted?.url)).toBe('?skip_id=2');
    // Gone from the map: a second delete sends nothing.
    expect(await search.deleteHistoryItem('Shirts')).toBe(false);
  });

  // Each of these ids would change the address if it were placed in the path as it stands: a dot
  // segment, an extra segment or a query string. The repository refuses them and reports false.
  it.each([['.'], ['..'], ['a/b'], ['7?x=1']])('sends nothing for the history id %p', async (historyId) => {
    await signIn();
    answer(HISTORY, { items: [{ history_id: historyId, query: 'Shirts' }] });
    await repository().getHistory();
    expect(await repository().deleteHistoryItem('Shirts')).toBe(false);
    expect(requestLog().filter((call) => call.method === 'DELETE')).toHaveLength(0);
  });

  it('keeps the ids it knew when a read or a clear fails, and forgets them after a clear', async () => {
    await signIn();
    answer(HISTORY, { items: [{ history_id: 7, query: 'Shirts' }] });
    const search = repository();
    await search.getHistory();
    // The scripted error applies to one call only. It rejects the read before the repository
    // reaches the line that empties the id map.
    scriptCall('GET', HISTORY, { answer: 'error', status: 422, times: 1 });
    await expect(search.getHistory()).rejects.toBeDefined();
    scriptCall('DELETE', HISTORY, { answer: 'error', status: 422, times: 1 });
    await expect(search.clearHistory()).rejects.toBeDefined();

    fakeServer.use(route('DELETE', HISTORY, () => ok(null)));
    await search.clearHistory();
    // The successful clear emptied the map, so the text has no id any more and the answer is
    // false.
    expect(await search.deleteHistoryItem('Shirts')).toBe(false);
  });

  it('reads with skip id 1 for a guest and 2 for a customer still setting up a profile', async () => {
    await SessionController.instance.startGuestSession();
    expect(await repository().getHistory()).toEqual([]);
    // The same run moves from guest to customer, so the two logged requests differ only in skip
    // id. It changes as soon as a session counts as signed in, even before the profile is
    // complete.
    await signIn(1);
    expect(SessionController.instance.status).toBe(SessionStatus.profileRequired);
    await repository().getHistory();
    expect(findCalls('GET', HISTORY).map((call) => queryOf(call.url))).toEqual(['?skip_id=1', '?skip_id=2']);
  });

  // The history read opts out of session expiry on a 401, so the call fails but the customer stays
  // signed in. A reply that itself reports an authentication failure still ends the session.
  it('keeps the session on an HTTP 401, but not on a reply that reports a lost session', async () => {
    await signIn();
    scriptCall('GET', HISTORY, { answer: 'error', status: 401, times: 1 });
    await expect(repository().getHistory()).rejects.toBeDefined();
    expect(SessionController.instance.status).toBe(SessionStatus.authenticated);

    scriptCall('GET', HISTORY, { answer: 'auth_failure', times: 1 });
    // This read resolves rather than rejects, so the status is the only sign that the session was
    // lost.
    await repository().getHistory();
    // The session ends after the reply has been handed on.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(SessionController.instance.status).toBe(SessionStatus.unauthenticated);
  });
});

describe("the demo back end's history", () => {
  // Calls the product list directly with the customer's token, because on this back end listing
  // products for a text is what records it as a search.
  const listWith = (repositoryQuery: string) =>
    fetch(`https://api.kivo.example/api/v1/product_mobile_list?q=${encodeURIComponent(repositoryQuery)}&skip_id=2`, {
      headers: { Authorization: `Bearer ${issueToken(PHONE)}` },
    });

  it('records searched texts newest first, once ignoring case, at most 10, and deletes only its own', async () => {
    await signIn();
    // Twelve searches with eleven distinct texts: "KURTA" replaces "Kurta" and moves to the front,
    // "look 9" down to "look 1" fill the other nine places, and "look 0" falls out.
    const texts = ['Kurta', ...Array.from({ length: 10 }, (_, index) => `look ${index}`), 'KURTA'];
    for (const text of texts) await listWith(text);
    const history = await repository().getHistory();
    expect(history).toHaveLength(10);
    expect(history.slice(0, 3)).toEqual(['KURTA', 'look 9', 'look 8']);

    // A second customer supplies an id that exists but belongs to someone else. Deleting it with
    // the first customer's token must give 404.
    const other = '9123456789';
    registerCustomer(other);
    const othersRead = await fetch(`https://api.kivo.example/api/v1${HISTORY}?skip_id=2`, {
      headers: { Authorization: `Bearer ${issueToken(other)}` },
    });
    const othersId = ((await othersRead.json()) as { data: { items: { history_id: string }[] } }).data.items[0]
      ?.history_id;
    const refused = await fetch(`https://api.kivo.example/api/v1${HISTORY}/${othersId ?? ''}?skip_id=2`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${issueToken(PHONE)}` },
    });
    expect(refused.status).toBe(404);

    // The lowercase text still finds the entry recorded as "KURTA", since ids are stored under
    // lowercased texts. The read above had to come first to fill that map.
    expect(await repository().deleteHistoryItem('kurta')).toBe(true);
    expect(await repository().getHistory()).toHaveLength(9);
    await repository().clearHistory();
    expect(await repository().getHistory()).toEqual([]);
  });

  // A new customer's history is therefore not empty, which is also where the other customer's id
  // in the test above comes from.
  it('seeds a few entries for a customer who never searched', async () => {
    await signIn();
    expect((await repository().getHistory()).length).toBeGreaterThan(0);
  });
});

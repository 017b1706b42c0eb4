/*
 * Offers name suggestions, a paged product search and the recent searches of a customer. The two
 * search routes need no caller and work from the query alone. Reading the history goes through
 * identify, which lets guests in, while the deletions use authorize because they need a customer
 * whose entries to change.
 */
import { authorize, identify } from '../auth';
import { fail, ok } from '../replies';
import { route } from '../route';
import { clearSearches, deleteSearch, historyOf } from '../search_history';
import { fakeState } from '../state';
import { listItem, matchesSearch, pageOf, paging } from './catalog';

const MAX_SUGGESTIONS = 10;

/**
 * Missing and blank text both become null, which the two callers answer with a 400.
 */
function searchText(query: URLSearchParams): string | null {
  const text = (query.get('q') ?? '').trim();
  return text === '' ? null : text;
}

// Brands first, then categories, then product names: each name once, in the catalog's order.
function suggestions(query: URLSearchParams): Response {
  const text = searchText(query);
  if (text === null) return fail(400, 'q is required.');
  const needle = text.toLowerCase();
  const state = fakeState();
  const names = [
    ...state.brands.map((brand) => brand.name),
    ...state.categories.map((category) => category.name),
    ...state.products.map((product) => product.product_name),
  ];
  // The Set keeps the first place of a repeated name, which preserves the order above. Repeats go
  // before the cut to ten, so they use up no slots. Names that differ in letter case stay
  // separate.
  const matching = [...new Set(names.filter((name) => name.toLowerCase().includes(needle)))];
  return ok({ suggestions: matching.slice(0, MAX_SUGGESTIONS) });
}

function globalSearch(query: URLSearchParams): Response {
  const text = searchText(query);
  if (text === null) return fail(400, 'q is required.');
  const paged = paging(query, 6);
  if (typeof paged === 'string') return fail(400, paged);
  // The whole catalog is filtered before paging, so the pages are cut from the matches and not
  // from all products.
  const matching = fakeState().products.filter((product) => matchesSearch(product, text));
  const { items, pagination } = pageOf(matching, paged);
  return ok({ items: items.map(listItem), pagination });
}

export const searchRoutes = [
  route('GET', '/search_suggestion_mobile', ({ query }) => suggestions(query)),
  route('GET', '/product_global_search_mobile', ({ query }) => globalSearch(query)),
  route('GET', '/mobile_search_history', ({ request }) => {
    const caller = identify(request);
    if (!caller.ok) return caller.reply;
    // Guests keep no history.
    return ok({ items: caller.customer === null ? [] : historyOf(caller.customer.mobile) });
  }),
  route('DELETE', '/mobile_search_history/:history_id', ({ request, params }) => {
    const caller = authorize(request);
    if (!caller.ok) return caller.reply;
    // deleteSearch looks in this customer's entries alone, so an id from another customer's
    // history gets the same 404 as an unknown one.
    if (!deleteSearch(caller.customer.mobile, params.history_id ?? '')) return fail(404, 'No such recent search.');
    return ok(null, 'Recent search removed.');
  }),
  route('DELETE', '/mobile_search_history', ({ request }) => {
    const caller = authorize(request);
    if (!caller.ok) return caller.reply;
    // This stores an empty list instead of dropping the customer's entry; without one, historyOf
    // would fill in the seeded searches again.
    clearSearches(caller.customer.mobile);
    return ok(null, 'Recent searches cleared.');
  }),
];

/*
 * Runs the search page around two separate texts: what the field shows, and the query actually
 * searched. Typing moves the query after a pause, while submitting, picking a chip or clearing
 * moves it at once and cancels a running pause. The query drives two loads, suggestions and
 * products, whose results merge into one list of rows. The body is chosen from the pause, the
 * query and the state of both loads, and its key tells the cross-fade when to run. Recent searches
 * combine this screen's submissions with the loaded history, less the hidden keys.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import type { SearchArgs } from '@/app/router/route_args';
import { DarkPalette } from '@/app/theme/dark_palette';
import { CrossFade } from '@/core/animation/cross_fade';
import { useBackHandler } from '@/core/hooks/use_back_handler';
import { useMounted } from '@/core/hooks/use_mounted';
import { usePageFocused } from '@/core/hooks/use_page_focused';
import { InputValidation } from '@/core/utils/input_validation';
import { showSnackBar } from '@/core/widgets/snack_bar_host';

import {
  globalSearchProductsProvider,
  searchHistoryProvider,
  searchRepositoryProvider,
  searchSuggestionsProvider,
} from '../providers/search_providers';
import { RecentSearches } from '../widgets/recent_searches';
import { SearchBar } from '../widgets/search_bar';
import { NoResults, ResultRows, ResultsPlaceholder, SearchErrorCard } from '../widgets/search_results';
import { mergedRecentSearches, resultRows, withSubmitted } from './search_lists';

export const TYPING_PAUSE_MS = 250;
export const BODY_FADE_MS = 200;
const EXPLORE_TITLE = 'Explore Products';

/**
 * Null stands for a text that cannot be searched, while an empty result is valid and means no
 * search. Typing treats the two differently; submitting ignores both.
 */
function cleaned(text: string): string | null {
  return InputValidation.trySearchTerm(text);
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Search with type-ahead rows and recent searches; leaving it always goes home. */
export function SearchScreen({ query: routeQuery }: SearchArgs): ReactElement {
  // A route query that is refused opens the page on the recent searches. The value only seeds the
  // states below, so a later change of the prop does not alter them.
  const opening = cleaned(routeQuery) ?? '';
  const [text, setText] = useState(opening);
  const [query, setQuery] = useState(opening);
  const [waiting, setWaiting] = useState(false);
  const [local, setLocal] = useState<readonly string[]>([]);
  // Lower-cased keys, as the merge expects. They are needed because the loaded history may still
  // hold a text removed here.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  // A ref, because the timer must outlive renders and changing it should not cause one.
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMounted();
  const queryClient = useQueryClient();
  const repository = useAtomValue(searchRepositoryProvider);

  const history = useQuery(searchHistoryProvider);
  const searching = query !== '';
  const suggestions = useQuery({ ...searchSuggestionsProvider(query), enabled: searching });
  const products = useQuery({ ...globalSearchProductsProvider(query), enabled: searching });

  const cancelPause = useCallback(() => {
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = null;
  }, []);
  // Clears a running timer when the page unmounts, so it cannot set state afterwards.
  useEffect(() => cancelPause, [cancelPause]);

  const onChangeText = (next: string) => {
    setText(next);
    cancelPause();
    const clean = cleaned(next);
    if (clean === null) return;
    // An emptied field does not ask for the placeholder: what the body shows stays until the pause
    // ends and the query becomes empty.
    if (clean !== '') setWaiting(true);
    pause.current = setTimeout(() => {
      pause.current = null;
      setQuery(clean);
      setWaiting(false);
    }, TYPING_PAUSE_MS);
  };

  const submit = (raw: string) => {
    const clean = cleaned(raw);
    if (clean === null || clean === '') return;
    // Without this, the timer of the last key would still fire and set the query again.
    cancelPause();
    setWaiting(false);
    setQuery(clean);
    // Submitting a text that was removed earlier must bring its chip back. The set is copied
    // because React compares state by identity.
    setHidden((old) => {
      const next = new Set(old);
      next.delete(clean.toLowerCase());
      return next;
    });
    setLocal((old) => withSubmitted(old, clean));
  };

  const clearField = () => {
    setText('');
    cancelPause();
    setWaiting(false);
    setQuery('');
  };

  const leave = useCallback(() => {
    Keyboard.dismiss();
    appRouter.go({ name: 'home' });
  }, []);
  // Only while on top: a page pushed over this one keeps its own back.
  useBackHandler(usePageFocused() ? leave : null);

  // By default a failed refetch is swallowed here; throwOnError makes it reject, so the callers'
  // catch blocks see it.
  const reloadHistory = () =>
    queryClient.invalidateQueries({ queryKey: searchHistoryProvider.queryKey }, { throwOnError: true });

  // The chip goes only after the delete and the reload succeed, so a failure leaves it in place. A
  // text without a known id makes the delete return false, not throw, and is still hidden here.
  const removeRecent = async (recent: string) => {
    try {
      await repository.deleteHistoryItem(recent);
      await reloadHistory();
    } catch (error) {
      if (mounted()) showSnackBar({ message: `Unable to remove recent search: ${failureText(error)}`, kind: 'error' });
      return;
    }
    if (!mounted()) return;
    const key = recent.toLowerCase();
    setHidden((old) => new Set(old).add(key));
    setLocal((old) => old.filter((entry) => entry.toLowerCase() !== key));
  };

  const clearRecent = async (shown: readonly string[]) => {
    try {
      await repository.clearHistory();
      await reloadHistory();
    } catch (error) {
      if (mounted()) showSnackBar({ message: `Unable to clear recent searches: ${failureText(error)}`, kind: 'error' });
      return;
    }
    if (!mounted()) return;
    setLocal([]);
    // Hides the chips that were on show when the clearing began; texts hidden earlier stay hidden.
    setHidden((old) => new Set([...old, ...shown.map((entry) => entry.toLowerCase())]));
  };

  const openProductList = (row: string) => {
    const clean = cleaned(row);
    if (clean === null || clean === '') return;
    Keyboard.dismiss();
    appRouter.push({ name: 'products', query: { query: clean, title: clean } });
  };

  const explore = () => {
    Keyboard.dismiss();
    appRouter.push({ name: 'products', query: { title: EXPLORE_TITLE } });
  };

  // Both loads are asked again, even if one has data. The promises are dropped because the outcome
  // arrives through the two queries above.
  const retry = () => {
    void queryClient.invalidateQueries({ queryKey: searchSuggestionsProvider(query).queryKey });
    void queryClient.invalidateQueries({ queryKey: globalSearchProductsProvider(query).queryKey });
  };

  const recent = mergedRecentSearches(local, history.data ?? [], hidden);

  // The key names what the body looks like: the typing pause and a load share one placeholder, so the
  // shopper sees one fade from it to what the search found.
  let bodyKey: string;
  let body: ReactElement;
  if (waiting) {
    bodyKey = 'placeholder';
    body = <ResultsPlaceholder />;
  } else if (searching) {
    // Fetching counts as well as pending, so a retry shows the placeholder instead of the old
    // error.
    const loading = suggestions.isPending || products.isPending || suggestions.isFetching || products.isFetching;
    const rows = resultRows(suggestions.data ?? [], products.data ?? []);
    if (loading) {
      bodyKey = 'placeholder';
      body = <ResultsPlaceholder />;
    } else if (suggestions.isError && products.isError) {
      // Reached only when both loads failed; after a single failure the branches below decide by
      // the rows that could be built.
      bodyKey = 'error';
      body = <SearchErrorCard error={suggestions.error ?? products.error} onRetry={retry} />;
    } else if (rows.length > 0) {
      bodyKey = 'rows';
      body = <ResultRows rows={rows} onOpen={openProductList} />;
    } else {
      bodyKey = 'empty';
      body = <NoResults query={query} onExplore={explore} />;
    }
  } else {
    bodyKey = 'recent';
    body = (
      <RecentSearches
        searches={recent}
        loading={history.isPending}
        onSelect={(chip) => {
          // The chip is passed on directly because the new field text is not readable until the
          // next render.
          setText(chip);
          submit(chip);
        }}
        onRemove={(chip) => void removeRecent(chip)}
        onClear={() => void clearRecent(recent)}
      />
    );
  }

  return (
    <View style={styles.page} testID="search-screen">
      <SearchBar
        text={text}
        onChangeText={onChangeText}
        onSubmit={() => submit(text)}
        onClear={clearField}
        onBack={leave}
      />
      <CrossFade contentKey={bodyKey} durationMs={BODY_FADE_MS} style={styles.body}>
        {body}
      </CrossFade>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  body: { flex: 1 },
});

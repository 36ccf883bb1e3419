/*
 * Finds an address and hands its location to the scene that opened this one. Typed text goes
 * through a pacer to the search call, whose answer fills the suggestions; a picked suggestion is
 * read in detail, passed to the `onSelectKeySearch` callback from the route, and the scene closes.
 * Both reads share one failure state, which records what was asked so that a retry can repeat the
 * right one.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { readPlaceDetail, readPlaceSuggestions } from '../../api/schedule/replies';
import type { PlaceSuggestion } from '../../api/schedule/types';
import { useService } from '../../api/useService';
import { searchDetailPlace, searchPlace } from '../../core/actions/trips';
import { BUILD } from '../../core/config';
import type { RequestError } from '../../core/saga/types';
import { createSearchPacer } from '../../core/schedule/searchPacer';
import type { SceneProps } from '../../navigation/types';
import { SearchMapView } from './SearchMapView';

// An empty answer offers the typed text itself, which leads nowhere.
export const suggestionsFor = (found: PlaceSuggestion[], searched: string): PlaceSuggestion[] =>
  found.length === 0 && searched !== '' ? [{ id: null, description: searched, name: searched }] : found;

/**
 * Holds either the searched text or the picked suggestion; retry tells them apart by testing for
 * the `picked` key.
 */
type Failure = { error: RequestError } & ({ searched: string } | { picked: PlaceSuggestion });

export default function SearchMap({ navigation, route }: SceneProps<'searchMap'>) {
  const { onSelectKeySearch, refMap } = route.params;
  const service = useService();
  // Stable across renders, unlike the service record whose busy state changes with each write.
  const { read } = service;
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // A ref, not state: a second tap before the next render must already see it, and nothing drawn
  // depends on it.
  const picking = useRef(false);
  // The search or the place read that failed, and what it asked for.
  const [failure, setFailure] = useState<Failure | null>(null);

  const search = useCallback(
    (searched: string) => {
      // A failed search empties the list, so older results do not stand under the error. An empty
      // answer for `abc` gives one row with a null id and `abc` as its description.
      read(searchPlace, { api_key: BUILD.placeToken, text: searched }, readPlaceSuggestions, (outcome) => {
        setSuggestions(outcome.ok ? suggestionsFor(outcome.value, searched) : []);
        setFailure(outcome.ok ? null : { error: outcome.error, searched });
      });
    },
    [read],
  );
  // One pacer lives as long as `search` does. If each render made its own, the cleanup below would
  // cancel the one that had just been given the text.
  const pacer = useMemo(() => createSearchPacer(search), [search]);
  useEffect(() => () => pacer.cancel(), [pacer]);

  const onChangeText = useCallback(
    (next: string) => {
      // The input follows at once; when to search is left to the pacer.
      setText(next);
      pacer.change(next);
    },
    [pacer],
  );

  const onPick = useCallback(
    (suggestion: PlaceSuggestion) => {
      // Stops the typed-text row, which has no place to read, and a second tap while a read is
      // out, which would otherwise call back and close twice.
      if (suggestion.id === null || picking.current) return;
      picking.current = true;
      read(searchDetailPlace, { id: suggestion.id, api_key: BUILD.placeToken }, readPlaceDetail, (outcome) => {
        // Released before the outcome is checked, so a failed pick can be tried again.
        picking.current = false;
        if (!outcome.ok) {
          setFailure({ error: outcome.error, picked: suggestion });
          return;
        }
        setFailure(null);
        // The result is handed over before the scene closes, with `refMap` passed on untouched.
        onSelectKeySearch(outcome.value.location, outcome.value.description, refMap);
        navigation.goBack();
      });
    },
    [read, onSelectKeySearch, refMap, navigation],
  );
  const retry = useCallback(() => {
    // A repeated pick goes through onPick and keeps its guard. A repeated search skips the pacer
    // and runs at once.
    if (failure && 'picked' in failure) onPick(failure.picked);
    else if (failure) search(failure.searched);
  }, [failure, onPick, search]);

  return (
    <SearchMapView
      text={text}
      suggestions={suggestions}
      onChangeText={onChangeText}
      onPick={onPick}
      failure={failure?.error ?? null}
      onRetry={retry}
      onBack={() => navigation.goBack()}
    />
  );
}

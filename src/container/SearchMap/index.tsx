/*
 * Runs the address search and hands the chosen place back to the scene that opened it. Each change
 * of text goes to a pacer, which decides when to search; the reply becomes the suggestion list. A
 * choice triggers a second read for the place's details, and success calls the opener's callback
 * and closes the scene.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { readPlaceDetail, readPlaceSuggestions } from '../../api/schedule/replies';
import type { PlaceSuggestion } from '../../api/schedule/types';
import { useService } from '../../api/useService';
import { searchDetailPlace, searchPlace } from '../../core/actions/trips';
import { BUILD } from '../../core/config';
import { createSearchPacer } from '../../core/schedule/searchPacer';
import type { SceneProps } from '../../navigation/types';
import { SearchMapView } from './SearchMapView';

// An empty answer offers the typed text itself, which leads nowhere.
export const suggestionsFor = (found: PlaceSuggestion[], searched: string): PlaceSuggestion[] =>
  found.length === 0 && searched !== '' ? [{ id: null, description: searched, name: searched }] : found;

export default function SearchMap({ navigation, route }: SceneProps<'searchMap'>) {
  const { onSelectKeySearch, refMap } = route.params;
  const service = useService();
  // Stable across renders, unlike the service record whose busy state changes with each write.
  const { read } = service;
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // A ref changes at once and without a render, so a second tap during the detail read is already
  // ignored.
  const picking = useRef(false);

  // The same pacer has to live across renders, or each keystroke would lose track of the wait
  // begun by the one before.
  const pacer = useMemo(
    () =>
      createSearchPacer((searched) => {
        read(searchPlace, { api_key: BUILD.placeToken, text: searched }, readPlaceSuggestions, (outcome) =>
          setSuggestions(outcome.ok ? suggestionsFor(outcome.value, searched) : []),
        );
      }),
    [read],
  );
  // Drops a waiting search when the scene closes.
  useEffect(() => () => pacer.cancel(), [pacer]);

  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      pacer.change(next);
    },
    [pacer],
  );

  const onPick = useCallback(
    (suggestion: PlaceSuggestion) => {
      if (suggestion.id === null || picking.current) return;
      picking.current = true;
      read(searchDetailPlace, { id: suggestion.id, api_key: BUILD.placeToken }, readPlaceDetail, (outcome) => {
        // Cleared before the outcome is checked, so after a failed read the scene stays open and a
        // place can be picked again.
        picking.current = false;
        if (!outcome.ok) return;
        onSelectKeySearch(outcome.value.location, outcome.value.description, refMap);
        navigation.goBack();
      });
    },
    [read, onSelectKeySearch, refMap, navigation],
  );

  return (
    <SearchMapView
      text={text}
      suggestions={suggestions}
      onChangeText={onChangeText}
      onPick={onPick}
      onBack={() => navigation.goBack()}
    />
  );
}

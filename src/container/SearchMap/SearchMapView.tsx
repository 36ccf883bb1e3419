/*
 * Draws the address search screen from props alone: a bar with a back button and the input, and
 * below it the list of suggestions. Typing, picking, going back and retrying are all reported
 * upwards, and the parent answers with new `text`, `suggestions` or `failure`. A failure is drawn
 * as the list's header, so it shares the screen with whatever suggestions are passed.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, TextInput, View, type ListRenderItem } from 'react-native';

import type { PlaceSuggestion } from '../../api/schedule/types';
import { AppText } from '../../components/AppText';
import { IconButton } from '../../components/IconButton';
import { LoadFailed } from '../../components/LoadFailed';
import type { RequestError } from '../../core/saga/types';
import { COLORS } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { styles } from './styles';
import { useA11y } from '../../i18n/useA11y';

export interface SearchMapViewProps {
  /**
   * The input is controlled: the parent must hand back what onChangeText reported, or typed
   * letters do not stay.
   */
  text: string;
  suggestions: readonly PlaceSuggestion[];
  onChangeText: (text: string) => void;
  onPick: (suggestion: PlaceSuggestion) => void;
  onBack: () => void;
  // The last search or place read failed.
  failure: RequestError | null;
  /**
   * Carries no argument; the parent remembers which read failed and repeats that one.
   */
  onRetry: () => void;
}

/**
 * memo skips a row while its item and `onPick` stay the same, so it helps only if the parent keeps
 * `onPick` stable. An item with a null id is the typed text offered back, and gets a test id of
 * its own.
 */
const Row = memo(function Row({ item, onPick }: { item: PlaceSuggestion; onPick: (item: PlaceSuggestion) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.description}
      onPress={() => onPick(item)}
      style={styles.row}
      testID={item.id === null ? 'searchMap.typed' : `searchMap.suggestion.${item.id}`}
    >
      <AppText>{item.description}</AppText>
    </Pressable>
  );
});

export function SearchMapView({ text, suggestions, onChangeText, onPick, onBack, failure, onRetry }: SearchMapViewProps) {
  const name = useA11y();
  const theme = useTheme();
  // Keeps its identity until `onPick` changes, so a keystroke does not hand the list a new
  // renderer.
  const renderItem = useCallback<ListRenderItem<PlaceSuggestion>>(
    ({ item }) => <Row item={item} onPick={onPick} />,
    [onPick],
  );
  // Taps persist because the keyboard is open while suggestions show; by default the first tap
  // would close the keyboard and miss the row. An item without an id is keyed by position, such as
  // `typed-0`.
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <IconButton icon="arrow-back" label="Quay lại" onPress={onBack} testID="searchMap.back" />
        <TextInput
          autoFocus
          value={text}
          onChangeText={onChangeText}
          placeholder="Tìm địa chỉ"
          placeholderTextColor={COLORS.textSecondary}
          accessibilityLabel={name('searchAddress')}
          style={[styles.input, { fontSize: theme.textSize }]}
          testID="searchMap.input"
        />
      </View>
      <FlatList
        data={suggestions}
        keyExtractor={(item, index) => item.id ?? `typed-${index}`}
        renderItem={renderItem}
        keyboardShouldPersistTaps="always"
        ListHeaderComponent={failure ? <LoadFailed screen="searchMap" error={failure} onRetry={onRetry} /> : null}
        testID="searchMap.list"
      />
    </View>
  );
}

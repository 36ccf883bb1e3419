/*
 * Draws a wrapping list of chips that act as checkboxes, with helpers for the selection behind
 * them. The selection is a set of ids held by the caller: a tap reports an id, `toggled` can build
 * the next set, and passing that set back redraws the chips.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { AppText } from '../AppText';

export interface Chip {
  /**
   * Must be unique within a list, as it serves as React key, selection member and test ID suffix.
   */
  id: number;
  label: string;
}

// The chosen entries in the list's own order, whatever order they were tapped in.
export const selectedInOrder = <C extends Chip>(chips: readonly C[], selected: ReadonlySet<number>): C[] =>
  chips.filter((chip) => selected.has(chip.id));

/**
 * Returns a copy and leaves `selected` untouched, because a set changed in place keeps its
 * identity and the memoized list would not redraw. Toggling 2 in {1, 2} gives {1}; toggling it
 * again gives {1, 2}.
 */
export const toggled = (selected: ReadonlySet<number>, id: number): Set<number> => {
  const next = new Set(selected);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
};

export interface ChipListProps {
  chips: readonly Chip[];
  selected: ReadonlySet<number>;
  onToggle: (id: number) => void;
  testID: string;
}

// Labelled chips in wrapping rows; each tap toggles one.
export const ChipList = memo(function ChipList({ chips, selected, onToggle, testID }: ChipListProps) {
  const { company, onCompany } = useTheme();
  return (
    <View style={styles.list} testID={testID}>
      {chips.map((chip) => {
        const on = selected.has(chip.id);
        return (
          <Pressable
            key={chip.id}
            accessibilityRole="checkbox"
            accessibilityLabel={chip.label}
            accessibilityState={{ checked: on }}
                aria-checked={on}
            onPress={() => onToggle(chip.id)}
            style={[styles.chip, { borderColor: company }, on ? { backgroundColor: company } : null]}
            testID={`${testID}.${chip.id}`}
          >
            <AppText color={on ? onCompany : COLORS.text}>{chip.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: SPACING.md,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.background,
  },
});

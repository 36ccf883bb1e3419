/*
 * Shows a list of choices in a bottom sheet and reports the one tapped. It keeps no selection and
 * never closes itself: the owner reacts to `onChoose` or `onHide` by changing `visible`. Search
 * text is likewise only passed on through `onSearch`, so narrowing the list means handing in
 * different `choices`. The one state held here is whether the keyboard is up, which sets the
 * sheet's height.
 */
import Ionicons from '../../components/Icon';
import { useEffect, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../components/AppText';
import { BottomSheet } from '../../components/BottomSheet';
import { COLORS, SPACING, textOn } from '../../core/theme';
import { useA11y } from '../../i18n/useA11y';
import type { Choice } from './sample';

export interface ChoiceSheetProps {
  visible: boolean;
  title?: string;
  // Share of the screen the sheet takes; 90 per cent while the keyboard shows.
  heightRatio: number;
  /**
   * Background of the header; the title and the close icon take a colour derived from it, so a
   * caller sets just this one.
   */
  color?: string;
  search?: boolean;
  onSearch?: (text: string) => void;
  /**
   * Ids must be unique within the list, as they serve as row keys and as the end of each row's
   * test id.
   */
  choices: readonly Choice[];
  /**
   * Called on every tap of a row, with no closing afterwards; the owner must hide the sheet
   * itself.
   */
  onChoose: (choice: Choice) => void;
  onHide: () => void;
  /**
   * Prefix for the inner ids: 'x' gives 'x.close', 'x.search' and 'x.choice.2'.
   */
  testID: string;
}

/**
 * Starts as false and changes on keyboard events alone, so a keyboard already up at mount counts
 * as hidden until the next event.
 */
const useKeyboardShown = (): boolean => {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Without the removal, the listeners would outlive the sheet and go on setting its state.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
};

// The dispatch panel's picker: a titled sheet over a half-dark backdrop, optionally with a search row.
export function ChoiceSheet({
  visible,
  title = 'Chọn',
  heightRatio,
  color = COLORS.primary,
  search = false,
  onSearch,
  choices,
  onChoose,
  onHide,
  testID,
}: ChoiceSheetProps) {
  const name = useA11y();
  // Follows rotation and window resizing. With a height of 800 and a ratio of 0.5 the content is
  // 400 high, and 720 while the keyboard shows.
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardShown();
  const onColor = textOn(color);
  return (
    <BottomSheet visible={visible} onClose={onHide} label={title} dimmed maxHeightRatio={0.9} testID={testID}>
      <View style={{ height: height * (keyboard ? 0.9 : heightRatio) }}>
        <View style={[styles.header, { backgroundColor: color }]}>
          <AppText bold color={onColor} style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
          <Pressable accessibilityRole="button" accessibilityLabel={name('close')} onPress={onHide} style={styles.close} testID={`${testID}.close`}>
            <Ionicons name="close" size={24} color={onColor} />
          </Pressable>
        </View>
        {search ? (
          <View style={styles.search}>
            <Ionicons name="search" size={20} color={COLORS.grey} />
            <TextInput
              placeholder="Tìm kiếm"
              placeholderTextColor={COLORS.grey}
              accessibilityLabel={name('search')}
              onChangeText={onSearch}
              style={styles.searchInput}
              testID={`${testID}.search`}
            />
          </View>
        ) : null}
        <FlatList
          data={choices}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              onPress={() => onChoose(item)}
              style={styles.row}
              testID={`${testID}.choice.${item.id}`}
            >
              <AppText>{item.name}</AppText>
            </Pressable>
          )}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * The title's `flex: 1` takes the free width and keeps the close button at the far edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: SPACING.lg, minHeight: 48 },
  title: { flex: 1, fontSize: 18 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  searchInput: { flex: 1, minHeight: 44, marginLeft: SPACING.sm, color: COLORS.text },
  row: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
});

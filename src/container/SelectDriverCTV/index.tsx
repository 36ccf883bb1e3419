/*
 * Draws a header, a text field and a list of names taken from a constant in the module. There is
 * no state, store access or request: the field has neither a value nor a change handler, so typed
 * text stays in the native input. The scene props are accepted to fit the navigator's signature
 * and are not read.
 */
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../../components/AppText';
import HeaderBar from '../../components/HeaderBar';
import { COLORS, RADIUS, SPACING } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';

/**
 * Each id becomes the list key as a string (1 gives "1"), so ids must stay distinct.
 */
const DRIVERS = [
  { id: 1, name: 'Nguyễn Văn Hùng' },
  { id: 2, name: 'Trần Minh Tuấn' },
] as const;

// Registered for a later version of dispatch: a fixed list; typing in the search changes nothing.
export default function SelectDriverCTV(_props: SceneProps<'selectDriverCTV'>) {
  return (
    <View style={styles.screen} testID="selectDriverCTV.screen">
      <HeaderBar title="Chọn lái xe" type="back" />
      <TextInput placeholder="Tìm kiếm lái xe" placeholderTextColor={COLORS.grey} accessibilityLabel="Tìm kiếm lái xe" style={styles.search} testID="selectDriverCTV.search" />
      <FlatList
        data={DRIVERS}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <AppText>{item.name}</AppText>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Declared below the component, which works because the styles are read only at render, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  search: {
    minHeight: 44,
    margin: SPACING.md,
    paddingHorizontal: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.sm,
    color: COLORS.text,
  },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: SPACING.lg, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border },
});

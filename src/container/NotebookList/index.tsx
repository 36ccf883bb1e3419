import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, SectionList, StyleSheet, View, type SectionListRenderItem } from 'react-native';

import { AppText } from '../../components/AppText';
import HeaderBar from '../../components/HeaderBar';
import { SwipeRow, useSwipeRow, type SwipeAction } from '../../components/SwipeRow';
import { deleteNotebook } from '../../core/actions/notebook';
import { formatAmount } from '../../core/costs/format';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { dayHeading, groupByDay, KIND_COLORS, kindColor, totalsOf } from '../../core/notebook/entries';
import { getListNotebook } from '../../core/selectors';
import { COLORS, SPACING } from '../../core/theme';
import type { NotebookEntry } from '../../core/types';
import type { SceneProps } from '../../navigation/types';

interface RowProps {
  entry: NotebookEntry;
  onEdit: (id: number) => void;
  onDelete: (id: number) => void;
}

const EntryRow = memo(function EntryRow({ entry, onEdit, onDelete }: RowProps) {
  const actions = useMemo<SwipeAction[]>(
    () => [
      { key: 'edit', label: 'Sửa', color: COLORS.blue, onPress: () => onEdit(entry.id) },
      { key: 'delete', label: 'Xóa', color: COLORS.red, onPress: () => onDelete(entry.id) },
    ],
    [entry.id, onEdit, onDelete],
  );
  return (
    <SwipeRow actions={actions} testID={`notebookList.row.${entry.id}`}>
      <EntryFront entry={entry} />
    </SwipeRow>
  );
});

// The row's face: a tap shows or hides the note; a long press or an accessibility action offers the buttons.
function EntryFront({ entry }: { entry: NotebookEntry }) {
  const [open, setOpen] = useState(false);
  const swipe = useSwipeRow();
  const amount = `${formatAmount(entry.value)} đ`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${entry.category}: ${amount}`}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      accessibilityActions={swipe.accessibilityActions}
      onAccessibilityAction={swipe.onAccessibilityAction}
      onLongPress={swipe.reveal}
      onPress={() => setOpen((shown) => !shown)}
      style={styles.row}
      testID={`notebookList.entry.${entry.id}`}
    >
      <View style={styles.rowLine}>
        <AppText style={styles.category}>{entry.category}</AppText>
        <AppText bold color={kindColor(entry.isSelect)}>
          {amount}
        </AppText>
      </View>
      {open ? <AppText variant="secondary">{'Mô tả: ' + entry.note}</AppText> : null}
    </Pressable>
  );
}

export interface NotebookListViewProps {
  entries: readonly NotebookEntry[];
  onEdit: (id: number) => void;
  onDelete: (id: number) => void;
}

export function NotebookListView({ entries, onEdit, onDelete }: NotebookListViewProps) {
  const sections = useMemo(
    () => groupByDay(entries).map((group) => ({ key: group.day || 'none', title: dayHeading(group.day), data: group.entries })),
    [entries],
  );
  const totals = useMemo(() => totalsOf(entries), [entries]);
  const renderItem = useCallback<SectionListRenderItem<NotebookEntry>>(
    ({ item }) => <EntryRow entry={item} onEdit={onEdit} onDelete={onDelete} />,
    [onEdit, onDelete],
  );
  return (
    <View style={styles.screen} testID="notebookList.screen">
      <HeaderBar title="Lịch sử sổ tay" type="back" />
      <View style={styles.totals} testID="notebookList.totals">
        <View>
          <AppText>Tổng thu</AppText>
          <AppText bold color={KIND_COLORS.received} testID="notebookList.totalReceived">
            {`${formatAmount(totals.received)} đ`}
          </AppText>
        </View>
        <View style={styles.right}>
          <AppText>Tổng chi</AppText>
          <AppText bold color={KIND_COLORS.spent} testID="notebookList.totalSpent">
            {`${formatAmount(totals.spent)} đ`}
          </AppText>
        </View>
      </View>
      <SectionList
        sections={sections}
        keyExtractor={(item, index) => `${item.id}.${index}`}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <View style={styles.day} testID={`notebookList.day.${section.key}`}>
            <AppText bold accessibilityRole="header">
              {section.title}
            </AppText>
          </View>
        )}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={7}
        stickySectionHeadersEnabled={false}
        testID="notebookList.list"
      />
    </View>
  );
}

export default function NotebookList({ navigation }: SceneProps<'notebookList'>) {
  const dispatch = useAppDispatch();
  const entries = useAppSelector(getListNotebook);
  const onEdit = useCallback((id: number) => navigation.navigate('updateNotebook', { id }), [navigation]);
  // Deleted at once, without a question.
  const onDelete = useCallback((id: number) => dispatch(deleteNotebook(id)), [dispatch]);
  return <NotebookListView entries={entries} onEdit={onEdit} onDelete={onDelete} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screen },
  totals: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: SPACING.lg,
    backgroundColor: COLORS.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  right: { alignItems: 'flex-end' },
  day: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.lg, paddingBottom: SPACING.xs },
  row: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md, minHeight: 48, justifyContent: 'center' },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  category: { flex: 1 },
});

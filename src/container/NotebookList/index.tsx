/*
 * Shows the saved notebook entries grouped by day, with the totals received and spent above them.
 * The default export reads the entries from the store and supplies the edit and delete callbacks;
 * the view turns the entries into one flat array of headings and entries for FlashList. A swipe
 * button calls back with the entry's id, and a delete goes through the store, whose changed list
 * then yields new rows and totals. The memoised rows depend on those callbacks keeping their
 * identity between renders.
 */
import { FlashList, useRecyclingState, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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
  /**
   * The row hands back only this entry's id, never the entry itself.
   */
  entry: NotebookEntry;
  onEdit: (id: number) => void;
  onDelete: (id: number) => void;
}

/**
 * Skips rendering while entry, onEdit and onDelete are the same references, so an inline callback
 * from the parent would redraw every mounted row each time.
 */
const EntryRow = memo(function EntryRow({ entry, onEdit, onDelete }: RowProps) {
  // Depends on the id rather than the whole entry: a changed note or amount redraws the face but
  // keeps the same actions array.
  const actions = useMemo<SwipeAction[]>(
    () => [
      { key: 'edit', label: 'Sửa', color: COLORS.blue, onPress: () => onEdit(entry.id) },
      { key: 'delete', label: 'Xóa', color: COLORS.red, onPress: () => onDelete(entry.id) },
    ],
    [entry.id, onEdit, onDelete],
  );
  return (
    <SwipeRow actions={actions} rowKey={String(entry.id)} testID={`notebookList.row.${entry.id}`}>
      <EntryFront entry={entry} />
    </SwipeRow>
  );
});

// The row's face: a tap shows or hides the note; a long press or an accessibility action offers the buttons.
function EntryFront({ entry }: { entry: NotebookEntry }) {
  // Closed again when the list reuses the row for another entry.
  const [open, setOpen] = useRecyclingState(false, [entry.id]);
  // Called here, in the child that EntryRow places inside SwipeRow. The long press and the
  // accessibility actions below both take their handlers from it, giving a way to the buttons
  // without a swipe.
  const swipe = useSwipeRow();
  const amount = `${formatAmount(entry.value)} đ`;
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its texts as shown.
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

/**
 * The view gets its data and callbacks as props and reads neither the store nor the navigation
 * itself.
 */
export interface NotebookListViewProps {
  entries: readonly NotebookEntry[];
  onEdit: (id: number) => void;
  onDelete: (id: number) => void;
}

// Each day's heading, then its entries: one flat list, so a long history stays recycled.
type Row = { kind: 'day'; key: string; day: string; title: string } | { kind: 'entry'; key: string; entry: NotebookEntry };

/**
 * Two entries on one day and one on another become five rows: heading, entry, entry, heading,
 * entry. The index in an entry's key counts within its day, so two entries with id 7 on the same
 * day get the keys "7.0" and "7.1". No entries give no rows.
 */
const rowsOf = (entries: readonly NotebookEntry[]): Row[] =>
  groupByDay(entries).flatMap((group) => {
    // Entries without a day still need a usable key and test id, hence "none"; dayHeading receives
    // the original empty value.
    const day = group.day || 'none';
    return [
      { kind: 'day' as const, key: `day:${day}`, day, title: dayHeading(group.day) },
      ...group.entries.map((entry, index) => ({ kind: 'entry' as const, key: `${entry.id}.${index}`, entry })),
    ];
  });
const keyOf = (row: Row) => row.key;
/**
 * Tells FlashList which cells may replace each other, so a heading's cell is reused for headings
 * and an entry's for entries.
 */
const kindOf = (row: Row) => row.kind;

export function NotebookListView({ entries, onEdit, onDelete }: NotebookListViewProps) {
  // Rows and totals are worked out again only when the entries array is a new reference; changing
  // the array in place would leave both stale.
  const rows = useMemo(() => rowsOf(entries), [entries]);
  // Summed over all entries, not only over those scrolled into view.
  const totals = useMemo(() => totalsOf(entries), [entries]);
  // The check on kind narrows the union, so item.entry is available in the first branch and
  // item.day and item.title in the second.
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      item.kind === 'entry' ? (
        <EntryRow entry={item.entry} onEdit={onEdit} onDelete={onDelete} />
      ) : (
        <View style={styles.day} testID={`notebookList.day.${item.day}`}>
          <AppText bold accessibilityRole="header">
            {item.title}
          </AppText>
        </View>
      ),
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
      <FlashList data={rows} keyExtractor={keyOf} getItemType={kindOf} renderItem={renderItem} testID="notebookList.list" />
    </View>
  );
}

export default function NotebookList({ navigation }: SceneProps<'notebookList'>) {
  const dispatch = useAppDispatch();
  const entries = useAppSelector(getListNotebook);
  // Passes the id alone, so the edit screen has to look the entry up.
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

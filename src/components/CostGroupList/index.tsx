/*
 * Draws cost records as one scrolling list of group headers, route blocks and swipeable rows, with
 * a single photo sheet beside it. The nested groups are flattened first, and `renderItem` then
 * branches on each item's kind. Edits and confirmed deletes go straight out to the owner, which
 * holds the records and the load state. The only state shared here is the record whose photos are
 * open: a row tap sets it, and closing the sheet or moving on to the gallery clears it.
 */
import Ionicons from '../Icon';
import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, View, type ListRenderItem } from 'react-native';

import type { CostRecord } from '../../api/costs/types';
import { openGallery } from '../../core/actions';
import { formatAmount } from '../../core/costs/format';
import type { CostGroup } from '../../core/costs/groups';
import { useAppDispatch } from '../../core/hooks';
import { COLORS } from '../../core/theme';
import { confirm } from '../../platform/messageBox/confirm';
import { AppText } from '../AppText';
import { BottomSheet } from '../BottomSheet';
import { RefreshableList, type LoadStatus } from '../RefreshableList';
import { SwipeRow, useSwipeRow, type SwipeAction } from '../SwipeRow';
import { flattenGroups, incurredKm, routeTotalShown, type CostListItem } from './rows';
import { styles } from './styles';

export interface CostGroupListProps {
  // Prefix of the test ids.
  screen: string;
  groups: readonly CostGroup[];
  // The group header's text, and its action (none: the header is plain text).
  groupTitle: (key: string) => string;
  onGroupPress?: (key: string) => void;
  onEdit: (record: CostRecord) => void;
  // Runs once the driver has confirmed.
  onDelete: (record: CostRecord) => void;
  status: LoadStatus;
  refreshing: boolean;
  onRefresh: () => void;
  failureText: string;
  ListHeaderComponent?: ReactElement | null;
}

/**
 * Sideways travel, in the units of `pageX`, from which a press counts as a drag.
 */
const DRAG_SLOP = 8;

interface RowProps {
  record: CostRecord;
  screen: string;
  onEdit: (record: CostRecord) => void;
  onDelete: (record: CostRecord) => void;
  onOpen: (record: CostRecord) => void;
}

/**
 * A component of its own because `useSwipeRow` has to be called beneath the `SwipeRow` that
 * `CostRow` puts around it.
 */
function RowFront({ record, screen, onOpen }: Omit<RowProps, 'onEdit' | 'onDelete'>) {
  const controls = useSwipeRow();
  // A drag that slid the row is not a tap, though the browser still reports a click at its end.
  const [pressedAt, setPressedAt] = useState(0);
  // A cost shows its type alone; an incurred row adds its content, as in "Phát sinh khác (thêm)".
  const left = record.isCosts ? record.type : `${record.type} (${record.content})`;
  // An incurred row shows distance instead of money: readings 1000 and 1045 give "45 km", and a
  // missing reading counts as 0.
  const right = record.isCosts ? formatAmount(record.value) : incurredKm(record);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its texts as shown.
      accessibilityHint="Xem ảnh"
      accessibilityActions={controls.accessibilityActions}
      onAccessibilityAction={controls.onAccessibilityAction}
      onPressIn={(event) => setPressedAt(event?.nativeEvent?.pageX ?? 0)}
      onPress={(event) => {
        // Pressed at 100 and released at 107 is a travel of 7, so the photos open; released at 108
        // it is 8 and nothing happens. An event without coordinates falls back to `pressedAt`,
        // which makes the travel 0 and so counts as a tap. Vertical movement is not measured.
        if (!(Math.abs((event?.nativeEvent?.pageX ?? pressedAt) - pressedAt) >= DRAG_SLOP)) onOpen(record);
      }}
      onLongPress={controls.reveal}
      style={styles.row}
      testID={`${screen}.row.${record.uuid}`}
    >
      <AppText style={styles.rowText} numberOfLines={2}>
        {left}
      </AppText>
      <AppText bold>{right}</AppText>
    </Pressable>
  );
}

const CostRow = memo(function CostRow({ record, screen, onEdit, onDelete, onOpen }: RowProps) {
  // Memoised so the swipe row gets the same array until the record or a callback changes.
  const actions = useMemo<SwipeAction[]>(
    () => [
      { key: 'edit', label: 'Sửa', color: COLORS.blue, onPress: () => onEdit(record) },
      {
        key: 'delete',
        label: 'Xóa',
        color: COLORS.red,
        // `onDelete` is handed over as the callback of the question, so pressing the button alone
        // deletes nothing.
        onPress: () => confirm('delete', () => onDelete(record)),
      },
    ],
    [record, onEdit, onDelete],
  );
  return (
    <SwipeRow actions={actions} rowKey={record.uuid} testID={`${screen}.swipe.${record.uuid}`}>
      <RowFront record={record} screen={screen} onOpen={onOpen} />
    </SwipeRow>
  );
});

interface PhotoSheetProps {
  record: CostRecord | null;
  onClose: () => void;
  onPhoto: (images: string[]) => void;
  screen: string;
}

// The record's photos side by side; a tap on one opens the gallery.
function PhotoSheet({ record, onClose, onPhoto, screen }: PhotoSheetProps) {
  // With no record, or a record without photos, this is an empty list and the sheet's body is the
  // "Không có ảnh" text.
  const images = record?.images ?? [];
  return (
    <BottomSheet visible={record !== null} onClose={onClose} label="Ảnh" testID={`${screen}.photoSheet`}>
      {images.length === 0 ? (
        <View style={styles.noPhotos}>
          <AppText>Không có ảnh</AppText>
        </View>
      ) : (
        <ScrollView horizontal contentContainerStyle={styles.photos}>
          {images.map((uri, i) => (
            <Pressable
              key={`${i}-${uri}`}
              accessibilityRole="button"
              accessibilityLabel={`Ảnh ${i + 1}`}
              onPress={() => onPhoto(images)}
              testID={`${screen}.photoSheet.photo.${i}`}
            >
              <Image source={{ uri }} style={styles.photo} resizeMode="cover" accessibilityIgnoresInvertColors />
            </Pressable>
          ))}
        </ScrollView>
      )}
    </BottomSheet>
  );
}

/**
 * Keys come from `flattenGroups` and include positions, so one uuid listed under two routes cannot
 * collide: "early" as the first record of group 1, route 0 becomes "early:1.0.0".
 */
const keyOf = (item: CostListItem) => item.key;
// Group headers, route blocks and rows are recycled each among their own kind.
const kindOf = (item: CostListItem) => item.kind;

// Groups with their route blocks and totals, the rows with "Sửa" and "Xóa", and the photo sheet.
export function CostGroupList({
  screen,
  groups,
  groupTitle,
  onGroupPress,
  onEdit,
  onDelete,
  status,
  refreshing,
  onRefresh,
  failureText,
  ListHeaderComponent,
}: CostGroupListProps) {
  const dispatch = useAppDispatch();
  // Recomputed when the identity of `groups` changes, so an owner that builds a new array on every
  // render pays for the flattening each time.
  const items = useMemo(() => flattenGroups(groups), [groups]);
  // Null means the sheet is closed; there is no separate open flag to keep in step.
  const [sheetFor, setSheetFor] = useState<CostRecord | null>(null);
  const openPhotos = useCallback((record: CostRecord) => setSheetFor(record), []);
  const showGallery = useCallback(
    (images: string[]) => {
      // Without this the sheet would still be visible while the gallery opens.
      setSheetFor(null);
      dispatch(openGallery(images, 0));
    },
    [dispatch],
  );

  // Every value the rows close over is listed as a dependency. If the owner passes a new `onEdit`
  // or `onDelete` on each render, `CostRow`'s memo no longer saves any work.
  const renderItem = useCallback<ListRenderItem<CostListItem>>(
    ({ item }) => {
      if (item.kind === 'group') {
        const title = groupTitle(item.group);
        return onGroupPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={() => onGroupPress(item.group)}
            style={styles.group}
            testID={`${screen}.group.${item.group}`}
          >
            <AppText bold>{title}</AppText>
          </Pressable>
        ) : (
          <View style={styles.group} testID={`${screen}.group.${item.group}`}>
            <AppText bold accessibilityRole="header">
              {title}
            </AppText>
          </View>
        );
      }
      if (item.kind === 'route') {
        // Null changes meaning here. In `item.total` it means no record carries a value, and 0 is
        // shown; in the result it means leave the total out, which happens for a sum of exactly 0.
        // A total of 250000 passes through unchanged.
        const total = routeTotalShown(item.total);
        return (
          <View style={styles.route} testID={`${screen}.route`}>
            <Ionicons name="location-sharp" size={18} color={COLORS.red} />
            <AppText style={styles.routeName} numberOfLines={1} ellipsizeMode="tail">
              {item.name}
            </AppText>
            {total === null ? null : (
              <AppText bold testID={`${screen}.routeTotal`}>
                {formatAmount(total)}
              </AppText>
            )}
          </View>
        );
      }
      // The two other kinds have returned above, so the type is narrowed to a record item here.
      return <CostRow record={item.record} screen={screen} onEdit={onEdit} onDelete={onDelete} onOpen={openPhotos} />;
    },
    [groupTitle, onGroupPress, screen, onEdit, onDelete, openPhotos],
  );

  // The sheet sits next to the list, not inside a row, so one instance serves all rows and does
  // not depend on a row staying mounted.
  return (
    <>
      <RefreshableList
        screen={screen}
        data={items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        status={status}
        refreshing={refreshing}
        onRefresh={onRefresh}
        failureText={failureText}
        ListHeaderComponent={ListHeaderComponent}
        getItemType={kindOf}
      />
      <PhotoSheet record={sheetFor} onClose={() => setSheetFor(null)} onPhoto={showGallery} screen={screen} />
    </>
  );
}

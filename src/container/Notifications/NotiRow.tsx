/*
 * Draws one notification: a pressable block with title and contents, a "more" button beside it
 * while it is unread, and the time sent below. Pressing the block or the button hands the whole
 * item back through onOpen or onMore; the row changes nothing itself, so its look follows
 * item.status alone. Text sizes come from the theme setting and are cached at module level, where
 * all rows share them.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NotificationRecord } from '../../api/noti/types';
import { AppText } from '../../components/AppText';
import { IconButton } from '../../components/IconButton';
import { useTheme } from '../../core/useTheme';
import { sentAt, typeColour } from './look';
import { MORE_ICON_SIZE, styles } from './styles';

export const ROW_TITLE = 'Thông báo';
export const MORE_LABEL = 'Tùy chọn';

/**
 * The index only builds the test ids; the callbacks and the look go by item.
 */
export interface NotiRowProps {
  item: NotificationRecord;
  index: number;
  onOpen: (item: NotificationRecord) => void;
  onMore: (item: NotificationRecord) => void;
}

// One set of text sizes per setting, shared by every row.
const sizedBy = new Map<number, { title: object; contents: object[]; sentAt: object[] }>();
/**
 * The first row to ask for a size creates its styles and later rows get the same references. A
 * setting of 16 gives title and contents 16 and the time 16 * 0.75 = 12.
 */
const sized = (textSize: number) => {
  let found = sizedBy.get(textSize);
  if (!found) {
    const own = StyleSheet.create({ title: { fontSize: textSize }, small: { fontSize: textSize * 0.75 } });
    // The sized style stands last in each array, so its fontSize wins over one set in the shared
    // styles.
    found = { title: own.title, contents: [styles.contents, own.title], sentAt: [styles.sentAt, own.small] };
    sizedBy.set(textSize, found);
  }
  return found;
};

/**
 * Memoised, so when the list changes, rows whose item object, index and callbacks stayed the same
 * are not drawn again.
 */
export const NotiRow = memo(function NotiRow({ item, index, onOpen, onMore }: NotiRowProps) {
  const { textSize } = useTheme();
  const colour = typeColour(item.type);
  // A missing status counts as unread too.
  const unread = !item.status;
  const open = useCallback(() => onOpen(item), [onOpen, item]);
  const more = useCallback(() => onMore(item), [onMore, item]);
  const id = `notifications.item.${index}`;
  const text = sized(textSize);
  // Empty for a missing or invalid time; the filter in the accessibility label then drops it,
  // leaving no trailing comma.
  const sent = useMemo(() => sentAt(item.createdAt), [item.createdAt]);
  return (
    <View testID={id}>
      <View style={[styles.row, unread ? styles.unread : styles.read]}>
        <Pressable
          style={styles.block}
          onPress={open}
          accessibilityRole="button"
          // What the row shows, then what the bullet and the line below it tell the eye.
          accessibilityLabel={[`${ROW_TITLE}: ${item.contents}`, unread ? 'chưa đọc' : 'đã đọc', sent].filter(Boolean).join(', ')}
          accessibilityState={{ selected: !unread }}
          testID={`${id}.open`}
        >
          <View style={styles.titleLine}>
            {unread ? <View style={styles.bullet} testID={`${id}.bullet`} /> : null}
            <AppText bold numberOfLines={1} color={colour} style={text.title}>
              {ROW_TITLE}
            </AppText>
          </View>
          <AppText numberOfLines={4} color={colour} style={text.contents}>
            {item.contents}
          </AppText>
        </Pressable>
        {unread ? (
          <IconButton
            icon="ellipsis-horizontal"
            size={MORE_ICON_SIZE}
            color={colour}
            label={MORE_LABEL}
            onPress={more}
            testID={`${id}.more`}
          />
        ) : null}
      </View>
      <AppText numberOfLines={1} color={colour} style={text.sentAt}>
        {sent}
      </AppText>
    </View>
  );
});

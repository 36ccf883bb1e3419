import { memo, useCallback } from 'react';
import { Pressable, View } from 'react-native';

import type { NotificationRecord } from '../../api/noti/types';
import { AppText } from '../../components/AppText';
import { IconButton } from '../../components/IconButton';
import { useTheme } from '../../core/useTheme';
import { sentAt, typeColour } from './look';
import { MORE_ICON_SIZE, styles } from './styles';

export const ROW_TITLE = 'Thông báo';
export const MORE_LABEL = 'Tùy chọn';

export interface NotiRowProps {
  item: NotificationRecord;
  index: number;
  onOpen: (item: NotificationRecord) => void;
  onMore: (item: NotificationRecord) => void;
}

export const NotiRow = memo(function NotiRow({ item, index, onOpen, onMore }: NotiRowProps) {
  const { textSize } = useTheme();
  const colour = typeColour(item.type);
  const unread = !item.status;
  const open = useCallback(() => onOpen(item), [onOpen, item]);
  const more = useCallback(() => onMore(item), [onMore, item]);
  const id = `notifications.item.${index}`;
  return (
    <View testID={id}>
      <View style={[styles.row, unread ? styles.unread : styles.read]}>
        <Pressable
          style={styles.block}
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={`${ROW_TITLE}: ${item.contents}`}
          accessibilityState={{ selected: !unread }}
          testID={`${id}.open`}
        >
          <View style={styles.titleLine}>
            {unread ? <View style={styles.bullet} testID={`${id}.bullet`} /> : null}
            <AppText bold numberOfLines={1} color={colour} style={{ fontSize: textSize }}>
              {ROW_TITLE}
            </AppText>
          </View>
          <AppText numberOfLines={4} color={colour} style={[styles.contents, { fontSize: textSize }]}>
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
      <AppText numberOfLines={1} color={colour} style={[styles.sentAt, { fontSize: textSize * 0.75 }]}>
        {sentAt(item.createdAt)}
      </AppText>
    </View>
  );
});

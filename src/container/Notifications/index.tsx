/*
 * Connects the notification list to navigation and to the actions sheet. List state, paging and
 * read marks come from the list hook, while this screen holds the record whose sheet is open and
 * the last known position. A tap on a row may push the booking detail and marks the record read;
 * the sheet marks one record or the whole list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { ROUTE_READ, type NotificationRecord } from '../../api/noti/types';
import { useService } from '../../api/useService';
import type { SceneProps, ScenePosition } from '../../navigation/types';
import { location } from '../../platform/location';
import { NotificationsView } from './NotificationsView';
import { useNotificationList } from './useNotificationList';

export const POSITION_TIMEOUT_MS = 20000;

// The notification list (the third tab, also pushed by a notification); its `data` is not used.
export default function Notifications({ navigation, route }: SceneProps<'notifications'>) {
  const service = useService();
  const list = useNotificationList(service);
  const { markRead, markAllRead } = list;
  const position = useRef<ScenePosition>({ latitude: 0, longitude: 0 });
  const [selected, setSelected] = useState<NotificationRecord | null>(null);

  // Looks for the position once per mount. A refused permission or a failed lookup leaves it at 0,
  // 0, without a message.
  useEffect(() => {
    let shown = true;
    location
      .requestPermission()
      .then((granted) => (granted ? location.getLatestPosition(POSITION_TIMEOUT_MS) : null))
      .then((found) => {
        // It is kept in a ref, so a late answer causes no render; after unmount it is dropped.
        if (found && shown) position.current = { latitude: found.latitude, longitude: found.longitude };
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  const open = useCallback(
    (item: NotificationRecord) => {
      // Any other action opens nothing, but the item is still marked read below.
      if (item.action === ROUTE_READ) {
        // The coordinates are copied, so the pushed scene keeps those of the moment of the tap.
        navigation.push('bookingDetail', { tripId: item.target, currentLocation: { ...position.current }, isNotifi: true });
      }
      markRead(item);
    },
    [navigation, markRead],
  );

  const closeSheet = useCallback(() => setSelected(null), []);
  const markSelected = useCallback(() => {
    // The sheet closes before the answer comes; `selected` still holds the record in this closure,
    // so the next line can use it.
    setSelected(null);
    if (selected) markRead(selected);
  }, [selected, markRead]);
  const markAll = useCallback(() => {
    setSelected(null);
    markAllRead();
  }, [markAllRead]);

  return (
    <NotificationsView
      // Opened by a notification the list sits above the tabs, and needs a way back.
      pushed={route.name === 'notifications'}
      items={list.items}
      status={list.status}
      refreshing={list.refreshing}
      loadingMore={list.loadingMore}
      sheetOpen={selected !== null}
      onRefresh={list.refresh}
      onLoadMore={list.loadMore}
      onOpen={open}
      onMore={setSelected}
      onMarkRead={markSelected}
      onMarkAll={markAll}
      onCloseSheet={closeSheet}
    />
  );
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { readMarkReply, readNotificationPage } from '../../api/noti/replies';
import { NOTI_PAGE_SIZE, type NotificationRecord, type NotiListParams } from '../../api/noti/types';
import type { Service } from '../../api/useService';
import type { LoadStatus } from '../../components/RefreshableList';
import { getListNoti, readNoti } from '../../core/actions';
import { FAILURE_TEXT, tellFailure } from '../../core/failures';

// First pages, refreshes and further pages share one lane: the newest answer is the list.
const LIST_LANE = 'notifications.list';

const pageQuery = (currentPage: number): Omit<NotiListParams, 'token'> => ({
  pageLimit: NOTI_PAGE_SIZE,
  currentPage,
  orderBy: { createdAt: 1 },
  searchInput: '',
});

// A page that overlaps the shown ones (the list changed in between) adds only what is new.
const appendNew = (shown: NotificationRecord[], page: NotificationRecord[]): NotificationRecord[] => {
  const known = new Set(shown.map((n) => n.uuid));
  return [...shown, ...page.filter((n) => !known.has(n.uuid))];
};

export interface NotificationList {
  items: NotificationRecord[];
  status: LoadStatus;
  refreshing: boolean;
  loadingMore: boolean;
  refresh: () => void;
  loadMore: () => void;
  markRead: (item: NotificationRecord) => void;
  markAllRead: () => void;
}

export const useNotificationList = ({ read, write, signed }: Pick<Service, 'read' | 'write' | 'signed'>): NotificationList => {
  const [items, setItems] = useState<NotificationRecord[]>([]);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const page = useRef(0);
  // Read by loadMore between renders; `wanted`: the end was reached while a first page was out.
  const busy = useRef({ first: true, more: false, wanted: false });
  const loadMoreRef = useRef<() => void>(() => undefined);

  const loadFirst = useCallback(() => {
    page.current = 0;
    busy.current = { first: true, more: false, wanted: false };
    read(getListNoti, signed(pageQuery(0)), readNotificationPage, (outcome) => {
      const { wanted } = busy.current;
      busy.current = { first: false, more: false, wanted: false };
      setRefreshing(false);
      if (outcome.ok) {
        setItems(outcome.value);
        setStatus('ready');
        // The list asks for the end once per visit: a reach while this page was out is not lost.
        if (wanted && outcome.value.length > 0) loadMoreRef.current();
      } else {
        // What was shown stays; the list says the load failed and offers another.
        setStatus('failed');
      }
    }, { lane: LIST_LANE });
  }, [read, signed]);

  useEffect(() => {
    loadFirst();
  }, [loadFirst]);

  // A page still coming is superseded by the new first page.
  const restart = useCallback(() => {
    setLoadingMore(false);
    loadFirst();
  }, [loadFirst]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    restart();
  }, [restart]);

  const loadMore = useCallback(() => {
    if (busy.current.first) {
      busy.current.wanted = true;
      return;
    }
    if (busy.current.more) return;
    busy.current.more = true;
    const next = page.current + 1;
    page.current = next;
    setLoadingMore(true);
    read(getListNoti, signed(pageQuery(next)), readNotificationPage, (outcome) => {
      busy.current.more = false;
      setLoadingMore(false);
      setRefreshing(false);
      if (outcome.ok) {
        setItems((shown) => appendNew(shown, outcome.value));
        setStatus('ready');
      } else {
        // The page was not seen: the next scroll to the end asks for it again.
        if (page.current === next) page.current = next - 1;
        setStatus('failed');
      }
    }, { lane: LIST_LANE });
  }, [read, signed]);

  useEffect(() => {
    loadMoreRef.current = loadMore;
  }, [loadMore]);

  const markRead = useCallback(
    (item: NotificationRecord) => {
      write(readNoti, signed({ uuids: [item.uuid], updateAll: false }), readMarkReply, (outcome) => {
        if (outcome.ok) {
          setItems((shown) => shown.map((n) => (n.uuid === item.uuid ? { ...n, status: true } : n)));
        } else {
          tellFailure(outcome.error, FAILURE_TEXT.tryAgain);
        }
      }, { lane: `notifications.mark.${item.uuid}` });
    },
    [write, signed],
  );

  const markAllRead = useCallback(() => {
    write(readNoti, signed({ uuids: [], updateAll: true }), readMarkReply, (outcome) => {
      if (outcome.ok) restart();
      else tellFailure(outcome.error, FAILURE_TEXT.tryAgain);
    }, { lane: 'notifications.markAll' });
  }, [write, signed, restart]);

  return { items, status, refreshing, loadingMore, refresh, loadMore, markRead, markAllRead };
};

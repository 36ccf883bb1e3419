/*
 * Shows the signed-in driver's incident reports page by page, and lets a report be opened for
 * editing or deleted. The page state lives in pagesReducer: refresh and loadMore first send an
 * event that sets the indicators, then call load, whose outcome sends 'landed' or 'failed'. Two
 * refs sit beside that state so that loadMore can judge the present situation without being
 * rebuilt on each change. After an edit or a successful delete the list is read again from page 0
 * rather than patched in place.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { readIncidentPage } from '../../api/reports/replies';
import type { IncidentReport } from '../../api/reports/types';
import { readAnyReply } from '../../api/replies';
import { useService } from '../../api/useService';
import HeaderBar from '../../components/HeaderBar';
import { RefreshableList } from '../../components/RefreshableList';
import { deleteFailureReport, getListFailureReport } from '../../core/actions';
import { alreadyTold } from '../../core/failures';
import { COLORS } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';
import { confirm } from '../../platform/messageBox/confirm';
import { IncidentRow } from './IncidentRow';
import { INITIAL_PAGES, nextPage, PAGE_SIZE, pagesReducer } from './pages';

export const LIST_FAILED = 'Lỗi không lấy được dữ liệu';

export default function FailureReportList({ navigation }: SceneProps<'failureReportList'>) {
  const service = useService();
  const [pages, send] = useReducer(pagesReducer, INITIAL_PAGES);
  // Mirrors the state after each commit. loadMore reads it here, so pages need not be among its
  // dependencies and the callback stays the same while pages land.
  const current = useRef(pages);
  useEffect(() => {
    current.current = pages;
  });
  // Set at once, so two end-of-list events in one frame ask for one page.
  const moreOut = useRef(false);

  // Asks for one page and turns its outcome into a reducer event. The page number goes along with
  // 'landed', as the reducer replaces the list for page 0 and appends for a later one.
  const load = useCallback(
    (page: number) => {
      service.read(getListFailureReport, service.signed({ pages: page, pageSize: PAGE_SIZE }), readIncidentPage, (outcome) => {
        // Cleared before the outcome is looked at, so a failed page also frees the next
        // end-of-list event to ask again.
        moreOut.current = false;
        if (outcome.ok) {
          send({ type: 'landed', page, docs: outcome.value });
          return;
        }
        send({ type: 'failed' });
        // The box is for failures that have not been shown to the user yet; without the check the
        // same failure could be told twice.
        if (!alreadyTold(outcome.error)) messageBox.alert('Thông báo', LIST_FAILED);
      });
    },
    [service],
  );

  // The items stay on screen until page 0 lands, since 'refresh' changes the flags alone. The edit
  // screen gets this same function as returnData.
  const refresh = useCallback(() => {
    send({ type: 'refresh' });
    load(0);
  }, [load]);

  const loadMore = useCallback(() => {
    const state = current.current;
    // Before a first page has landed the status is 'loading' or 'failed', and there is nothing to
    // continue from. During a refresh the page counter is about to return to 0, so a next page
    // worked out now would not fit the new list.
    if (moreOut.current || state.loadingMore || state.refreshing || state.status !== 'ready') return;
    moreOut.current = true;
    send({ type: 'more' });
    // With page 0 landed this asks for 1. If that fails the counter is still 0, so the next call
    // asks for 1 again.
    load(nextPage(state));
  }, [load]);

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => load(0), []);

  const onEdit = useCallback(
    (uuid: string) => navigation.navigate('updateFailureReport', { uuid, returnData: refresh }),
    [navigation, refresh],
  );

  // The busy check and the write below use the same key, which must stay equal for the check to
  // find the running delete. The uuid in it means that a delete of another report is not held
  // back.
  const onDelete = useCallback(
    (uuid: string) =>
      confirm('delete', () => {
        // Asked again while the first delete is out: one delete is enough.
        if (service.isBusy(`deleteFailureReport:${uuid}`)) return;
        service.write(
          deleteFailureReport,
          service.signed({ uuid }),
          readAnyReply,
          (outcome) => {
            // A failed delete leaves the list as it stands; the success box and the re-read are
            // for a confirmed delete.
            if (!outcome.ok) return;
            messageBox.alert('Thông báo', 'Xóa thành công');
            refresh();
          },
          { lane: `deleteFailureReport:${uuid}` },
        );
      }),
    [refresh, service],
  );

  // Depends on the two callbacks alone, so rows that are memoised are not redrawn when just the
  // page flags change.
  const renderItem = useCallback<ListRenderItem<IncidentReport>>(
    ({ item }) => <IncidentRow report={item} onEdit={onEdit} onDelete={onDelete} />,
    [onDelete, onEdit],
  );

  return (
    <View style={styles.screen} testID="failureReportList.screen">
      <HeaderBar title="Danh sách sự cố" type="back" />
      <RefreshableList
        screen="failureReportList"
        data={pages.items}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${item.uuid}.${index}`}
        status={pages.status}
        refreshing={pages.refreshing}
        onRefresh={refresh}
        failureText={LIST_FAILED}
        emptyText="Không có dữ liệu"
        onLoadMore={loadMore}
        loadingMore={pages.loadingMore}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.screen } });

import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useStore } from 'react-redux';

import { readCostList } from '../../api/costs/replies';
import type { CostRecord } from '../../api/costs/types';
import { readAnyReply } from '../../api/replies';
import type { Outcome, Service } from '../../api/useService';
import { actionStatusRefresh, deleteCost } from '../../core/actions';
import { sumValues } from '../../core/costs/groups';
import { FAILURE_TEXT, tellFailure } from '../../core/failures';
import { useAppDispatch } from '../../core/hooks';
import { getStatusRefresh } from '../../core/selectors';
import type { RootState } from '../../core/types';
import type { RootStackParamList } from '../../navigation/types';
import type { LoadStatus } from '../RefreshableList';

export const DELETE_FAILED_TEXT = 'Lỗi, đã xảy ra sự cố';

type Navigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;

// "Sửa" opens the edit screen of the row's kind; `after` runs once the edit is saved.
export const editRecord = (navigation: Navigation, record: CostRecord, after: () => void): void =>
  record.isCosts
    ? navigation.push('updateCost', { uuid: record.uuid, returnData: after })
    : navigation.push('updateIncurred', { uuid: record.uuid, returnData: after });

export type ListRead = (service: Service, reader: typeof readCostList, done: (outcome: Outcome<CostRecord[]>) => void) => void;

export interface CostListOptions {
  service: Service;
  // Issues the screen's list call.
  read: ListRead;
  // Whether this list reloads when the trip-slice refresh flag changes.
  followsFlag: boolean;
  // Whether a change made here toggles the flag, so the lists beneath reload too.
  togglesFlag: boolean;
}

// A cost list's records, load state, reloads and deletes, as the three cost lists share them.
export function useCostList({ service, read, followsFlag, togglesFlag }: CostListOptions) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [records, setRecords] = useState<CostRecord[]>([]);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const latestRead = useRef(read);
  // The service object changes while a write is out; a reload must not follow it.
  const latestService = useRef(service);
  useEffect(() => {
    latestRead.current = read;
    latestService.current = service;
  }, [read, service]);

  // A pull shows the refresh indicator until the reply; other reloads keep what is shown.
  const reload = useCallback(() => {
    latestRead.current(latestService.current, readCostList, (outcome) => {
      setRefreshing(false);
      if (outcome.ok) {
        setRecords(outcome.value);
        setStatus('ready');
      } else {
        // What was shown stays; a 422's own box was already shown, but a first load still ends.
        setStatus((s) => (outcome.error.told && s !== 'loading' ? s : 'failed'));
        tellFailure(outcome.error, FAILURE_TEXT.noData);
      }
    });
    // `read` is in the dependencies so that a new query (another day) loads at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [read]);

  // A change here: the flag makes the lists beneath (and this one, if it follows it) reload.
  const changed = useCallback(() => {
    if (togglesFlag) dispatch(actionStatusRefresh(!getStatusRefresh(store.getState())));
    if (!(togglesFlag && followsFlag)) reload();
  }, [dispatch, store, togglesFlag, followsFlag, reload]);

  const remove = useCallback(
    (record: CostRecord) => {
      // The row's question can be asked again while its delete is out; one delete is enough.
      if (service.isBusy(`deleteCost:${record.uuid}`)) return;
      service.write(deleteCost, service.signed({ uuid: record.uuid }), readAnyReply, (outcome) => {
        if (outcome.ok) changed();
        else tellFailure(outcome.error, DELETE_FAILED_TEXT);
      }, { lane: `deleteCost:${record.uuid}` });
    },
    [service, changed],
  );

  const pull = useCallback(() => {
    setRefreshing(true);
    reload();
  }, [reload]);

  useEffect(() => {
    if (!followsFlag) return undefined;
    let seen = getStatusRefresh(store.getState());
    return store.subscribe(() => {
      const flag = getStatusRefresh(store.getState());
      if (flag === seen) return;
      seen = flag;
      reload();
    });
  }, [store, followsFlag, reload]);

  // What every cost list hands to its grouped list.
  const listProps = { status, refreshing, onRefresh: pull, onDelete: remove, failureText: FAILURE_TEXT.noData };
  return { records, total: sumValues(records), reload, changed, listProps };
}

/*
 * Drives a trip's cost list against a scripted client and a store, covering what triggers a load,
 * what a delete sends and what stays on screen after a failure. The message box is mocked, and
 * confirmLast works from that mock to go on with a delete. Replies settle asynchronously, so the
 * tests flush with an async act before they look at rows or calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LIST_PATH, RECORDS, confirmLast, deleteRow } from '../../components/CostGroupList/testing';
import { actionStatusRefresh } from '../../core/actions';
import { messageBox } from '../../platform/messageBox';
import { answering, fakeClient, type Script } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import ListCostForTrip from '.';

jest.mock('../../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
const alert = messageBox.alert as jest.Mock;

/**
 * The default script answers the list path only, so a delete stays open until the test replies to
 * it by hand.
 */
const renderTrip = (script: Script = answering({ [LIST_PATH]: { status: 200, data: { data: RECORDS } } })) => {
  const service = fakeClient(script);
  const { props, navigation } = sceneProps('listCostForTrip', { tripsID: 't1' });
  const view = renderWithProviders(<ListCostForTrip {...props} />, { client: service.client, preloadedState: signedInState(), navigation: true });
  return { service, navigation, ...view };
};

// The mock is shared by the whole module; calls left from an earlier test would blur the checks on
// what was shown.
beforeEach(() => alert.mockClear());

test('reloads when the refresh flag changes; its own delete reloads it without touching the flag', async () => {
  const { service, store } = renderTrip();
  await act(async () => undefined);
  expect(service.callsTo(LIST_PATH)[0].body).toMatchObject({ tripsID: ['t1'], pageLimit: 10, bookingCode: '', startDate: '' });
  // toMatchObject ignores extra keys, so the absence of view needs its own check.
  expect(service.callsTo(LIST_PATH)[0].body).not.toHaveProperty('view');
  await act(async () => {
    store.dispatch(actionStatusRefresh(!store.getState().trips.statusRefresh));
  });
  expect(service.callsTo(LIST_PATH)).toHaveLength(2);
  // Taken after the test's own flip, so the later comparison covers the delete alone. The loads
  // count up as 1 on mount, 2 after the flip and 3 after the delete.
  const flag = store.getState().trips.statusRefresh;
  await act(async () => deleteRow('late', 'listCostForTrip'));
  confirmLast(alert);
  await act(async () => service.lastTo('vehicles/additional/delete')?.reply(200, { data: {} }));
  expect(store.getState().trips.statusRefresh).toBe(flag);
  expect(service.callsTo(LIST_PATH)).toHaveLength(3);
});

test('a day header opens that local day\'s list', async () => {
  const { navigation } = renderTrip();
  await act(async () => undefined);
  // 01:00 UTC falls on 20 December in every zone from UTC-1 eastwards; further west the local day
  // would be the 19th.
  fireEvent.press(screen.getByTestId('listCostForTrip.group.2026-12-20T01:00:00.000Z'));
  expect(navigation.push).toHaveBeenCalledWith('listCost', { dayBooking: '2026-12-20' });
});

test('a failed load keeps the rows on screen and says so', async () => {
  // The script runs for each call, so flipping this changes the next reply without a new render.
  let fail = false;
  renderTrip(() => (fail ? { status: 500 } : { status: 200, data: { data: RECORDS } }));
  await act(async () => undefined);
  fail = true;
  await act(async () => fireEvent(screen.getByTestId('listCostForTrip.list'), 'refresh'));
  expect(alert).toHaveBeenLastCalledWith(undefined, 'Lỗi, không lấy được dữ liệu');
  expect(screen.getByTestId('listCostForTrip.row.late')).toBeTruthy();
});

test('a delete asked again while the first is out sends nothing more', async () => {
  const { service } = renderTrip();
  await act(async () => undefined);
  await act(async () => deleteRow('late', 'listCostForTrip'));
  confirmLast(alert);
  await act(async () => deleteRow('late', 'listCostForTrip'));
  confirmLast(alert);
  expect(service.callsTo('vehicles/additional/delete')).toHaveLength(1);
  await act(async () => service.lastTo('vehicles/additional/delete')?.reply(200, { data: {} }));
  // The second delete must be dropped silently, not reported as a failure.
  expect(alert).not.toHaveBeenCalledWith(undefined, 'Lỗi, đã xảy ra sự cố');
});

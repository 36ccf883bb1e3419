/*
 * Tests the cost lists and the booking history against a fake service with the clock held at one
 * moment. The first group covers the day a list falls back to when its param is unusable; the
 * second covers a refused first load, from the message box to the retry. Calls wait until a test
 * answers them by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { messageBox } from '../platform/messageBox';
import { fakeClient, type FakeCall } from '../test/fakeClient';
import { renderWithProviders } from '../test/renderWithProviders';
import { sceneProps } from '../test/sceneProps';
import { signedInState } from '../test/state';
import type { SceneKey } from '../navigation/types';
import HistoryBooking from './HistoryBooking';
import ListCost from './ListCost';
import ListCostForBooking from './ListCostForBooking';
import ListCostForTrip from './ListCostForTrip';

// Only `alert` is replaced, so a test can read what would have been shown to the driver.
jest.mock('../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
const alert = messageBox.alert as jest.Mock;

// 03:00 UTC is 10:00 at UTC+7, the same calendar day in both, so "today" is the 23rd.
jest.useFakeTimers({ now: new Date('2026-12-23T03:00:00.000Z') });
afterAll(() => jest.useRealTimers());
// The mock is shared by the whole module, so calls from one case would otherwise be counted in the
// next.
beforeEach(() => alert.mockClear());

const renderScene = (scene: SceneKey, Screen: ComponentType<object>, params: object | undefined) => {
  const service = fakeClient();
  const { props } = sceneProps(scene, params as never);
  renderWithProviders(<Screen {...props} />, { client: service.client, preloadedState: signedInState(), navigation: true });
  return service;
};

/**
 * Marks and list entries are read from the same path; only `view: true` in the body tells them
 * apart.
 */
const isMarks = (call: FakeCall) => (call.body as { view?: boolean }).view === true;
const listReads = (service: ReturnType<typeof fakeClient>) => service.callsTo('vehicles/additional/list').filter((call) => !isMarks(call));

test.each([
  ['an empty day', ''],
  ['an impossible day', '2027-02-31'],
  ['a day in another form', '23/12/2026'],
])('the day cost list opened with %s shows today', (_why, dayBooking) => {
  const service = renderScene('listCost', ListCost as ComponentType<object>, { dayBooking });
  // The 23rd as a UTC+7 day: midnight there is 17:00 UTC on the 22nd, and its last millisecond is
  // 16:59:59.999 UTC on the 23rd.
  expect(listReads(service)[0].body).toMatchObject({ startDate: '2026-12-22T17:00:00.000Z', endDate: '2026-12-23T16:59:59.999Z' });
  expect(screen.getByTestId('listCost.screen')).toBeTruthy();
});

test.each([
  ['the day cost list', 'listCost', ListCost, { dayBooking: '2026-12-23' }],
  ['a trip’s cost list', 'listCostForTrip', ListCostForTrip, { tripsID: 't-1' }],
  ['a booking’s cost list', 'listCostForBooking', ListCostForBooking, { bookingCode: 'B1' }],
  ['the booking history', 'historyBooking', HistoryBooking, undefined],
] as const)('a 422 on %s’s first load shows the service’s box, then says it failed and loads again', async (_name, scene, Screen, params) => {
  const service = renderScene(scene, Screen as ComponentType<object>, params);
  await act(async () => {
    // Marks reads succeed, so the list read is the only failure. On a scene that sends none, this
    // loop does nothing.
    service.callsTo('vehicles/additional/list').filter(isMarks).forEach((call) => call.reply(200, { data: {} }));
    listReads(service)[0].reply(422, { errors: [{ msg: 'Tháng không hợp lệ' }] });
  });
  // Comparing the full list of calls also proves the box came up just once.
  expect(alert.mock.calls.map(([title, text]) => [title, text])).toEqual([['Thông báo', 'Tháng không hợp lệ']]);
  expect(screen.queryByText('Đang tải dữ liệu…')).toBeNull();
  expect(screen.getByTestId(`${scene}.failed`)).toHaveTextContent('Lỗi, không lấy được dữ liệuThử lại');
  fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
  // Two list reads: the refused one and the one sent by the retry button. Marks reads are filtered
  // out of the count.
  expect(listReads(service)).toHaveLength(2);
});

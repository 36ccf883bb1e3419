import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MessageButton } from '../../platform/messageBox';
import { fakeClient, type FakeCall } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import { NOW, tripRecord } from '../../test/trips';
import { settle, withScreenClock } from '../../core/schedule/testing';
import WeekCalendar from '.';

jest.mock('../../platform/location', () => ({
  location: {
    requestPermission: jest.fn(() => Promise.resolve(true)),
    getLatestPosition: jest.fn(() => Promise.resolve({ latitude: 21.03, longitude: 105.85 })),
  },
}));

const FREE = {
  id: 'f-1',
  tripsUuid: 't-1',
  startDate: '2026-12-23T03:00:00.000Z',
  endDate: '2026-12-23T05:30:00.000Z',
  address: 'Chợ, Vietnam, Hoàn Kiếm, Vietnam',
};

const renderCalendar = () => {
  const fake = fakeClient();
  const { props, navigation } = sceneProps('weekCalendar', undefined);
  renderWithProviders(<WeekCalendar {...props} />, { preloadedState: signedInState(), client: fake.client });
  return { ...fake, navigation };
};

const answer = async (call: FakeCall | undefined, data: unknown, status = 200) => {
  act(() => call?.reply(status, data));
  await settle();
};

const boxes = withScreenClock(NOW);

test('first show: marks from three months back to the end of the next month, and the local day’s lists', async () => {
  const { lastTo } = renderCalendar();
  await settle();
  expect(screen.getByTestId('headerBar.title')).toHaveTextContent('Tháng 12');
  expect(lastTo('scheduler/mobile/filter/list')?.body).toMatchObject({
    startDate: '2026-08-31T17:00:00.000Z',
    endDate: '2027-01-31T16:59:59.999Z',
  });
  const day = { startDate: '2026-12-22T17:00:00.000Z', endDate: '2026-12-23T16:59:59.999Z' };
  expect(lastTo('booking/trips/list')?.body).toMatchObject({ pageLimit: 20, orderBy: { pickUpAt: -1 }, query: day });
  expect(lastTo('vehicles/free-time/list')?.body).toMatchObject({ pageLimit: 10, orderBy: { lastUpdatedAt: 1 }, query: day });
  expect(screen.queryByTestId('weekCalendar.empty')).toBeNull();

  await answer(lastTo('booking/trips/list'), { data: [] });
  await answer(lastTo('vehicles/free-time/list'), { data: [FREE] });
  expect(screen.getByTestId('weekCalendar.freeHeading')).toHaveTextContent('Xe Trống');
  expect(screen.queryByTestId('weekCalendar.empty')).toBeNull();
  expect(screen.getByTestId('weekCalendar.freeTime.f-1.duration')).toHaveTextContent('02h:30p');
  expect(screen.getByText('Chợ, Hoàn Kiếm, Vietnam')).toBeTruthy();
  expect(screen.getByText('10:00 - 12:30')).toBeTruthy();
});

test('of two quick day taps only the second day’s lists show; an empty day says so', async () => {
  const { callsTo, lastTo } = renderCalendar();
  await settle();
  fireEvent.press(screen.getByTestId('weekCalendar.calendar.day.2026-12-24'));
  fireEvent.press(screen.getByTestId('weekCalendar.calendar.day.2026-12-25'));
  await settle();
  const trips = callsTo('booking/trips/list');
  expect(trips).toHaveLength(3);
  await answer(trips[2], { data: [] });
  await answer(lastTo('vehicles/free-time/list'), { data: [] });
  await answer(trips[1], { data: [tripRecord({ name: 'Chuyến ngày 24' })] });
  expect(screen.queryByText('Chuyến ngày 24')).toBeNull();
  expect(screen.getByTestId('weekCalendar.empty')).toHaveTextContent('Không có dữ liệu!');
});

test.each([
  ['a delete reloads the day’s free time', 200, null],
  ['a failed delete says so', 500, 'Lỗi, xin vui lòng kiểm tra thông tin và thử lại !'],
])('%s', async (_why, status, box) => {
  const { callsTo, lastTo } = renderCalendar();
  await settle();
  await answer(lastTo('vehicles/free-time/list'), { data: [FREE] });
  act(() =>
    screen.getByTestId('weekCalendar.freeTime.f-1').props.onAccessibilityAction({ nativeEvent: { actionName: 'delete' } }),
  );
  await settle();
  const [title, message, buttons] = boxes.alert.mock.calls.at(-1) as [string, string, MessageButton[]];
  expect([title, message]).toEqual(['Xóa', 'Bạn có muốn xóa không ?']);
  act(() => buttons[1].onPress?.());
  await settle();
  expect(lastTo('vehicles/free-time/delete')?.body).toMatchObject({ id: 'f-1' });
  await answer(lastTo('vehicles/free-time/delete'), status === 200 ? { message: 'ok' } : { message: 'x' }, status);
  expect(callsTo('vehicles/free-time/list')).toHaveLength(status === 200 ? 2 : 1);
  if (box) expect(boxes.alert).toHaveBeenLastCalledWith(undefined, box);
});

test('a delete asked again while the first is out sends nothing more', async () => {
  const { callsTo, lastTo } = renderCalendar();
  await settle();
  await answer(lastTo('vehicles/free-time/list'), { data: [FREE] });
  for (let ask = 0; ask < 2; ask += 1) {
    act(() =>
      screen.getByTestId('weekCalendar.freeTime.f-1').props.onAccessibilityAction({ nativeEvent: { actionName: 'delete' } }),
    );
    await settle();
    const [, , buttons] = boxes.alert.mock.calls.at(-1) as [string, string, MessageButton[]];
    act(() => buttons[1].onPress?.());
    await settle();
  }
  expect(callsTo('vehicles/free-time/delete')).toHaveLength(1);
});

test('a trip opens its detail with the position; "Sửa" opens the edit screen, whose call-back reloads', async () => {
  const { callsTo, lastTo, navigation } = renderCalendar();
  await settle();
  await answer(lastTo('booking/trips/list'), { data: [tripRecord({ status: 999 })] });
  await answer(lastTo('vehicles/free-time/list'), { data: [FREE] });
  fireEvent.press(screen.getByTestId('weekCalendar.trip.t-1'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('bookingDetail', { tripId: 't-1', currentLocation: { latitude: 21.03, longitude: 105.85 } });
  act(() =>
    screen.getByTestId('weekCalendar.freeTime.f-1').props.onAccessibilityAction({ nativeEvent: { actionName: 'edit' } }),
  );
  await settle();
  const [scene, params] = navigation.navigate.mock.calls.at(-1) as [string, { data: { id: string }; callBack: () => void }];
  expect([scene, params.data.id]).toEqual(['updateFreeTime', 'f-1']);
  act(() => params.callBack());
  expect(callsTo('vehicles/free-time/list')).toHaveLength(2);
});

test('opened from the month overview, it shows the tapped day', async () => {
  const fake = fakeClient();
  const { props } = sceneProps('weekCalendar', { data: { dateString: '2027-01-05', day: 5, month: 1, year: 2027 }, dataMonth: {} });
  renderWithProviders(<WeekCalendar {...props} />, { preloadedState: signedInState(), client: fake.client });
  await settle();
  expect(screen.getByTestId('headerBar.title')).toHaveTextContent('Tháng 1');
  expect(fake.lastTo('vehicles/free-time/list')?.body).toMatchObject({
    query: { startDate: '2027-01-04T17:00:00.000Z', endDate: '2027-01-05T16:59:59.999Z' },
  });
});

/*
 * Drives the day list through a fake client whose replies are released by hand, so that requests
 * can be answered out of order. It checks the time windows sent, the day total and the step to a
 * booking's own list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import ListCost from '.';

// 03:00Z is 10:00 on 23 December at UTC+7, the offset that the expected windows below imply.
jest.useFakeTimers({ now: new Date('2026-12-23T03:00:00.000Z') });
afterAll(() => jest.useRealTimers());

const cost = (uuid: string, value: number) => ({ uuid, isCosts: true, type: 'Xăng dầu', value, bookingsCode: uuid, fixedRoutesName: 'R', pickUpAt: '' });

const renderDay = () => {
  const service = fakeClient();
  const { props, navigation } = sceneProps('listCost', { dayBooking: '2026-12-23' });
  renderWithProviders(<ListCost {...props} />, { client: service.client, preloadedState: signedInState(), navigation: true });
  return { service, navigation };
};
/**
 * Marks and day records are read from the same path; the view flag in the body tells them apart,
 * false being a day.
 */
const dayReads = (service: ReturnType<typeof fakeClient>) =>
  service.callsTo('vehicles/additional/list').filter((c) => (c.body as { view: boolean }).view === false);

test('marks for three months back to the next; the day\'s total only above zero; only the newest day\'s reply shows', async () => {
  const { service, navigation } = renderDay();
  const marks = service.callsTo('vehicles/additional/list').find((c) => (c.body as { view: boolean }).view === true);
  // Three months back from December is September, whose first midnight at UTC+7 is 17:00Z on 31
  // August; one month on is January.
  expect(marks?.body).toMatchObject({ pageLimit: 10000, startDate: '2026-08-31T17:00:00.000Z', endDate: '2027-01-31T16:59:59.999Z' });
  expect(dayReads(service)[0].body).toMatchObject({ pageLimit: 10, startDate: '2026-12-22T17:00:00.000Z', endDate: '2026-12-23T16:59:59.999Z' });
  await act(async () => dayReads(service)[0].reply(200, { data: [cost('B1', 150000)] }));
  expect(screen.getByTestId('listCost.total')).toHaveTextContent('TỔNG CHI PHÍ NGÀY: 150,000 VNĐ');

  // two quick taps: the total is cleared at once, and the earlier day's late reply never shows
  fireEvent.press(screen.getByTestId('listCost.calendar.day.2026-12-24'));
  expect(screen.queryByTestId('listCost.total')).toBeNull();
  fireEvent.press(screen.getByTestId('listCost.calendar.day.2026-12-25'));
  // The skipped entry is the first day's read, already answered; each tap added one more, in tap
  // order.
  const [, first, second] = dayReads(service);
  await act(async () => second.reply(200, { data: [cost('B3', 7000)] }));
  // The older reply lands last on purpose: the total must stay 7,000 and not turn into 99,000.
  await act(async () => first.reply(200, { data: [cost('B2', 99000)] }));
  expect(screen.getByTestId('listCost.total')).toHaveTextContent('TỔNG CHI PHÍ NGÀY: 7,000 VNĐ');
  expect(screen.queryByText('#B2')).toBeNull();
  fireEvent.press(screen.getByText('#B3'));
  expect(navigation.push).toHaveBeenCalledWith('listCostForBooking', { bookingCode: 'B3' });
});

/*
 * Drives the month screen against a fake client and a fake clock, pressing the arrows and then
 * answering requests by hand in a chosen order. The recorded request bodies show which time window
 * each month asks for. The data handed to the next scene shows whose reply was kept.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import { settle } from '../../core/schedule/testing';
import DanhSachTuyen from '.';

// A plain JavaScript date of 31 February 2026 rolls over to 3 March, so starting on the 31st would
// expose a step that merely raises the month number.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 0, 31, 10) }));
afterEach(() => jest.useRealTimers());

test('each arrow moves one calendar month, even from the 31st; only the last month’s reply shows', async () => {
  const fake = fakeClient();
  const { props, navigation } = sceneProps('danhSachTuyen', undefined);
  renderWithProviders(<DanhSachTuyen {...props} />, { preloadedState: signedInState(), client: fake.client });
  await settle();
  const title = () => screen.getByTestId('danhSachTuyen.calendar.title');
  fireEvent.press(screen.getByTestId('danhSachTuyen.calendar.previous'));
  expect(title()).toHaveTextContent('Tháng 12 2025');
  fireEvent.press(screen.getByTestId('danhSachTuyen.calendar.next'));
  fireEvent.press(screen.getByTestId('danhSachTuyen.calendar.next'));
  expect(title()).toHaveTextContent('Tháng 2 2026');
  await settle();
  const windows = fake.callsTo('scheduler/mobile/filter/list').map((call) => {
    const { startDate, endDate } = call.body as { startDate: string; endDate: string };
    return [startDate, endDate];
  });
  // The mount asks for January, then each press adds one request. A window starts at midnight
  // UTC+7: 17:00Z on 31 December is 00:00 on 1 January.
  expect(windows).toEqual([
    ['2025-12-31T17:00:00.000Z', '2026-01-31T16:59:59.999Z'],
    ['2025-11-30T17:00:00.000Z', '2025-12-31T16:59:59.999Z'],
    ['2025-12-31T17:00:00.000Z', '2026-01-31T16:59:59.999Z'],
    ['2026-01-31T17:00:00.000Z', '2026-02-28T16:59:59.999Z'],
  ]);
  const calls = fake.callsTo('scheduler/mobile/filter/list');
  // February is answered before the older January request, which gives a late reply the chance to
  // overwrite newer marks.
  act(() => calls[3].reply(200, { '2026-02-10': { periods: [{ color: '#2E9E4F' }] } }));
  act(() => calls[2].reply(200, { '2026-01-10': { periods: [{ color: '#1A73E8' }] } }));
  await settle();
  fireEvent.press(screen.getByTestId('danhSachTuyen.calendar.day.2026-02-10'));
  expect(navigation.navigate).toHaveBeenCalledWith('weekCalendar', {
    data: expect.objectContaining({ dateString: '2026-02-10', day: 10, month: 2, year: 2026 }),
    dataMonth: { '2026-02-10': { periods: [{ color: '#2E9E4F' }] } },
  });
});

/*
 * Renders the booking history with a fake client and checks how cost records turn into cards,
 * totals and tabs. Each test answers the recorded calls by hand with the same small set of records
 * or a part of it, then reads the cards by booking code. Tab presses and month steps are checked
 * through the number of calls they cause and through what stays on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { messageBox } from '../../platform/messageBox';
import { fakeClient } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import HistoryBooking from '.';

jest.mock('../../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
const alert = messageBox.alert as jest.Mock;

/**
 * The dates sit on day edges at UTC+7: 17:00Z on 2 November is the start of 3 November there, and
 * 16:59:59.999Z on 4 November is the end of the 4th.
 */
const rec = (code: string, value: number | undefined, statusBooking: number, typeContact: string | null = null) => ({
  uuid: `${code}-${value}`, isCosts: true, bookingsCode: code, value, statusBooking, typeContact, guestNumber: 12,
  dateIn: '2026-11-02T17:00:00.000Z', dateOut: '2026-11-04T16:59:59.999Z', pickUpAt: '2026-11-03T01:00:00.000Z',
});
/**
 * A has two records that must merge into one card of 100000 + 25000 = 125000. X is the cancelled
 * one, and its 900000 must stay out of the confirmed total. B has no value and the text "null" as
 * its type.
 */
const RECORDS = [rec('A', 100000, 200, 'khách đoàn'), rec('X', 900000, 500), rec('A', 25000, 200), rec('B', undefined, 300, 'null')];

/**
 * Without an argument the screen gets no route params at all, which tests its default tab.
 */
const renderHistory = (active?: boolean) => {
  const service = fakeClient();
  const { props, navigation } = sceneProps('historyBooking', active === undefined ? undefined : { active });
  renderWithProviders(<HistoryBooking {...props} />, { client: service.client, preloadedState: signedInState() });
  return { service, navigation };
};

beforeEach(() => alert.mockClear());

test('the confirmed tab: cards in first-appearance order, totals, customer type, month total; a card opens its booking', async () => {
  const { service, navigation } = renderHistory();
  expect(service.calls[0].body).toMatchObject({ pageLimit: 1000, view: false, tripsID: [], bookingCode: '' });
  await act(async () => service.calls[0].reply(200, { data: RECORDS }));
  // The card's texts are joined without spaces, so 12 guests and the date 03/11/2026 read as
  // "1203/11/2026". The guest number stays 12 although both records of A carry it.
  expect(screen.getByTestId('historyBooking.card.A')).toHaveTextContent('#A125,000Loại khách: Khách ĐoànTổng số khách: 1203/11/2026 - 04/11/2026');
  // "null" is no customer type
  expect(screen.getByTestId('historyBooking.card.B')).not.toHaveTextContent('Loại khách');
  expect(screen.queryByTestId('historyBooking.card.X')).toBeNull();
  expect(screen.getByTestId('historyBooking.total')).toHaveTextContent('125,000');
  fireEvent.press(screen.getByTestId('historyBooking.card.A'));
  expect(navigation.push).toHaveBeenCalledWith('listCostForBooking', { bookingCode: 'A' });
});

test('opened on the cancelled tab it shows only cancelled bookings; the other tab loads the month anew', async () => {
  const { service } = renderHistory(false);
  await act(async () => service.calls[0].reply(200, { data: RECORDS }));
  expect(screen.getByTestId('historyBooking.card.X')).toBeTruthy();
  expect(screen.queryByTestId('historyBooking.card.A')).toBeNull();
  // the active half does nothing
  fireEvent.press(screen.getByTestId('historyBooking.tab.cancelled'));
  expect(service.calls).toHaveLength(1);
  fireEvent.press(screen.getByTestId('historyBooking.tab.confirmed'));
  expect(service.calls).toHaveLength(2);
  // The reply holds only the cancelled record, so the confirmed tab filters out everything and
  // shows its empty text.
  await act(async () => service.calls[1].reply(200, { data: RECORDS.filter((r) => r.statusBooking === 500) }));
  expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
});

test('a failed month keeps the previous cards under the new label', async () => {
  const { service } = renderHistory();
  await act(async () => service.calls[0].reply(200, { data: RECORDS }));
  const label = screen.getByTestId('historyBooking.month.label').props.children;
  fireEvent.press(screen.getByTestId('historyBooking.month.next'));
  await act(async () => service.calls[1].fail());
  expect(alert).toHaveBeenCalledWith(undefined, 'Lỗi, không lấy được dữ liệu');
  expect(screen.getByTestId('historyBooking.card.A')).toBeTruthy();
  expect(screen.getByTestId('historyBooking.month.label').props.children).not.toBe(label);
});

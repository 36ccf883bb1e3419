/*
 * Drives the month-end screen through a fake client whose requests stay open until the test
 * replies, so the spinner can be checked before each answer. The clock is fixed, which makes the
 * first requested month predictable. The cases cover a full settlement, a failed month, a reply
 * without sections and a month returned by the picker.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import StatisticalOfMonth from '.';

// This instant falls in January 2026 in every time zone, so the first request asks for
// month=1&year=2026 wherever the tests run.
jest.useFakeTimers({ now: new Date('2026-01-15T03:00:00.000Z') });
afterAll(() => jest.useRealTimers());

/**
 * Head and item both carry a zero `perform` to show their different rules: the head drops it, the
 * item prints 0. The quota of 500 gives the detail sheet one row to show beside the zero ones.
 */
const head = { id: 'I', revenue: 'Tổng doanh thu', perform: 0, items: [{ id: 1, revenue: 'Doanh thu chuyến', perform: 0, vat: 0, quota: 500, items: [{ id: 'a', revenue: 'Nội thành', perform: 2500000 }] }] };
/**
 * The empty name must appear as "-", and the empty second list must draw no section.
 */
const SETTLEMENT = { objUserVehicle: { name: '', plate: '29B-123.45' }, docs: { arrCategoryTotal: [head], arrCategory: [] } };

const renderScreen = () => {
  const service = fakeClient();
  // The space in the id checks that the path is encoded: "v 1" becomes v%201.
  const { props, navigation } = sceneProps('statisticalOfMonth', { vehicleId: 'v 1' });
  renderWithProviders(<StatisticalOfMonth {...props} />, { client: service.client, preloadedState: signedInState() });
  return { service, navigation };
};

test('shows the sections of the first reply; a zero head amount is left out, a zero item shows 0', async () => {
  const { service } = renderScreen();
  expect(service.calls[0].path).toBe('v2/category-pay?month=1&year=2026&vehicleId=v%201');
  expect(screen.getByTestId('statisticalOfMonth.loading')).toBeTruthy();
  await act(async () => service.calls[0].reply(200, SETTLEMENT));
  expect(screen.getByTestId('statisticalOfMonth.name')).toHaveTextContent('Tên: -');
  expect(screen.getByTestId('statisticalOfMonth.plate')).toHaveTextContent('Biển số xe: 29B-123.45');
  expect(screen.getByText('I. Tổng doanh thu')).toBeTruthy();
  // Text content joins label and amount with nothing between them, so "1.Doanh thu chuyến" and "0"
  // read as one string.
  expect(screen.getByTestId('statisticalOfMonth.arrCategoryTotal.item.0')).toHaveTextContent('1.Doanh thu chuyến0');
  expect(screen.getByTestId('statisticalOfMonth.arrCategoryTotal.item.0.child.0')).toHaveTextContent('- Nội thành2.500.000');
  expect(screen.queryByTestId('statisticalOfMonth.arrCategory')).toBeNull();
  fireEvent.press(screen.getByTestId('statisticalOfMonth.arrCategoryTotal.item.0'));
  // vat 0 and perform 0 leave their rows out
  expect(screen.getByText('Định mức')).toBeTruthy();
  expect(screen.queryByText('Thuế Vat')).toBeNull();
  expect(screen.queryByText('Số tiền')).toBeNull();
});

test('from month 1 back to 12 of the year before; a failed load there ends the spinner and says it failed', async () => {
  const { service } = renderScreen();
  await act(async () => service.calls[0].reply(200, SETTLEMENT));
  fireEvent.press(screen.getByTestId('statisticalOfMonth.month.previous'));
  expect(screen.getByTestId('statisticalOfMonth.month.label')).toHaveTextContent('Tháng 12/2025');
  expect(service.calls[1].path).toBe('v2/category-pay?month=12&year=2025&vehicleId=v%201');
  // The spinner is back although January's settlement is still held in state.
  expect(screen.getByTestId('statisticalOfMonth.loading')).toBeTruthy();
  await act(async () => service.calls[1].reply(500));
  expect(screen.queryByTestId('statisticalOfMonth.loading')).toBeNull();
  // The message and the retry wording also run together here.
  expect(screen.getByTestId('statisticalOfMonth.failed')).toHaveTextContent('Lỗi, không lấy được dữ liệuThử lại');
  expect(screen.queryByTestId('statisticalOfMonth.empty')).toBeNull();
  expect(screen.getByTestId('statisticalOfMonth.month.label')).toHaveTextContent('Tháng 12/2025');
});

test('a settlement without docs shows the vehicle lines and the empty text', async () => {
  const { service } = renderScreen();
  // The vehicle key alone is enough for the reply to count as a settlement, so this ends in the
  // empty text and not in the failure.
  await act(async () => service.calls[0].reply(200, { objUserVehicle: { name: 'An', plate: '' } }));
  expect(screen.getByTestId('statisticalOfMonth.plate')).toHaveTextContent('Biển số xe: -');
  expect(screen.getByTestId('statisticalOfMonth.empty')).toBeTruthy();
});

test('the month label opens the picker, whose month is loaded', async () => {
  const { service, navigation } = renderScreen();
  fireEvent.press(screen.getByTestId('statisticalOfMonth.month.picker'));
  const [scene, params] = navigation.navigate.mock.calls[0];
  expect([scene, params.currentDate]).toEqual(['listMonth', { month: 1, year: 2026 }]);
  // The picker scene is not mounted; the test calls the callback it would have received, inside
  // `act` because that sets state.
  act(() => params.returnMonth(5, 2028));
  expect(screen.getByTestId('statisticalOfMonth.month.label')).toHaveTextContent('Tháng 5/2028');
  expect(service.calls.at(-1)?.path).toBe('v2/category-pay?month=5&year=2028&vehicleId=v%201');
});

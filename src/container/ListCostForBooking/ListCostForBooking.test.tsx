/*
 * Runs the booking list against a fake client that answers the list path with fixed records and
 * leaves deletes pending until the test replies. The message box is a mock shared by the tests, so
 * its calls are cleared before each one, and the confirmation buttons are taken from its latest
 * call and pressed from there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DELETE_FAILED_TEXT } from '../../components/CostGroupList/useCostList';
import { LIST_PATH, RECORDS, confirmLast, deleteRow } from '../../components/CostGroupList/testing';
import { messageBox, type MessageButton } from '../../platform/messageBox';
import { answering, fakeClient } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import ListCostForBooking from '.';

// Jest lifts this call above the imports, so the screen's own modules receive the mocked box too.
jest.mock('../../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
const alert = messageBox.alert as jest.Mock;

/**
 * The list answer is scripted, so an empty async act after rendering is enough for the first load
 * to reach the screen.
 */
const renderBooking = () => {
  const service = fakeClient(answering({ [LIST_PATH]: { status: 200, data: { data: RECORDS } } }));
  const { props, navigation } = sceneProps('listCostForBooking', { bookingCode: 'B1' });
  const view = renderWithProviders(<ListCostForBooking {...props} />, { client: service.client, preloadedState: signedInState(), navigation: true });
  return { service, navigation, ...view };
};

/**
 * The strings come in tree order, so comparing two indexes compares which text stands first on the
 * screen.
 */
const texts = () => screen.getAllByText(/./).map((node) => String(node.props.children));

beforeEach(() => alert.mockClear());

test('days ascending, costs before incurred charges, route totals and the screen total', async () => {
  const { service } = renderBooking();
  await act(async () => undefined);
  expect(service.callsTo(LIST_PATH)[0].body).toMatchObject({ bookingCode: 'B1', pageLimit: 1000, tripsID: [] });
  expect(screen.getByTestId('listCostForBooking.total')).toHaveTextContent(' TỔNG CHI PHÍ BOOKING: 250,000 VNĐ');
  const shown = texts();
  expect(shown.indexOf('20/12/2026')).toBeLessThan(shown.indexOf('21/12/2026'));
  expect(shown.indexOf('Phát sinh khác (thêm)')).toBeGreaterThan(shown.indexOf('50,000'));
  expect(shown).toContain('45 km');
  // a route summing to zero shows no total; a route without any value shows 0
  const totals = screen.getAllByTestId('listCostForBooking.routeTotal').map((n) => String(n.props.children));
  // The three routes add up to the screen total checked above: 50,000 + 0 + 200,000 = 250,000.
  expect(totals).toEqual(['50,000', '0', '200,000']);
});

test('a row opens its photo sheet, and a photo opens the gallery with all of them from the first', async () => {
  const { store } = renderBooking();
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('listCostForBooking.row.inc'));
  // This record has no photos, so the sheet opens with its empty text; the backdrop press then
  // closes it before the next row is opened.
  expect(screen.getByText('Không có ảnh')).toBeTruthy();
  fireEvent.press(screen.getByTestId('listCostForBooking.photoSheet.backdrop'));
  fireEvent.press(screen.getByTestId('listCostForBooking.row.early'));
  fireEvent.press(screen.getByTestId('listCostForBooking.photoSheet.photo.1'));
  // Both addresses go into the gallery state and playback begins at index 0, while the sheet must
  // be gone so that it does not stay open over the gallery.
  expect(store.getState().gallery).toEqual({ isPlaying: true, images: ['http://x/a.jpg', 'http://x/b.jpg'], playingIndex: 0 });
  expect(screen.queryByTestId('listCostForBooking.photoSheet')).toBeNull();
});

test('a delete asks first; done, it reloads and toggles the refresh flag; failed, it says so and the row stays', async () => {
  const { service, store } = renderBooking();
  await act(async () => undefined);
  await act(async () => deleteRow('early', 'listCostForBooking'));
  const [title, message, buttons, options] = alert.mock.calls.at(-1) as [string, string, MessageButton[], object];
  expect([title, message, buttons.map((b) => b.text), options]).toEqual(['Xóa', 'Bạn có muốn xóa không ?', ['Thoát', 'OK'], { cancelable: false }]);
  // The first button is the cancel one: pressing it must send no delete.
  buttons[0].onPress?.();
  expect(service.callsTo('vehicles/additional/delete')).toHaveLength(0);

  // The flag has no meaning as true or false; what counts is whether it changes. A failed delete
  // must leave it equal to this value, a successful one must flip it.
  const flag = store.getState().trips.statusRefresh;
  confirmLast(alert);
  expect(service.lastTo('vehicles/additional/delete')?.body).toEqual({ uuid: 'early', token: 'test-token' });
  await act(async () => service.lastTo('vehicles/additional/delete')?.reply(500));
  expect(alert).toHaveBeenLastCalledWith(undefined, DELETE_FAILED_TEXT);
  expect(store.getState().trips.statusRefresh).toBe(flag);
  expect(screen.getByTestId('listCostForBooking.row.early')).toBeTruthy();

  // neither write started nor ended reads the list again; the success does, once
  const reads = service.callsTo(LIST_PATH).length;
  // The failed attempt left the row in place, so the same delete can be asked for again.
  await act(async () => deleteRow('early', 'listCostForBooking'));
  confirmLast(alert);
  await act(async () => service.lastTo('vehicles/additional/delete')?.reply(200, { data: { uuid: 'early' } }));
  expect(store.getState().trips.statusRefresh).toBe(!flag);
  // The earlier count already includes the first load and whatever the failed attempt did, so the
  // one extra read belongs to the success.
  expect(service.callsTo(LIST_PATH)).toHaveLength(reads + 1);
});

test('"Sửa" opens the edit screen of the row\'s kind', async () => {
  const { navigation } = renderBooking();
  await act(async () => undefined);
  for (const uuid of ['early', 'inc']) {
    // The row offers its edit as an accessibility action, so the test can reach it without a
    // gesture.
    fireEvent(screen.getByTestId(`listCostForBooking.row.${uuid}`), 'accessibilityAction', { nativeEvent: { actionName: 'edit' } });
  }
  // The push is a mock and does not leave the screen, so both rows can be tried in one render: the
  // cost goes to one scene, the incurred charge to the other.
  expect(navigation.push.mock.calls.map(([scene, params]) => [scene, params.uuid])).toEqual([
    ['updateCost', 'early'],
    ['updateIncurred', 'inc'],
  ]);
});

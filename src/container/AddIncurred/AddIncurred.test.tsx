/*
 * Tests the screen that adds an extra charge to a trip, driving the real form against a fake
 * client. Covered are the odometer rules, the request body, what a failure or a success leaves in
 * the fields, and the draft kept between openings. The helpers fill the form and pick out the
 * create calls, which stay unanswered until a test settles them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearDrafts } from '../../core/drafts';
import { messageBox } from '../../platform/messageBox';
import { fakeClient } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import AddIncurred, { INCURRED_ADDED_TEXT, INCURRED_FAILED_TEXT } from '.';

jest.mock('../../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
const alert = messageBox.alert as jest.Mock;

/**
 * Adds unmount to the fake client so that a test can leave the screen and come back to the same
 * stored draft.
 */
const renderAdd = () => {
  const service = fakeClient();
  const { props } = sceneProps('addIncurred', { tripId: 'trip-1' });
  const view = renderWithProviders(<AddIncurred {...props} />, { client: service.client, preloadedState: signedInState(), navigation: true });
  return Object.assign(service, { unmount: view.unmount });
};

/**
 * Chooses the kind through its sheet and types the rest. The note is left empty for tests that
 * need to set it at a given moment.
 */
const fill = (begin: string, end: string) => {
  fireEvent.press(screen.getByTestId('addIncurred.kind'));
  fireEvent.press(screen.getByTestId('addIncurred.kindSheet.choice.2'));
  fireEvent.changeText(screen.getByTestId('addIncurred.content'), 'Khách đi thêm');
  fireEvent.changeText(screen.getByTestId('addIncurred.kmBegin'), begin);
  fireEvent.changeText(screen.getByTestId('addIncurred.kmFinish'), end);
};
/**
 * Reads the recorded calls afresh each time, so indexes 0 and 1 are the first and the second
 * attempt.
 */
const creates = (service: ReturnType<typeof fakeClient>) => service.callsTo('vehicles/incurred/create');

beforeEach(() => {
  alert.mockClear();
  clearDrafts();
});

test('start above end is refused; the total line shows only for an end above the start', () => {
  const service = renderAdd();
  // An end of 1000 lies below the start of 1200, so there is no distance to show and saving is
  // refused.
  fill('1200', '1000');
  expect(screen.queryByTestId('addIncurred.total')).toBeNull();
  fireEvent.press(screen.getByTestId('addIncurred.save'));
  expect(alert).toHaveBeenCalledWith('Thông báo', 'Km cuối không được nhỏ hơn km đầu !');
  // The comma sits in the wrong place on purpose: separators are dropped before the digits are
  // read, so "1,3500" is 13500, and 13500 - 1200 gives 12300 km.
  fireEvent.changeText(screen.getByTestId('addIncurred.kmFinish'), '1,3500');
  expect(screen.getByTestId('addIncurred.total')).toHaveTextContent('Tổng = 12300 km');
  expect(creates(service)).toHaveLength(0);
});

test('a failed create keeps the whole form for another try; a success clears it', async () => {
  const service = renderAdd();
  // Equal readings are allowed: only an end below the start is refused, so a charge without any
  // distance can be saved.
  fill('1000', '1000');
  fireEvent.changeText(screen.getByTestId('addIncurred.note'), 'ghi chú');
  fireEvent.press(screen.getByTestId('addIncurred.save'));
  // busy: a second tap sends nothing
  fireEvent.press(screen.getByTestId('addIncurred.save'));
  expect(creates(service)).toHaveLength(1);
  // The readings go out as plain numbers, although the fields show them grouped, as in "1,000".
  // The trip id comes from the route and the token from the signed-in state.
  expect(creates(service)[0].body).toEqual({
    type: 'Phát sinh khác', content: 'Khách đi thêm', kmBegin: 1000, kmFinish: 1000, note: 'ghi chú', images: [], tripId: 'trip-1', token: 'test-token',
  });
  // No reply at all, as when the connection drops. The entries checked below must survive it.
  await act(async () => creates(service)[0].fail());
  expect(alert).toHaveBeenLastCalledWith('Thông báo', INCURRED_FAILED_TEXT);
  expect(screen.getByTestId('addIncurred.kind')).toHaveTextContent('Phát sinh khác');
  expect(screen.getByTestId('addIncurred.content').props.value).toBe('Khách đi thêm');
  expect(screen.getByTestId('addIncurred.kmBegin').props.value).toBe('1,000');
  expect(screen.getByTestId('addIncurred.note').props.value).toBe('ghi chú');

  fireEvent.press(screen.getByTestId('addIncurred.save'));
  // Index 1 is the second attempt, which also shows that the failure released the busy state.
  await act(async () => creates(service)[1].reply(200, { data: { uuid: 'i1' } }));
  expect(alert).toHaveBeenLastCalledWith('Thông báo', INCURRED_ADDED_TEXT);
  expect(screen.getByTestId('addIncurred.kind')).toHaveTextContent('Loại phát sinh');
  expect(screen.getByTestId('addIncurred.content').props.value).toBe('');
  expect(screen.getByTestId('addIncurred.kmBegin').props.value).toBe('');
});

test('a note typed while the charge is out stays once it is added', async () => {
  const service = renderAdd();
  fill('1000', '1045');
  fireEvent.press(screen.getByTestId('addIncurred.save'));
  // This note was not part of the request, so the success may clear the sent content but not the
  // newer note.
  fireEvent.changeText(screen.getByTestId('addIncurred.note'), 'thêm 2 khách');
  await act(async () => creates(service)[0].reply(200, { data: { uuid: 'i1' } }));
  expect(screen.getByTestId('addIncurred.note').props.value).toBe('thêm 2 khách');
  expect(screen.getByTestId('addIncurred.content').props.value).toBe('');
});

test('the screen opened again shows the unsent charge', () => {
  const first = renderAdd();
  fill('1000', '1045');
  first.unmount();
  renderAdd();
  expect(screen.getByTestId('addIncurred.kind')).toHaveTextContent('Phát sinh khác');
  expect(screen.getByTestId('addIncurred.content').props.value).toBe('Khách đi thêm');
  // The total is worked out again from the restored readings: 1045 - 1000 = 45.
  expect(screen.getByTestId('addIncurred.total')).toHaveTextContent('Tổng = 45 km');
});

test('a reading longer than a number holds exactly is refused, saying it is kilometres', () => {
  renderAdd();
  // Twenty digits exceed 9,007,199,254,740,991, the largest integer up to which a JavaScript
  // number is exact. Beyond it the reading could change silently, so the input is turned away and
  // the field stays empty.
  fireEvent.changeText(screen.getByTestId('addIncurred.kmBegin'), '12345678901234567890');
  expect(alert).toHaveBeenCalledWith('Thông báo', 'Số km quá lớn, tối đa 9,007,199,254,740,991');
  expect(screen.getByTestId('addIncurred.kmBegin').props.value).toBe('');
});

/*
 * Runs the notification screen against a fake client and checks paging, refreshing, marking as
 * read, the action sheet and the look of a row. A test mounts the screen, which sends the request
 * for page 0, and then answers each open call by hand; what the screen shows before and after an
 * answer can thus be checked separately. The order of those answers matters, because several tests
 * keep one call open while another starts. The last group checks the row's label and calls the
 * colour and time helpers directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { NotificationRecord } from '../../api/noti/types';
import { scrollToEnd } from '../../components/RefreshableList/testing';
import { COLORS } from '../../core/theme';
import { messageBox } from '../../platform/messageBox';
import { fakeClient, type FakeClient } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState, TEST_TOKEN } from '../../test/state';
import Notifications from './index';
import { sentAt, typeColour } from './look';

jest.mock('../../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
// A fixed position stands in for the device's; the test that opens a trip expects these same
// coordinates among the navigation parameters.
jest.mock('../../platform/location', () => ({
  location: {
    requestPermission: jest.fn(() => Promise.resolve(true)),
    getLatestPosition: jest.fn(() => Promise.resolve({ latitude: 21.03, longitude: 105.85 })),
  },
}));

const LIST = 'notification/list';
const MARK = 'notification/update';

/**
 * An unread INFO record that opens nothing, since its action is empty. The patch is spread last,
 * so its fields win.
 */
const note = (n: number, patch: Partial<NotificationRecord> = {}): NotificationRecord => ({
  uuid: `n-${n}`,
  type: 'INFO',
  status: false,
  contents: `Nội dung ${n}`,
  createdAt: '2026-12-23T01:05:00.000Z',
  action: '',
  target: '',
  ...patch,
});
/**
 * Numbers run on from the first: notes(11, 2) gives n-11 and n-12.
 */
const notes = (from: number, count: number) => Array.from({ length: count }, (_, i) => note(from + i));

/**
 * Rendering already sends the first list request, so a test has an open call to answer as soon as
 * this returns.
 */
const mount = () => {
  const fake = fakeClient();
  const { props, navigation } = sceneProps('notifications', undefined);
  renderWithProviders(<Notifications {...props} />, { preloadedState: signedInState(), client: fake.client });
  return { fake, navigation };
};

/**
 * Replies to the latest call on that path and throws if there is none or it already has its
 * answer, so a request that was not sent fails the test here with the path named. The async act
 * lets the resulting state updates finish before the next check.
 */
const answer = async (fake: FakeClient, path: string, status: number, data?: unknown) => {
  const call = fake.lastTo(path);
  if (!call || call.settled()) throw new Error(`no open call to ${path}`);
  await act(async () => call.reply(status, data));
};

// The rows drawn: under Jest the list has no measured window and draws every row it holds.
const rows = () => screen.queryAllByTestId(/^notifications\.item\.\d+$/);
const endReached = () => scrollToEnd(screen.getByTestId('notifications.list'));

// Clears the recorded calls but keeps the implementations given in the mocks above, so the
// location still resolves in every test.
beforeEach(() => jest.clearAllMocks());

describe('notification list', () => {
  test('loads page 0 of ten (oldest first), says it loads meanwhile and "Không có dữ liệu!" when empty', async () => {
    const { fake } = mount();
    expect(screen.getByTestId('notifications.loading')).toBeTruthy();
    // Opened as a scene of its own (not as the tab), the list offers a way back.
    expect(screen.getByTestId('headerBar.back')).toBeTruthy();
    expect(fake.lastTo(LIST)?.body).toEqual({
      pageLimit: 10,
      currentPage: 0,
      orderBy: { createdAt: 1 },
      searchInput: '',
      token: TEST_TOKEN,
    });
    // The token travels twice, in the body and in this header.
    expect(fake.lastTo(LIST)?.headers['x-access-token']).toBe(TEST_TOKEN);
    await answer(fake, LIST, 200, { data: [] });
    expect(screen.getByText('Không có dữ liệu!')).toBeTruthy();
  });

  test('further pages come once per reach of the end, appended; a failed one is asked again', async () => {
    const { fake } = mount();
    await answer(fake, LIST, 200, { data: notes(1, 10) });
    expect(rows()).toHaveLength(10);

    endReached();
    endReached();
    // Two calls are page 0 and a single page 1: the second reach came while page 1 was still open
    // and added nothing.
    expect(fake.callsTo(LIST)).toHaveLength(2);
    expect(fake.lastTo(LIST)?.body).toMatchObject({ currentPage: 1 });
    expect(screen.getByTestId('notifications.loadingMore')).toBeTruthy();
    await answer(fake, LIST, 500);
    // Kept as it was, both spinners stopped, the failure said.
    expect(rows()).toHaveLength(10);
    expect(screen.queryByTestId('notifications.loadingMore')).toBeNull();
    expect(screen.getByTestId('notifications.failed')).toBeTruthy();

    // Scrolls back to the top of a list 3000 high in a window of 800, so the next scroll counts as
    // reaching the end anew.
    fireEvent.scroll(screen.getByTestId('notifications.list'), {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 800 } },
    });
    endReached();
    // The failure did not move the page count on: page 1 is asked for again, not page 2.
    expect(fake.lastTo(LIST)?.body).toMatchObject({ currentPage: 1 });
    // One record of the earlier page again (the list moved meanwhile) is not shown twice.
    await answer(fake, LIST, 200, { data: [note(10), ...notes(11, 10)] });
    // Ten rows were shown and eleven records came, one of them n-10 again: 10 + 11 - 1 = 20.
    expect(rows()).toHaveLength(20);
    expect(screen.queryByTestId('notifications.failed')).toBeNull();
  });

  test('the end reached while a refresh is out asks for the next page once the refresh has answered', async () => {
    const { fake } = mount();
    await answer(fake, LIST, 200, { data: notes(1, 10) });
    fireEvent(screen.getByTestId('notifications.list'), 'refresh');
    endReached();
    // Only the first load and the refresh have gone out; the reach of the end is held back, not
    // dropped.
    expect(fake.callsTo(LIST)).toHaveLength(2);
    await answer(fake, LIST, 200, { data: notes(1, 10) });
    // The third call leaves without another scroll, set off by the refresh's answer.
    expect(fake.callsTo(LIST)).toHaveLength(3);
    expect(fake.lastTo(LIST)?.body).toMatchObject({ currentPage: 1 });
  });

  test.each([
    ['a reply without data', { message: 'x' }],
    ['a data field that is not a list', { data: { items: [] } }],
  ])('a refresh answered with %s keeps what is shown and stops the spinner', async (_, body) => {
    const { fake } = mount();
    await answer(fake, LIST, 200, { data: notes(1, 3) });
    fireEvent(screen.getByTestId('notifications.list'), 'refresh');
    expect(fake.lastTo(LIST)?.body).toMatchObject({ currentPage: 0 });
    await answer(fake, LIST, 200, body);
    // Status 200 is not enough: without an array in data the reply counts as failed, and the three
    // rows stay instead of giving way to an empty list.
    expect(rows()).toHaveLength(3);
    expect(screen.getByTestId('notifications.failed')).toBeTruthy();
  });

  test('a trip notification opens the trip and is marked read; its bullet and "more" button go', async () => {
    const { fake, navigation } = mount();
    await answer(fake, LIST, 200, { data: [note(1, { action: 'ROUTE_READ', target: 't-7' }), note(2)] });
    // The position has to be asked for before the press, because the trip is opened with it.
    await waitFor(() => expect(jest.requireMock('../../platform/location').location.getLatestPosition).toHaveBeenCalledWith(20000));
    fireEvent.press(screen.getByTestId('notifications.item.0.open'));
    expect(navigation.push).toHaveBeenCalledWith('bookingDetail', {
      tripId: 't-7',
      currentLocation: { latitude: 21.03, longitude: 105.85 },
      isNotifi: true,
    });
    // The mark request goes out with the same press that opens the trip.
    expect(fake.lastTo(MARK)?.body).toEqual({ uuids: ['n-1'], updateAll: false, token: TEST_TOKEN });
    // The bullet stays until the server confirms; nothing is marked ahead of the answer.
    expect(screen.getByTestId('notifications.item.0.bullet')).toBeTruthy();
    await answer(fake, MARK, 200, { success: true });
    expect(screen.queryByTestId('notifications.item.0.bullet')).toBeNull();
    expect(screen.queryByTestId('notifications.item.0.more')).toBeNull();
    expect(screen.getByTestId('notifications.item.1.more')).toBeTruthy();

    // Any other action opens nothing, it is only marked.
    fireEvent.press(screen.getByTestId('notifications.item.1.open'));
    // Still the one push from the first row, as the second record has an empty action.
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(fake.lastTo(MARK)?.body).toMatchObject({ uuids: ['n-2'] });
  });

  test('a failed mark-read says "Lỗi, xin vui lòng thử lại" and the item stays unread', async () => {
    const { fake } = mount();
    await answer(fake, LIST, 200, { data: [note(1)] });
    fireEvent.press(screen.getByTestId('notifications.item.0.more'));
    fireEvent.press(screen.getByTestId('notifications.sheet.markRead'));
    // The sheet closes on the press itself, while the mark request is still open.
    expect(screen.queryByTestId('notifications.sheet')).toBeNull();
    await answer(fake, MARK, 500, { message: 'boom' });
    expect(messageBox.alert).toHaveBeenCalledWith(undefined, 'Lỗi, xin vui lòng thử lại');
    expect(screen.getByTestId('notifications.item.0.bullet')).toBeTruthy();
  });

  test('mark all read from the sheet reloads page 0; a second mark started first still gets its answer', async () => {
    const { fake } = mount();
    await answer(fake, LIST, 200, { data: notes(1, 10) });
    endReached();
    await answer(fake, LIST, 200, { data: notes(11, 2) });

    fireEvent.press(screen.getByTestId('notifications.item.3.more'));
    fireEvent.press(screen.getByTestId('notifications.sheet.markRead'));
    // Held on to because lastTo will return the mark-all call once that has been sent.
    const first = fake.lastTo(MARK);
    fireEvent.press(screen.getByTestId('notifications.item.4.more'));
    fireEvent.press(screen.getByTestId('notifications.sheet.markAll'));
    // With updateAll set, the list of uuids is sent empty.
    expect(fake.lastTo(MARK)?.body).toEqual({ uuids: [], updateAll: true, token: TEST_TOKEN });
    // Answers the older call after the newer one has started; its row must still lose the bullet.
    await act(async () => first?.reply(200, { success: true }));
    expect(screen.queryByTestId('notifications.item.3.bullet')).toBeNull();

    // This reaches the mark-all call, the latest on that path, and its success sets off the
    // reload.
    await answer(fake, MARK, 200, { success: true });
    expect(fake.lastTo(LIST)?.body).toMatchObject({ currentPage: 0 });
    await answer(fake, LIST, 200, { data: notes(1, 10).map((n) => ({ ...n, status: true })) });
    // Twelve rows were loaded before; the reloaded page replaces them all rather than being merged
    // in.
    expect(rows()).toHaveLength(10);
    expect(screen.queryAllByTestId(/bullet$/)).toHaveLength(0);

    // The next page after a reload is page 1 again.
    endReached();
    expect(fake.lastTo(LIST)?.body).toMatchObject({ currentPage: 1 });
  });

  test('the sheet closes on "Huỷ" and on its backdrop without marking anything', async () => {
    const { fake } = mount();
    await answer(fake, LIST, 200, { data: [note(1)] });
    // The sheet is opened afresh for each way of closing, so the second round also shows that it
    // opens again after a cancel.
    for (const close of ['notifications.sheet.cancel', 'notifications.sheet.backdrop']) {
      fireEvent.press(screen.getByTestId('notifications.item.0.more'));
      fireEvent.press(screen.getByTestId(close));
      expect(screen.queryByTestId('notifications.sheet')).toBeNull();
    }
    expect(fake.callsTo(MARK)).toHaveLength(0);
  });
});

describe('how a notification looks', () => {
  test('a row is named by its text, then whether it is read and when it was sent', async () => {
    const { fake } = mount();
    await answer(fake, LIST, 200, { data: [note(1), note(2, { status: true, createdAt: '' })] });
    // 01:05 UTC reads 08:05 here, so the expected text holds only when the tests run in a UTC+7
    // zone.
    expect(screen.getByTestId('notifications.item.0.open').props.accessibilityLabel).toBe('Thông báo: Nội dung 1, chưa đọc, 23-12-2026 08:05');
    // An empty createdAt leaves the time out of the label together with its comma.
    expect(screen.getByTestId('notifications.item.1.open').props.accessibilityLabel).toBe('Thông báo: Nội dung 2, đã đọc');
  });

  test.each([
    ['WARNING', COLORS.warning],
    ['ERROR', COLORS.badgeBackground],
    ['INFO', COLORS.newNotification],
    ['UPDATE', COLORS.warning],
    ['NOTICE', COLORS.text],
    ['', COLORS.text],
    // Only own keys of the table count.
    ['toString', COLORS.text],
  ])('type %j is drawn in %s', (type, colour) => {
    // A plain lookup of "toString" would find the inherited function instead of a colour; the
    // expected default shows that it does not.
    expect(typeColour(type)).toBe(colour);
  });

  test.each([
    ['2026-12-23T01:05:00.000Z', '23-12-2026 08:05'],
    // Local day: 17:30 UTC is already the next day in Hà Nội.
    ['2026-12-31T17:30:00.000Z', '01-01-2027 00:30'],
    ['', ''],
    ['not a time', ''],
  ])('sent at %j shows %j', (createdAt, shown) => {
    // Empty and unreadable times both give an empty string, never an "Invalid Date" text.
    expect(sentAt(createdAt)).toBe(shown);
  });
});

/*
 * Mounts the check-in screen over 24 stops with a fake client and checks that what a driver enters
 * for one stop stays with that stop while the list reuses its rows. `setUp` gives list reads and
 * stop updates a ready answer but holds photo uploads, so a test decides when an upload succeeds
 * or fails and compares the updates sent before and after. Indexes count from 0: stop 2 on screen
 * is index 1, with the id p1. Drafts and recorded mock calls outlive a test, so they are cleared
 * before each one.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StopRecord } from '../../api/trips/pointReplies';
import { clearDrafts } from '../../core/drafts';
import type { PhotoResult } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';
import { ROW_HEIGHT, WINDOW_HEIGHT } from '../../components/RefreshableList/testing';
import { fakeClient, type Answer } from '../../test/fakeClient';
import { gone } from '../../test/gone';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import { tripRecord } from '../../test/trips';
import CheckIn from '.';

// A phone-sized window, so the list draws a screenful of stops and hands their rows on as it scrolls.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../components/RefreshableList/testing').measuredWindow(),
);
/**
 * The `mock` prefix lets the hoisted factory below refer to this variable. It is read when
 * `useNavigation` runs, by which time the constant has been set.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush }),
}));
/**
 * Keeps the message box from opening and records its texts for the failed-upload test.
 */
const alert = jest.spyOn(messageBox, 'alert').mockImplementation(() => undefined);

// Gives `findBy` queries and `waitFor` five seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 5000 });

const HERE = { latitude: 21.0, longitude: 105.8 };
/**
 * Indexes 0 and 23 ask for readings before they send anything, so the tests work on stops between
 * them.
 */
const COUNT = 24;
const STORED = 'http://svc/files/stop2.jpg';
const PHOTO: PhotoResult = { filename: 'anh-diem-2.jpg', data: '/9j/4AAQ' };

// Every stop where the driver stands, open unless `statusOf` says otherwise.
const route = (statusOf: (index: number) => number = () => 1): StopRecord[] =>
  Array.from({ length: COUNT }, (_, i) => ({
    uuid: `p${i}`,
    tripId: 't-1',
    pickUpAddress: `Điểm ${i + 1}`,
    pickUpLocation: { x: HERE.latitude, y: HERE.longitude },
    estimateTime: '2026-12-23T00:00:00.000Z',
    status: statusOf(i),
    note: '',
    URL: [],
  }));

const setUp = (points = route()) => {
  // The list read returns the same stops after every reload, so a stop keeps its status even once
  // its update is answered. An upload stays out until `reply` or `fail` answers it.
  const fake = fakeClient((call): Answer => {
    if (call.method === 'GET') return { status: 200, data: points };
    if (call.path === 'upload/file') return 'hold';
    return { status: 200, data: { data: { uuid: 'x' } } };
  });
  const trip = tripRecord({ status: 200, comfirmedByDriver: true });
  const { props } = sceneProps('checkIn', { tripId: trip.uuid, itemTrip: trip, onCheckInDone: jest.fn() });
  renderWithProviders(<CheckIn {...props} />, {
    client: fake.client,
    preloadedState: signedInState({}, { auth: { location: { ...HERE } } }),
  });
  // Stop updates in the order sent. The prefix ends in p because `route` names the stops p0 to
  // p23.
  const pointBodies = () => fake.calls.filter((call) => call.path.startsWith('v2/trip-points/p')).map((call) => call.body as Record<string, unknown>);
  // Answers the latest upload inside `act`, so the state changes it sets off are applied before
  // the test goes on.
  const reply = (stored: string) => act(async () => fake.lastTo('upload/file')?.reply(200, { data: stored }));
  const fail = () => act(async () => fake.lastTo('upload/file')?.reply(500, { message: 'boom' }));
  return { pointBodies, reply, fail };
};

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * No native layout runs in a test, so the event itself must carry the offset and the content and
 * window sizes.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('checkIn.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: (COUNT + 2) * ROW_HEIGHT },
      layoutMeasurement: { width: 400, height: WINDOW_HEIGHT },
    },
  });
/**
 * The camera button pushes a screen with a `returnData` callback. Calling the one from the latest
 * push stands in for taking a picture and starts the upload.
 */
const takePhoto = async (index: number) => {
  press(`checkIn.photos.${index}.camera`);
  const [, params] = mockPush.mock.calls[mockPush.mock.calls.length - 1] as [string, { returnData: (p: PhotoResult) => void }];
  await act(async () => params.returnData(PHOTO));
};
// The stops the list draws now, by their number on screen.
const drawnStops = () =>
  screen
    .queryAllByTestId(/^checkIn\.arrive\.\d+$/)
    .map((node) => Number(String(node.props.testID).split('.').pop()))
    .sort((a, b) => a - b);

// A draft left by one test could be restored when the next one mounts the screen, and `takePhoto`
// and the alert check rely on calls from their own test.
beforeEach(() => {
  mockPush.mockClear();
  alert.mockClear();
  clearDrafts();
});

test('a note and a photo typed on stop 2 stay with stop 2: rows drawn again for later stops neither show nor send them', async () => {
  const { pointBodies, reply } = setUp();
  await screen.findByTestId('checkIn.arrive.1');
  press('checkIn.noteButton.1');
  fireEvent.changeText(screen.getByTestId('checkIn.noteInput.1'), 'Khách đủ');
  await takePhoto(1);
  // The upload answers while stop 2 is scrolled away.
  scrollTo(17 * ROW_HEIGHT);
  // The reply must land while no row is drawn for index 1, otherwise the test would not show that
  // the upload outlives its row.
  await gone('checkIn.arrive.1');
  await reply(STORED);
  await waitFor(() => expect(drawnStops()).toContain(17));

  // Index 23 is left out because it would open the reading dialog instead of sending an update.
  const later = drawnStops().filter((index) => index > 1 && index < COUNT - 1);
  // These queries match any index, since a reused row would show the old note or photo under a
  // later stop's id.
  expect(screen.queryAllByDisplayValue('Khách đủ')).toEqual([]);
  expect(screen.queryAllByTestId(/^checkIn\.noteInput\./)).toEqual([]);
  expect(screen.queryAllByTestId(/^checkIn\.thumbs\./)).toEqual([]);
  for (const index of later) press(`checkIn.arrive.${index}`);
  await waitFor(() => expect(pointBodies()).toHaveLength(later.length));
  // A leaked entry would put the typed note or the stored address into one of these pairs.
  expect(pointBodies().map((body) => [body.note, body.URL])).toEqual(later.map(() => ['', []]));

  scrollTo(0);
  await screen.findByTestId('checkIn.noteInput.1');
  // Stop 2 was not sent, so its entry still holds the note, and the thumbs below show that the
  // address received meanwhile was filed under p1.
  expect(screen.getByTestId('checkIn.noteInput.1').props.value).toBe('Khách đủ');
  expect(screen.getByTestId('checkIn.thumbs.1')).toBeTruthy();
});

test('a skip reason typed on stop 2 is neither shown nor sent by the sheets of later stops', async () => {
  // Every other stop is settled, so each open stop can be skipped.
  const { pointBodies } = setUp(route((i) => (i % 2 === 1 ? 1 : 2)));
  // The accessibility action on the address opens the reason sheet for that stop.
  const skipStop = (index: number) =>
    fireEvent(screen.getByTestId(`checkIn.address.${index}`), 'accessibilityAction', { nativeEvent: { actionName: 'skip' } });
  await screen.findByTestId('checkIn.arrive.1');
  skipStop(1);
  fireEvent.changeText(screen.getByTestId('checkIn.reasonInput'), 'Khách báo hủy');
  // Closing without OK sends nothing and leaves the reason in the stop's entry.
  press('checkIn.reasonSheet.close');

  scrollTo(17 * ROW_HEIGHT);
  await screen.findByTestId('checkIn.arrive.17');
  const later = drawnStops().filter((index) => index > 1 && index < COUNT - 1);
  for (const index of later) {
    skipStop(index);
    // The index sits in both arrays so that a failure names the stop.
    expect([index, screen.getByTestId('checkIn.reasonInput').props.value]).toEqual([index, '']);
    press('checkIn.reasonOk');
  }
  await waitFor(() => expect(pointBodies()).toHaveLength(later.length));
  // A skipped stop's reason travels as `note`.
  expect(pointBodies().map((body) => body.note)).toEqual(later.map(() => ''));

  scrollTo(0);
  await screen.findByTestId('checkIn.arrive.1');
  skipStop(1);
  expect(screen.getByTestId('checkIn.reasonInput').props.value).toBe('Khách báo hủy');
});

test('"Đã đến" while its photo uploads waits for the upload, busy, and sends the photo with the stop', async () => {
  const { pointBodies, reply } = setUp();
  await screen.findByTestId('checkIn.arrive.1');
  await takePhoto(1);
  press('checkIn.arrive.1');
  // The first press leaves its send waiting for the upload; this second one finds the stop busy
  // and is ignored, so one update goes out below.
  press('checkIn.arrive.1');
  expect(screen.getByTestId('checkIn.arriving.1')).toBeTruthy();
  expect(pointBodies()).toEqual([]);
  await reply(STORED);
  await waitFor(() => expect(pointBodies()).toHaveLength(1));
  // The waiting send reads the entry when it runs, after the address was added, so `URL` holds a
  // photo that was not there at the tap.
  expect(pointBodies()[0]).toMatchObject({ pointId: 'p1', status: 2, URL: [STORED] });
});

test('a photo that fails to upload holds its stop back: nothing goes out until the driver taps again', async () => {
  const { pointBodies, fail } = setUp();
  await screen.findByTestId('checkIn.arrive.1');
  await takePhoto(1);
  press('checkIn.arrive.1');
  await fail();
  expect(alert).toHaveBeenCalledWith(undefined, 'Lỗi, không gửi được ảnh. Ảnh vẫn còn trong danh sách, chạm vào ảnh để gửi lại');
  expect(screen.getByTestId('checkIn.photos.1.retry.0')).toBeTruthy();
  // The failure also drops the waiting send, so the stop is no longer shown as busy.
  expect(screen.queryByTestId('checkIn.arriving.1')).toBeNull();
  expect(pointBodies()).toEqual([]);
});

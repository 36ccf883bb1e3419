/*
 * Exercises the photo strip through its rendered buttons, with a fake service client and a mocked
 * navigation push in place of the camera scene. A test presses the camera button, takes the
 * callback the strip pushed, and calls it with a photo, which starts an upload. The fake client
 * then answers at once or waits for the test to reply, so the busy state and the order of answers
 * can be checked. The push and alert mocks are shared by all tests and cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { PhotoResult } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';
import { fakeClient, type Answer } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { signedInState, TEST_TOKEN } from '../../test/state';
import { PhotoStrip } from '.';
import { UPLOAD_FAILED_TEXT } from './upload';
import { gone } from '../../test/gone';

/**
 * Jest lifts the mock call below above the imports and lets its factory refer to outside variables
 * only when their names start with "mock".
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // Read when the hook runs, not when the factory does, so mockPush is already assigned by then.
  useNavigation: () => ({ push: mockPush }),
}));

/**
 * Silences the message box and records its calls; the text is the second argument, after the
 * title.
 */
const alert = jest.spyOn(messageBox, 'alert').mockImplementation(() => undefined);

const PHOTO: PhotoResult = { filename: 'e-4b1f-a0c2-1d2e3f4a5b6c', data: '/9j/4AAQ' };
const STORED = 'http://localhost:8080/api/files/p1.jpg';

// Uploads answer with `reply` unless it is left to the test ('hold').
const renderStrip = (props: Partial<Parameters<typeof PhotoStrip>[0]> = {}, reply: Answer = 'hold') => {
  // The same answer is given to every call of the test.
  const fake = fakeClient(() => reply);
  const chooseImage = jest.fn<void, [string[]]>();
  // The props come after the default, so a test can pass its own chooseImage.
  const view = renderWithProviders(<PhotoStrip chooseImage={chooseImage} {...props} />, {
    preloadedState: signedInState(),
    client: fake.client,
  });
  return { chooseImage, ...fake, ...view };
};

// What the camera scene would do: call the function the strip handed it.
const returnPhoto = async (photo = PHOTO, strip = 'photoStrip') => {
  fireEvent.press(screen.getByTestId(`${strip}.camera`));
  // Takes the latest push, since an earlier photo or another strip may have pushed before.
  const [scene, params] = mockPush.mock.calls[mockPush.mock.calls.length - 1] as [string, { returnData: (p: PhotoResult) => void }];
  expect(scene).toBe('takePhotoScreen');
  // Awaiting act lets the upload start and any immediate answer settle before the test goes on.
  await act(async () => {
    params.returnData(photo);
  });
};

/**
 * Addresses in display order. Unsent photos carry no photo id, so they are not counted here.
 */
const shownPhotos = () => screen.queryAllByTestId(/^photoStrip\.photo\./).map((node) => node.props.source.uri as string);

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementation, so alerts stay silenced.
  mockPush.mockClear();
  alert.mockClear();
});

describe('upload of a returned photo', () => {
  test('sends file name, data and token, then appends the stored address', async () => {
    const { chooseImage, calls } = renderStrip({ images: ['http://x/old.jpg'] }, { status: 200, data: { data: STORED } });
    await returnPhoto();
    await waitFor(() => expect(chooseImage).toHaveBeenCalledWith(['http://x/old.jpg', STORED]));
    // Comparing the whole list of calls also proves that nothing else was sent.
    expect(calls.map((call) => [call.path, call.body])).toEqual([['upload/file', { ...PHOTO, token: TEST_TOKEN }]]);
    expect(shownPhotos()).toEqual(['http://x/old.jpg', STORED]);
    expect(alert).not.toHaveBeenCalled();
  });

  // Each row gives the title, the service's answer, and whether the strip's own failure text must
  // appear.
  test.each<[string, Answer, boolean]>([
    ['a failed call says so', { status: 500, data: { message: 'boom' } }, true],
    // The photo would vanish without a word otherwise.
    ['a reply without the address says so', { status: 200, data: { message: 'ok' } }, true],
    ['a reply that is not JSON says so', { status: 200, data: '{"data": "http' }, true],
    // Signed in elsewhere: the pipeline's notice is the one the driver sees.
    ['a 403 leaves the word to the pipeline', { status: 403, data: {} }, false],
  ])('%s and keeps the list', async (_why, reply, alerts) => {
    const { chooseImage } = renderStrip({ images: ['http://x/old.jpg'] }, reply);
    await returnPhoto();
    // Waits for the spinner to go first; otherwise the checks below would pass while the upload
    // was still out.
    await gone('photoStrip.uploading');
    expect(chooseImage).not.toHaveBeenCalled();
    expect(shownPhotos()).toEqual(['http://x/old.jpg']);
    // Looks for this one text among all alerts, so another notice, as in the 403 case, does not
    // count as the strip's.
    await waitFor(() => expect(alert.mock.calls.some(([, text]) => text === UPLOAD_FAILED_TEXT)).toBe(alerts));
  });

  test('the camera button spins and ignores presses until the upload ends', async () => {
    const { chooseImage, lastTo } = renderStrip();
    await returnPhoto();
    expect(screen.getByTestId('photoStrip.uploading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('photoStrip.camera'));
    // The single push is the one made by returnPhoto; the press during the upload added none.
    expect(mockPush).toHaveBeenCalledTimes(1);
    await act(async () => lastTo('upload/file')?.reply(200, { data: STORED }));
    await gone('photoStrip.uploading');
    expect(chooseImage).toHaveBeenCalledWith([STORED]);
  });

  test('uploads from two strips each complete in their own strip, whichever answers first', async () => {
    const fake = fakeClient();
    const first = jest.fn<void, [string[]]>();
    const second = jest.fn<void, [string[]]>();
    renderWithProviders(
      <View>
        <PhotoStrip chooseImage={first} testID="first" />
        <PhotoStrip chooseImage={second} testID="second" />
      </View>,
      { preloadedState: signedInState(), client: fake.client },
    );
    await returnPhoto({ filename: 'one.jpg', data: 'AAAA' }, 'first');
    await returnPhoto({ filename: 'two.jpg', data: 'BBBB' }, 'second');
    // Calls are listed in the order sent, so the first belongs to the first strip.
    const [one, two] = fake.callsTo('upload/file');
    // The second upload is already out here, and starting it must not have cancelled the first.
    expect(one.aborted()).toBe(false);
    // Answers in reverse order: the second strip finishes while the first must still show its
    // spinner.
    await act(async () => two.reply(200, { data: 'http://svc/two.jpg' }));
    expect(screen.getByTestId('first.uploading')).toBeTruthy();
    await act(async () => one.reply(200, { data: 'http://svc/one.jpg' }));
    // One call with one address each: neither owner hears of the other's photo.
    expect(first.mock.calls).toEqual([[['http://svc/one.jpg']]]);
    expect(second.mock.calls).toEqual([[['http://svc/two.jpg']]]);
    expect(screen.queryByTestId('first.uploading')).toBeNull();
  });
});

describe('a photo whose upload failed', () => {
  // Finds unsent photos by their retry buttons, which exist only for photos kept after a failure.
  const unsent = (strip = 'photoStrip') => screen.queryAllByTestId(new RegExp(`^${strip}\\.retry\\.`));

  test('stays in the strip with a retry mark; a retry sends it again and it joins the list', async () => {
    const { chooseImage, lastTo, callsTo } = renderStrip({ images: ['http://x/old.jpg'] });
    await returnPhoto();
    await act(async () => lastTo('upload/file')?.reply(500, { message: 'boom' }));
    expect(alert).toHaveBeenCalledWith(undefined, UPLOAD_FAILED_TEXT);
    expect(unsent()).toHaveLength(1);
    expect(chooseImage).not.toHaveBeenCalled();

    // A failed retry keeps it once, not twice.
    fireEvent.press(screen.getByTestId('photoStrip.retry.0'));
    await act(async () => lastTo('upload/file')?.reply(500, {}));
    expect(unsent()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('photoStrip.retry.0'));
    // While it is out, a second press sends nothing more.
    fireEvent.press(screen.getByTestId('photoStrip.retry.0'));
    // Three sends in all: the first upload, the failed retry and the second retry. The extra press
    // would have made a fourth.
    expect(callsTo('upload/file').map((call) => call.body)).toEqual(Array(3).fill({ ...PHOTO, token: TEST_TOKEN }));
    await act(async () => lastTo('upload/file')?.reply(200, { data: STORED }));
    expect(unsent()).toHaveLength(0);
    // The retried photo goes to the end of the list, just as a new one would.
    expect(shownPhotos()).toEqual(['http://x/old.jpg', STORED]);
    expect(chooseImage).toHaveBeenLastCalledWith(['http://x/old.jpg', STORED]);
  });

  test('shows in the compact strip too, and its "x" drops it without a call', async () => {
    // The compact form hides stored photos, but a failed one must still be reachable.
    const { lastTo, callsTo } = renderStrip({ disableImage: true });
    await returnPhoto();
    await act(async () => lastTo('upload/file')?.reply(500, {}));
    expect(unsent()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('photoStrip.discard.0'));
    expect(unsent()).toHaveLength(0);
    // The one call is the original upload.
    expect(callsTo('upload/file')).toHaveLength(1);
  });
});

describe('the list', () => {
  test('"x" removes that photo only, without a call', () => {
    // The repeated address shows that removal goes by position: dropping index 2 leaves ['a',
    // 'b'], where removal by value would leave ['b'].
    const { chooseImage, calls } = renderStrip({ images: ['a', 'b', 'a'] });
    fireEvent.press(screen.getByTestId('photoStrip.remove.2'));
    expect(chooseImage).toHaveBeenLastCalledWith(['a', 'b']);
    // Works on the list left by the first removal, although the owner never passed a new one back.
    fireEvent.press(screen.getByTestId('photoStrip.remove.0'));
    expect(chooseImage).toHaveBeenLastCalledWith(['b']);
    expect(shownPhotos()).toEqual(['b']);
    expect(calls).toEqual([]);
  });

  test('a list with other addresses from the owner replaces it; the same addresses anew do not', async () => {
    const { rerender } = renderStrip({ images: ['a'] }, { status: 200, data: { data: STORED } });
    await returnPhoto();
    await waitFor(() => expect(shownPhotos()).toEqual(['a', STORED]));
    // An owner that ignores chooseImage and re-renders with a fresh copy of the same list.
    rerender(<PhotoStrip images={['a']} />);
    // The new prop is compared with the list last given, ['a'], not with the list shown, so the
    // uploaded photo stays.
    expect(shownPhotos()).toEqual(['a', STORED]);
    // An empty list differs from ['a'], so it replaces everything, the uploaded photo included.
    rerender(<PhotoStrip images={[]} />);
    expect(shownPhotos()).toEqual([]);
  });

  test('disableImage shows the camera button alone', () => {
    renderStrip({ images: ['a', 'b'], disableImage: true });
    expect(shownPhotos()).toEqual([]);
    expect(screen.getByTestId('photoStrip.camera')).toBeTruthy();
  });
});

/*
 * Tests the photo screen with the camera and the photo library replaced by mocks. The mock preview
 * stores the props the screen gives it, so a test can report the camera as ready or failed and
 * read the flash and facing it was asked for. Photos are queued before the shutter is pressed, and
 * the results are read from the navigation mock and the returnData mock. A test that shoots
 * successfully has to wait for the preview and then call becomeReady first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PhotoResult } from '../../navigation/types';
import { camera, type CameraPreviewProps, type CapturedPhoto } from '../../platform/camera';
import { photoLibrary, type PickResult } from '../../platform/photoLibrary';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import TakePhotoScreen from '.';
import { CAMERA_FAILED_TEXT, NO_CAMERA_TEXT } from './permission';
import { photoResult } from './photo';

// The preview records what the screen asked of it and takes whatever photo the test queues.
const mockPreview = {
  props: null as CameraPreviewProps | null,
  takePhoto: jest.fn<Promise<CapturedPhoto | null>, [number]>(),
};

// Jest lifts this call above the imports, so the factory loads React and React Native itself. It
// may refer to mockPreview because of the "mock" prefix, and reads it only when the preview
// renders, after the constant has been set.
jest.mock('../../platform/camera', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Preview = (props: CameraPreviewProps) => {
    mockPreview.props = props;
    // Gives the screen's ref the one method it calls. The arrow passes the quality on, so a test
    // can check it.
    useImperativeHandle(props.ref, () => ({ takePhoto: (quality: number) => mockPreview.takePhoto(quality) }));
    return <View testID={props.testID} />;
  };
  // The real types module is spread in first; just the permission call and the preview are
  // replaced.
  return {
    ...jest.requireActual<object>('../../platform/camera/types'),
    camera: { requestPermission: jest.fn() },
    CameraPreview: Preview,
  };
});

jest.mock('../../platform/photoLibrary', () => ({ photoLibrary: { pickPhoto: jest.fn() } }));

/**
 * The casts give access to the mock methods, which the imported types do not declare.
 */
const requestPermission = camera.requestPermission as jest.Mock;
const pickPhoto = photoLibrary.pickPhoto as jest.Mock<Promise<PickResult>, []>;

/**
 * Longer than 25 characters on purpose: its last 25 are "a/4b1f0c2e-photo-0001.jpg", so the cut
 * falls inside the folder name.
 */
const LONG_URI = 'file:///data/user/0/cache/Camera/4b1f0c2e-photo-0001.jpg';

/**
 * Renders the screen with the permission answer already set. It waits until permission has been
 * asked for, not until the answer has reached the state, so tests that need the preview still have
 * to find it themselves.
 */
const setup = async ({ granted = true } = {}) => {
  requestPermission.mockResolvedValue(granted);
  const returnData = jest.fn<void, [PhotoResult]>();
  const { props, navigation } = sceneProps('takePhotoScreen', { returnData });
  renderWithProviders(<TakePhotoScreen {...props} />);
  await waitFor(() => expect(requestPermission).toHaveBeenCalled());
  return { navigation, returnData };
};

/**
 * Wrapped in act because onReady sets state. Without a rendered preview the props are null and
 * nothing happens.
 */
const becomeReady = () => act(() => mockPreview.props?.onReady?.());

/**
 * Queues one photo and presses the shutter. The async act lets the capture promise settle, so any
 * push has been made by the time this returns.
 */
const shoot = async (photo: CapturedPhoto) => {
  mockPreview.takePhoto.mockResolvedValueOnce(photo);
  await act(async () => {
    fireEvent.press(screen.getByTestId('takePhotoScreen.shutter'));
  });
};

beforeEach(() => {
  // This forgets recorded calls but keeps queued answers, which is why the two mocks that use
  // queues are also reset below.
  jest.clearAllMocks();
  // Photos queued for a shutter that did nothing must not leak into the next test.
  mockPreview.takePhoto.mockReset();
  pickPhoto.mockReset();
  // Props left from an earlier test would let becomeReady act on a preview that is gone.
  mockPreview.props = null;
});

describe('photo result naming', () => {
  test.each([
    ['the last 25 characters of a long address', LONG_URI, LONG_URI.slice(-25)],
    ['the whole address when it is shorter than 25', 'file:///a.jpg', 'file:///a.jpg'],
  ])('%s', (_why, uri, filename) => {
    // The image data has to pass through unchanged; only the name is derived.
    expect(photoResult({ uri, base64: 'QUJD' })).toEqual({ filename, data: 'QUJD' });
  });
});

describe('camera permission', () => {
  test('asks with the rationale texts and opens the back camera with the flash off', async () => {
    await setup();
    expect(requestPermission).toHaveBeenCalledWith({
      title: 'Permission to use camera',
      message: 'Cho phép quyền truy cập camera ?',
      buttonPositive: 'Ok',
      buttonNegative: 'Hủy',
    });
    // The preview appears after the permission promise settles, so its props have to be waited
    // for.
    await waitFor(() => expect(mockPreview.props).toMatchObject({ facing: 'back', flash: false }));
  });

  // The library does not depend on the camera permission, so a picked photo must still come back
  // after a refusal.
  test('a refusal shows no preview, says so, and leaves the library usable', async () => {
    const { returnData } = await setup({ granted: false });
    expect(await screen.findByText(NO_CAMERA_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('takePhotoScreen.preview')).toBeNull();
    pickPhoto.mockResolvedValueOnce({ kind: 'picked', filename: 'a.jpg', data: 'QQ==' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('takePhotoScreen.library'));
    });
    expect(returnData).toHaveBeenCalledWith({ filename: 'a.jpg', data: 'QQ==' });
  });
});

test('a camera that cannot start says so and stops the shutter', async () => {
  const { navigation } = await setup();
  await screen.findByTestId('takePhotoScreen.preview');
  becomeReady();
  // The camera was ready before it failed, so this also covers the error taking that readiness
  // back.
  act(() => mockPreview.props?.onError?.('NotReadableError'));
  expect(screen.getByText(CAMERA_FAILED_TEXT)).toBeTruthy();
  // The queued photo stays unused here, and the reset before the next test drops it.
  await shoot({ uri: LONG_URI, base64: 'AAA' });
  expect(navigation.push).not.toHaveBeenCalled();
});

describe('shutter and preview', () => {
  test('does nothing until the camera is ready', async () => {
    const { navigation } = await setup();
    await screen.findByTestId('takePhotoScreen.preview');
    // becomeReady is left out on purpose: a visible preview alone must not be enough to shoot.
    await shoot({ uri: LONG_URI, base64: 'AAA' });
    expect(mockPreview.takePhoto).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('takes a 0.5 still, previews it, and the preview hands it over', async () => {
    const { navigation, returnData } = await setup();
    await screen.findByTestId('takePhotoScreen.preview');
    becomeReady();
    await shoot({ uri: LONG_URI, base64: 'AAA' });
    expect(mockPreview.takePhoto).toHaveBeenCalledWith(0.5);
    expect(navigation.push).toHaveBeenCalledWith('imageScreen', { uriImage: LONG_URI, callBack: expect.any(Function) });
    // Opening the preview must not send anything yet.
    expect(returnData).not.toHaveBeenCalled();
    // The image screen is not rendered here, so the test runs the callback it was pushed with, as
    // a confirmation there would.
    navigation.push.mock.calls[0][1].callBack();
    expect(returnData).toHaveBeenCalledWith({ filename: LONG_URI.slice(-25), data: 'AAA' });
  });

  // The first preview's callback is never run, which stands for backing out of it.
  test('after backing out of a preview and shooting again, only the second photo is sent', async () => {
    const { navigation, returnData } = await setup();
    await screen.findByTestId('takePhotoScreen.preview');
    becomeReady();
    await shoot({ uri: 'file:///first.jpg', base64: 'FIRST' });
    await shoot({ uri: 'file:///second.jpg', base64: 'SECOND' });
    // The second push holds the callback for the second photo.
    const callBack = navigation.push.mock.calls[1][1].callBack as () => void;
    callBack();
    // Comparing the whole call list also proves that the first photo was not sent.
    expect(returnData.mock.calls).toEqual([[{ filename: 'file:///second.jpg', data: 'SECOND' }]]);
  });

  test('a failed capture opens no preview', async () => {
    const { navigation } = await setup();
    await screen.findByTestId('takePhotoScreen.preview');
    becomeReady();
    // Null is how the preview reports that no photo was taken.
    mockPreview.takePhoto.mockResolvedValueOnce(null);
    await act(async () => {
      fireEvent.press(screen.getByTestId('takePhotoScreen.shutter'));
    });
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

describe('controls', () => {
  // The mock stores new props on every render, so reading them after a press shows the state the
  // screen has just set.
  test('flash toggles, and the camera switch pressed twice returns to the back camera', async () => {
    await setup();
    await screen.findByTestId('takePhotoScreen.preview');
    fireEvent.press(screen.getByTestId('takePhotoScreen.flash'));
    expect(mockPreview.props?.flash).toBe(true);
    fireEvent.press(screen.getByTestId('takePhotoScreen.switch'));
    expect(mockPreview.props?.facing).toBe('front');
    fireEvent.press(screen.getByTestId('takePhotoScreen.switch'));
    expect(mockPreview.props?.facing).toBe('back');
  });

  // This does not wait for the preview, since the arrow has to work whatever state the camera is
  // in.
  test('the back arrow leaves without a result', async () => {
    const { navigation, returnData } = await setup();
    fireEvent.press(screen.getByTestId('takePhotoScreen.back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(returnData).not.toHaveBeenCalled();
  });
});

describe('photo library', () => {
  // Both outcomes take the same early return in the screen, so the error message is not expected
  // to lead to any navigation.
  test.each<[string, PickResult]>([
    ['cancelled', { kind: 'cancelled' }],
    ['failed', { kind: 'error', message: 'picker crashed' }],
  ])('%s: the camera stays open and nothing is returned', async (_why, result) => {
    const { navigation, returnData } = await setup();
    pickPhoto.mockResolvedValueOnce(result);
    await act(async () => {
      fireEvent.press(screen.getByTestId('takePhotoScreen.library'));
    });
    expect(returnData).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Unlike a shot, a picked photo skips the preview screen and is returned at once, under the
  // picker's own file name.
  test('a picked photo goes back with its file name and data, closing the camera once', async () => {
    const { navigation, returnData } = await setup();
    pickPhoto.mockResolvedValueOnce({ kind: 'picked', filename: 'IMG_0042.JPG', data: '/9j/4AAQ' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('takePhotoScreen.library'));
    });
    expect(returnData).toHaveBeenCalledWith({ filename: 'IMG_0042.JPG', data: '/9j/4AAQ' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.pop).not.toHaveBeenCalled();
  });
});

/*
 * Opens the photo screen on mocked native modules and checks what it shows and hands back. The
 * permission table is picked by Platform.OS when the module loads, so one run covers the cases of
 * one platform. A permission case queues the phone's answer first and opens the screen afterwards,
 * because the screen asks as it opens. The library test goes the other way: it opens the screen,
 * queues a picked photo, presses the button and follows the photo to returnData and goBack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import CameraManager from 'expo-camera/build/ExpoCameraManager';
import ImagePicker from 'expo-image-picker/src/ExponentImagePicker';
import { NativeModules, Platform } from 'react-native';

import type { PhotoResult } from '../../navigation/types';
import { clearDialogs, shownDialogs } from '../../test/nativeDialogs';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import TakePhotoScreen from '.';

// The phones' own permission answers, as their modules' mocks give them.
const android = Platform.OS === 'android' ? (NativeModules.PermissionsAndroid as Record<string, jest.Mock>) : undefined;
const ios = CameraManager as unknown as { requestCameraPermissionsAsync: jest.Mock };
const picker = ImagePicker as unknown as Record<string, jest.Mock>;

/**
 * Renders the screen with a spy for returnData and hands back that spy and the navigation mock,
 * the two places where a result can show up.
 */
const open = async () => {
  const returnData = jest.fn<void, [PhotoResult]>();
  const { props, navigation } = sceneProps('takePhotoScreen', { returnData });
  renderWithProviders(<TakePhotoScreen {...props} />);
  // An empty async act lets the promises started on mount settle, so the permission answer is on
  // screen before a test looks.
  await act(async () => undefined);
  return { returnData, navigation };
};

/**
 * Spelled out rather than imported, so a change of the wording on screen fails these cases.
 */
const NO_CAMERA = 'Không có quyền truy cập camera';

beforeEach(() => {
  clearDialogs();
  // This forgets recorded calls but keeps the mocks' implementations, so the modules' default
  // answers still work in the next test.
  jest.clearAllMocks();
});

const GRANTED = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
const REFUSED = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };

// Android asks through its runtime permission, explaining first once the driver has refused before;
// iOS has only its system prompt.
const androidAnswers = (explain: boolean, answer: string) => () => {
  // Both answers are queued for one call, so a case cannot change the default answer for later
  // ones.
  android?.shouldShowRequestPermissionRationale.mockResolvedValueOnce(explain);
  android?.requestPermission.mockResolvedValueOnce(answer);
};
const EXPLANATION = { title: 'Permission to use camera', message: 'Cho phép quyền truy cập camera ?', buttons: ['Hủy', 'Ok'] };

/**
 * Each row holds the label, the function that queues the answer, whether the explanation must come
 * first, and whether the preview ends up on screen.
 */
const PERMISSION_CASES: [string, () => void, boolean, boolean][] =
  Platform.OS === 'android'
    ? [
        ['allowed at the first ask', androidAnswers(false, 'granted'), false, true],
        ['asked again after a refusal, explained first, then allowed', androidAnswers(true, 'granted'), true, true],
        ['refused', androidAnswers(false, 'denied'), false, false],
        ['refused for good', androidAnswers(false, 'never_ask_again'), false, false],
      ]
    : [
        ['allowed at the system prompt', () => ios.requestCameraPermissionsAsync.mockResolvedValueOnce(GRANTED), false, true],
        ['refused at the system prompt', () => ios.requestCameraPermissionsAsync.mockResolvedValueOnce(REFUSED), false, false],
      ];

test.each(PERMISSION_CASES)('camera permission %s', async (_why, answer, explained, shown) => {
  // The answer has to be queued before open, as the request is already made by the time open
  // returns.
  answer();
  await open();
  if (explained) {
    const [explanation] = shownDialogs();
    expect(explanation).toMatchObject(EXPLANATION);
    // The system prompt comes only once the explanation is answered.
    expect(android?.requestPermission).not.toHaveBeenCalled();
    // The async act also waits for the system request that follows the Ok, which the checks below
    // rely on.
    await act(async () => explanation.press('Ok'));
  } else {
    expect(shownDialogs()).toEqual([]);
  }
  if (android) expect(android.requestPermission).toHaveBeenCalledWith('android.permission.CAMERA');
  else expect(ios.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  // Preview and refusal text are tied to the same flag with opposite signs, so a screen showing
  // both, or neither, fails.
  expect(screen.queryByTestId('takePhotoScreen.preview') !== null).toBe(shown);
  expect(screen.queryByText(NO_CAMERA) !== null).toBe(!shown);
});

test('the system photo picker needs no permission; a picked photo goes back with its name and data', async () => {
  const { returnData, navigation } = await open();
  picker.launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///cache/ImagePicker/IMG_7.jpg', fileName: 'IMG_0042.JPG', base64: '/9j/4AAQ', width: 1, height: 1 }],
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('takePhotoScreen.library'));
  });
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], base64: true }));
  expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  // The name comes from the picker's fileName, IMG_0042.JPG, and not from the end of the cached
  // address, IMG_7.jpg.
  expect(returnData).toHaveBeenCalledWith({ filename: 'IMG_0042.JPG', data: '/9j/4AAQ' });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

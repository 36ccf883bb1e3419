/*
 * Checks that each platform's permission answer becomes a plain boolean, and that data addresses
 * lose their prefix. The platform is switched by overriding Platform.OS around a call, with
 * expo-camera mocked so no native module is needed.
 */
import { Camera } from 'expo-camera';
import { PermissionsAndroid, Platform } from 'react-native';

import { camera, stripDataPrefix } from '.';

// CameraView is stubbed as well, because importing '.' also loads CameraPreview, which imports it.
jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() }, CameraView: () => null }));

const RATIONALE = { title: 'T', message: 'M', buttonPositive: 'Ok', buttonNegative: 'Hủy' };

const onPlatform = async <T>(os: string, run: () => Promise<T>): Promise<T> => {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    // The await matters: returning the bare promise would restore the OS while run was still
    // pending.
    return await run();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
};

describe('camera permission', () => {
  test.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ])('Android asks with the rationale: %s → %p', async (result, granted) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(result as never);
    await expect(onPlatform('android', () => camera.requestPermission(RATIONALE))).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, RATIONALE);
  });

  test('iOS uses the system prompt; a failing prompt counts as refused', async () => {
    const ask = Camera.requestCameraPermissionsAsync as jest.Mock;
    // Two answers are queued and used in order: the first call is granted, the second rejects and
    // has to come out as false.
    ask.mockResolvedValueOnce({ granted: true }).mockRejectedValueOnce(new Error('boom'));
    await expect(onPlatform('ios', () => camera.requestPermission(RATIONALE))).resolves.toBe(true);
    await expect(onPlatform('ios', () => camera.requestPermission(RATIONALE))).resolves.toBe(false);
  });
});

// The last row has no prefix and must come back unchanged.
test.each([
  ['data:image/jpeg;base64,/9j/AA==', '/9j/AA=='],
  ['data:image/jpg;base64,/9j/', '/9j/'],
  ['/9j/AA==', '/9j/AA=='],
])('stripDataPrefix(%p)', (input, expected) => {
  expect(stripDataPrefix(input)).toBe(expected);
});

/*
 * Runs pickPhoto against a mocked expo-image-picker and compares the outcome for each kind of
 * answer. A table row holds a name, a function that produces the picker's answer and the expected
 * PickResult.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { photoLibrary } from '.';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = launchImageLibraryAsync as jest.Mock;

/**
 * Fields are spread last, so a row can replace the uri as well; by default a missing name yields
 * IMG_7.jpg.
 */
const asset = (fields: Record<string, unknown>) => ({ canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/IMG_7.jpg', ...fields }] });

describe('library pick', () => {
  test.each<[string, () => unknown, unknown]>([
    ['picked', () => asset({ fileName: 'IMG_0042.JPG', base64: '/9j/' }), { kind: 'picked', filename: 'IMG_0042.JPG', data: '/9j/' }],
    // Android reports no name for some providers: the address supplies one.
    ['picked without a name', () => asset({ fileName: null, base64: '/9j/' }), { kind: 'picked', filename: 'IMG_7.jpg', data: '/9j/' }],
    ['cancelled', () => ({ canceled: true, assets: null }), { kind: 'cancelled' }],
    ['no image data', () => asset({ fileName: 'a.jpg', base64: null }), { kind: 'error', message: 'no image data' }],
    [
      'the picker throws',
      () => {
        throw new Error('no permission');
      },
      { kind: 'error', message: 'no permission' },
    ],
  ])('%s', async (_why, answer, expected) => {
    // The answer is produced inside the async mock, so the row that throws becomes a rejected
    // promise, which pickPhoto must turn into an error result.
    launch.mockImplementationOnce(async () => answer());
    await expect(photoLibrary.pickPhoto()).resolves.toEqual(expected);
    expect(launch).toHaveBeenLastCalledWith(expect.objectContaining({ mediaTypes: ['images'], base64: true }));
  });
});

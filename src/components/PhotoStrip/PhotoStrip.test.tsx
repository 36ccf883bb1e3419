import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiClient, ApiReply } from '../../api/types';
import { DEFAULT_PROFILE } from '../../core/profile';
import type { PhotoResult } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';
import { renderWithProviders } from '../../test/renderWithProviders';
import { PhotoStrip } from '.';
import { UPLOAD_FAILED_TEXT } from './upload';

// Icon fonts load asynchronously and would update outside act().
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush }),
}));

const mockClient = {
  baseURL: 'http://localhost:8080/api/',
  post: jest.fn<Promise<ApiReply>, [string, unknown?, unknown?]>(),
  put: jest.fn(),
  get: jest.fn(),
  delete: jest.fn(),
} as unknown as ApiClient & { post: jest.Mock<Promise<ApiReply>, [string, unknown?, unknown?]> };

jest.mock('../../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
const alert = messageBox.alert as jest.Mock;

const PHOTO: PhotoResult = { filename: 'e-4b1f-a0c2-1d2e3f4a5b6c', data: '/9j/4AAQ' };
const STORED = 'http://localhost:8080/api/files/p1.jpg';

const renderStrip = (props: Partial<Parameters<typeof PhotoStrip>[0]> = {}) => {
  const chooseImage = jest.fn<void, [string[]]>();
  const view = renderWithProviders(<PhotoStrip chooseImage={chooseImage} {...props} />, {
    preloadedState: { auth: { profile: { ...DEFAULT_PROFILE, token: 'tok-1' } } },
    client: mockClient,
  });
  return { chooseImage, ...view };
};

// What the camera scene would do: call the function the strip handed it.
const returnPhoto = async (photo = PHOTO) => {
  fireEvent.press(screen.getByTestId('photoStrip.camera'));
  const [scene, params] = mockPush.mock.calls[mockPush.mock.calls.length - 1] as [string, { returnData: (p: PhotoResult) => void }];
  expect(scene).toBe('takePhotoScreen');
  await act(async () => {
    params.returnData(photo);
  });
};

const shownPhotos = () => screen.queryAllByTestId(/^photoStrip\.photo\./).map((node) => node.props.source.uri as string);

beforeEach(() => {
  jest.clearAllMocks();
});

describe('upload of a returned photo', () => {
  test('sends file name, data and token, then appends the stored address', async () => {
    mockClient.post.mockResolvedValueOnce({ ok: true, status: 200, data: { data: STORED } });
    const { chooseImage } = renderStrip({ images: ['http://x/old.jpg'] });
    await returnPhoto();
    await waitFor(() => expect(chooseImage).toHaveBeenCalledWith(['http://x/old.jpg', STORED]));
    expect(mockClient.post.mock.calls[0]?.[0]).toBe('upload/file');
    expect(mockClient.post.mock.calls[0]?.[1]).toEqual({ ...PHOTO, token: 'tok-1' });
    expect(shownPhotos()).toEqual(['http://x/old.jpg', STORED]);
    expect(alert).not.toHaveBeenCalled();
  });

  test.each<[string, ApiReply, boolean]>([
    ['a failed call shows the message', { ok: false, status: 500, data: { message: 'boom' } }, true],
    // Not an error: the screen's own message is for errors only.
    ['a body without the address changes nothing silently', { ok: true, status: 200, data: { message: 'ok' } }, false],
  ])('%s and keeps the list', async (_why, reply, alerts) => {
    mockClient.post.mockResolvedValueOnce(reply);
    const { chooseImage } = renderStrip({ images: ['http://x/old.jpg'] });
    await returnPhoto();
    await waitFor(() => expect(screen.queryByTestId('photoStrip.uploading')).toBeNull());
    expect(chooseImage).not.toHaveBeenCalled();
    expect(shownPhotos()).toEqual(['http://x/old.jpg']);
    expect(alert.mock.calls).toEqual(alerts ? [[undefined, UPLOAD_FAILED_TEXT]] : []);
  });

  test('the camera button spins and ignores presses until the upload ends', async () => {
    let answer: (reply: ApiReply) => void = () => undefined;
    mockClient.post.mockReturnValueOnce(new Promise<ApiReply>((resolve) => (answer = resolve)));
    const { chooseImage } = renderStrip();
    await returnPhoto();
    expect(screen.getByTestId('photoStrip.uploading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('photoStrip.camera'));
    expect(mockPush).toHaveBeenCalledTimes(1);
    await act(async () => answer({ ok: true, status: 200, data: { data: STORED } }));
    await waitFor(() => expect(screen.queryByTestId('photoStrip.uploading')).toBeNull());
    expect(chooseImage).toHaveBeenCalledWith([STORED]);
  });
});

describe('the list', () => {
  test('"x" removes that photo only, without a call', () => {
    const { chooseImage } = renderStrip({ images: ['a', 'b', 'a'] });
    fireEvent.press(screen.getByTestId('photoStrip.remove.2'));
    expect(chooseImage).toHaveBeenLastCalledWith(['a', 'b']);
    fireEvent.press(screen.getByTestId('photoStrip.remove.0'));
    expect(chooseImage).toHaveBeenLastCalledWith(['b']);
    expect(shownPhotos()).toEqual(['b']);
    expect(mockClient.post).not.toHaveBeenCalled();
  });

  test('a list with other addresses from the owner replaces it; the same addresses anew do not', async () => {
    mockClient.post.mockResolvedValueOnce({ ok: true, status: 200, data: { data: STORED } });
    const { rerender } = renderStrip({ images: ['a'] });
    await returnPhoto();
    await waitFor(() => expect(shownPhotos()).toEqual(['a', STORED]));
    // An owner that ignores chooseImage and re-renders with a fresh copy of the same list.
    rerender(<PhotoStrip images={['a']} />);
    expect(shownPhotos()).toEqual(['a', STORED]);
    rerender(<PhotoStrip images={[]} />);
    expect(shownPhotos()).toEqual([]);
  });

  test('disableImage shows the camera button alone', () => {
    renderStrip({ images: ['a', 'b'], disableImage: true });
    expect(shownPhotos()).toEqual([]);
    expect(screen.getByTestId('photoStrip.camera')).toBeTruthy();
  });
});

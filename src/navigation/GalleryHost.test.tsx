/*
 * Drives GalleryHost through the real store, with the load prop standing in for the code fetch,
 * once succeeding and once failing.
 */
import { act, screen } from '@testing-library/react-native';

import { Gallery } from '../components/Gallery';
import { openGallery } from '../core/actions';
import { renderWithProviders } from '../test/renderWithProviders';
import { GalleryHost } from './GalleryHost';

const PICTURES = ['http://x/1.jpg', 'http://x/2.jpg'];

describe('GalleryHost', () => {
  test('the gallery shows once opened, with the pictures of that opening', async () => {
    const { store } = renderWithProviders(<GalleryHost load={async () => Gallery} />);
    expect(screen.queryByTestId('gallery')).toBeNull();
    act(() => {
      // The start position counts from zero, so 1 with two pictures shows as 2/2.
      store.dispatch(openGallery(PICTURES, 1));
    });
    expect(await screen.findByTestId('gallery.counter')).toHaveTextContent('2/2');
  });

  test('code that cannot be fetched closes the opening, so the next tap tries again', async () => {
    const { store } = renderWithProviders(<GalleryHost load={() => Promise.reject(new Error('offline'))} />);
    act(() => {
      store.dispatch(openGallery(PICTURES, 0));
    });
    await act(async () => {
      // The rejected load is handled in promise callbacks; these turns let them run, and the
      // closing dispatch with them, before the store is read.
      for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    });
    expect(store.getState().gallery.isPlaying).toBe(false);
  });
});

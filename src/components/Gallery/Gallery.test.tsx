/*
 * Runs the gallery against a real store: openGallery is dispatched and the drawn pages, counter
 * and spinner are checked by testID. The component is rendered before the dispatch, so the tests
 * also cover its change from drawing nothing to showing pictures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openGallery } from '../../core/actions';
import { renderWithProviders } from '../../test/renderWithProviders';
import { Gallery } from './index';

const PICTURES = ['http://x/1.jpg', 'http://x/2.jpg', 'http://x/3.jpg'];

describe('Gallery', () => {
  test('opens at 1/3 with every page built, a spinner until a picture loads, and the close button empties the slice', () => {
    const { store } = renderWithProviders(<Gallery />);
    expect(screen.queryByTestId('gallery')).toBeNull();
    act(() => {
      store.dispatch(openGallery(PICTURES, 0));
    });
    expect(screen.getByTestId('gallery.counter')).toHaveTextContent('1/3');
    // The last page exists while the first is showing, so pages are not built lazily on swiping.
    expect(screen.getByTestId('gallery.page.2')).toBeTruthy();
    expect(screen.getByTestId('gallery.loading.0')).toBeTruthy();
    fireEvent(screen.getByTestId('gallery.image.0'), 'load');
    expect(screen.queryByTestId('gallery.loading.0')).toBeNull();
    fireEvent.press(screen.getByTestId('gallery.close'));
    // Closing must also drop the pictures and the index, not just the playing flag.
    expect(store.getState().gallery).toEqual({ isPlaying: false, images: [], playingIndex: 0 });
    expect(screen.queryByTestId('gallery')).toBeNull();
  });

  test('a swipe that comes to rest on the second page shows 2/3', () => {
    jest.useFakeTimers();
    const { store } = renderWithProviders(<Gallery />);
    act(() => {
      store.dispatch(openGallery(PICTURES, 0));
    });
    // At the test window's width, an offset of 750 rounds to page index 1, which the counter shows
    // as 2.
    fireEvent.scroll(screen.getByTestId('gallery.pages'), { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    // The counter moves only after 120 ms without a scroll event, so 200 ms of fake time gets past
    // that wait.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('gallery.counter')).toHaveTextContent('2/3');
    jest.useRealTimers();
  });

  test('an empty list draws nothing although the slice says it plays', () => {
    const { store } = renderWithProviders(<Gallery />);
    act(() => {
      store.dispatch(openGallery([], 0));
    });
    // Checks the flag first, to prove that the empty list is what keeps the gallery hidden.
    expect(store.getState().gallery.isPlaying).toBe(true);
    expect(screen.queryByTestId('gallery')).toBeNull();
  });
});

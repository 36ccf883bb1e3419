/*
 * Renders the button through the shared provider wrapper, preloading store state where a case
 * depends on the driver's profile or settings. The cases check what is drawn and whether a press
 * gets through to the handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { TextButton } from './index';

describe('TextButton', () => {
  test.each([
    // a write's button is busy until its reply: a second press could send it twice
    [false, 1],
    [true, 0],
  ])('loading=%s: the spinner stands for the title, and presses reach it %i time(s)', (loading, presses) => {
    const onPress = jest.fn();
    renderWithProviders(<TextButton testID="btn" title="Gửi" loading={loading} onPress={onPress} />);
    // Both checks compare against `loading`, so one pair serves both rows: for true the title must
    // be gone and the spinner there, for false the reverse.
    expect(screen.queryByText('Gửi') === null).toBe(loading);
    expect(screen.queryByTestId('btn.spinner') !== null).toBe(loading);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  // White on the yellow company colour is unreadable in sunlight.
  test.each([
    ['#FFC20E', '#000000'],
    ['#1F2A44', '#FFFFFF'],
    ['', '#000000'],
  ])('on the company colour %p the title is drawn in %s', (theme, colour) => {
    // The title colour follows the background: the dark #1F2A44 gets white, the yellow #FFC20E
    // black.
    renderWithProviders(<TextButton testID="btn" title="Gửi" />, { preloadedState: { auth: { profile: { theme } } } });
    expect(screen.getByText('Gửi')).toHaveStyle({ color: colour });
  });

  test('defaults to the title "Login" in the driver\'s text size and the company colour', () => {
    // No title is passed, so the default applies; size and colour come from two separate store
    // slices.
    renderWithProviders(<TextButton testID="btn" />, {
      preloadedState: { setting: { textSize: 20 }, auth: { profile: { theme: '#123456' } } },
    });
    const title = screen.getByText('Login');
    expect(title).toHaveStyle({ fontSize: 20 });
    expect(screen.getByTestId('btn')).toHaveStyle({ backgroundColor: '#123456' });
  });

  test('a disabled button ignores presses', () => {
    const onPress = jest.fn();
    renderWithProviders(<TextButton testID="btn" title="Gửi" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

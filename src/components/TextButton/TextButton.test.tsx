import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { TextButton } from './index';

describe('TextButton', () => {
  test.each([
    // stays pressable while loading, so a second press can supersede the first
    [false, 'title shown'],
    [true, 'spinner shown'],
  ])('loading=%s: %s and presses go through', (loading) => {
    const onPress = jest.fn();
    renderWithProviders(<TextButton testID="btn" title="Gửi" loading={loading} onPress={onPress} />);
    expect(screen.queryByText('Gửi') === null).toBe(loading);
    expect(screen.queryByTestId('btn.spinner') !== null).toBe(loading);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('defaults to the title "Login" in the driver\'s text size and the company colour', () => {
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

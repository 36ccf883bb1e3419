/*
 * Presses the buttons of the photo preview and reads back what happened. One shared log takes
 * entries from the route callback and from both navigation calls, so a test compares the sequence
 * as well as the calls themselves.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import ImageScreen from '.';

const setup = () => {
  const order: string[] = [];
  const callBack = jest.fn(() => order.push('callBack'));
  const { props, navigation } = sceneProps('imageScreen', { uriImage: 'file:///photo.jpg', callBack });
  navigation.goBack.mockImplementation(() => order.push('goBack'));
  // The count is part of the entry, so popping one screen instead of two fails the comparison.
  navigation.pop.mockImplementation((count: number) => order.push(`pop ${count}`));
  renderWithProviders(<ImageScreen {...props} />);
  return { order };
};

describe('photo preview', () => {
  test('shows the photo it was given', () => {
    setup();
    expect(screen.getByTestId('imageScreen.photo').props.source).toEqual({ uri: 'file:///photo.jpg' });
  });

  test('send hands the photo over once, then closes the preview and the camera', () => {
    const { order } = setup();
    fireEvent.press(screen.getByTestId('imageScreen.send'));
    // Without a guard against a repeated press the log would hold four entries, callBack and pop 2
    // twice over.
    fireEvent.press(screen.getByTestId('imageScreen.send'));
    expect(order).toEqual(['callBack', 'pop 2']);
  });

  test('the back arrow returns to the camera without handing anything over', () => {
    const { order } = setup();
    fireEvent.press(screen.getByTestId('imageScreen.back'));
    expect(order).toEqual(['goBack']);
  });
});

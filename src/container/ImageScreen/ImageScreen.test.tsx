import { fireEvent, render, screen } from '@testing-library/react-native';

import type { SceneProps } from '../../navigation/types';
import ImageScreen from '.';

// Icon fonts load asynchronously and would update outside act().
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

const setup = () => {
  const order: string[] = [];
  const navigation = {
    goBack: jest.fn(() => order.push('goBack')),
    pop: jest.fn((count: number) => order.push(`pop ${count}`)),
  };
  const callBack = jest.fn(() => order.push('callBack'));
  const props = {
    navigation,
    route: { key: 'imageScreen-1', name: 'imageScreen', params: { uriImage: 'file:///photo.jpg', callBack } },
  } as unknown as SceneProps<'imageScreen'>;
  render(<ImageScreen {...props} />);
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
    fireEvent.press(screen.getByTestId('imageScreen.send'));
    expect(order).toEqual(['callBack', 'pop 2']);
  });

  test('the back arrow returns to the camera without handing anything over', () => {
    const { order } = setup();
    fireEvent.press(screen.getByTestId('imageScreen.back'));
    expect(order).toEqual(['goBack']);
  });
});

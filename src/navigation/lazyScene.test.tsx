import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { lazyScene } from './lazyScene';
import { scenes } from './scenes';

jest.mock('./scenes', () => ({ scenes: { carList: jest.fn() } }));
jest.mock('../platform/errorReporter', () => ({ reportError: jest.fn() }));

const load = scenes.carList as unknown as jest.Mock;
const CarList = () => <Text testID="carList.screen">cars</Text>;

const open = async () => {
  const Scene = lazyScene('carList');
  const view = renderWithProviders(<Scene />, { navigation: true });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
};

test('a scene whose code failed to load (offline) fetches it again at the next opening', async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  load.mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue({ default: CarList });

  const first = await open();
  expect(screen.getByTestId('scene.failed')).toBeTruthy();
  first.unmount();

  await open();
  expect(screen.getByTestId('carList.screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  quiet.mockRestore();
});

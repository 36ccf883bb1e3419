import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { EnvPicker, initialChoice } from './index';

jest.mock('../../api/endpoints', () => ({
  ENVIRONMENTS: [
    { env: 1, label: 'Test', address: 'https://test.example/api' },
    { env: 2, label: 'Dev', address: 'https://dev.example/api' },
    { env: 3, label: 'Uat', address: 'https://uat.example/api' },
    { env: 4, label: 'Prod', address: 'https://prod.example/api' },
  ],
}));

const checked = (label: string) => screen.getByTestId(`envPicker.${label}`).props.accessibilityState?.checked;

describe('EnvPicker', () => {
  test.each([
    ['https://prod.example/api', 'Prod'],
    ['https://uat.example/api', 'Uat'],
    // an address no environment owns: the mark starts on Prod
    ['https://elsewhere.example/api', 'Prod'],
  ])('stored %s marks %s', (address, label) => {
    expect(initialChoice(address)).toBe(label);
  });

  test('choosing an environment stores its address as the sign-in address and moves the mark', () => {
    const { store } = renderWithProviders(<EnvPicker />, {
      preloadedState: { setting: { urlBase: 'https://prod.example/api' } },
    });
    expect(checked('Prod')).toBe(true);
    fireEvent.press(screen.getByTestId('envPicker.Dev'));
    expect(store.getState().setting.urlBase).toBe('https://dev.example/api');
    expect(checked('Dev')).toBe(true);
    expect(checked('Prod')).toBe(false);
    // the profile's service address is untouched
    expect(store.getState().auth.profile.urlApi).toBeUndefined();
  });
});

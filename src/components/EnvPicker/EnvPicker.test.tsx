import { fireEvent, screen } from '@testing-library/react-native';

import { endPointDev, endPointProd, endPointTest, endPointUat } from '../../api/endpoints';
import { renderWithProviders } from '../../test/renderWithProviders';
import { EnvPicker, initialChoice, type EnvLabel } from './index';

const checked = (label: string) => screen.getByTestId(`envPicker.${label}`).props.accessibilityState?.checked;

const CHOICES: [EnvLabel, string][] = [
  ['Test', endPointTest],
  ['Dev', endPointDev],
  ['Uat', endPointUat],
  ['Prod', endPointProd],
];

describe('EnvPicker', () => {
  // Jest's build settings give the four environments distinct addresses, so a wrong owner shows here.
  test.each([
    ...CHOICES,
    // an address no environment owns: the mark starts on Prod
    ['Prod', 'https://elsewhere.example/api'],
  ] as [EnvLabel, string][])('stored address marks %s (%s)', (label, address) => {
    expect(initialChoice(address)).toBe(label);
  });

  test.each(CHOICES.filter(([label]) => label !== 'Uat'))(
    'choosing %s stores its address as the sign-in address and moves the mark',
    (label, address) => {
      const { store } = renderWithProviders(<EnvPicker />, { preloadedState: { setting: { urlBase: endPointUat } } });
      expect(checked('Uat')).toBe(true);
      fireEvent.press(screen.getByTestId(`envPicker.${label}`));
      expect(store.getState().setting.urlBase).toBe(address);
      CHOICES.forEach(([other]) => expect(checked(other)).toBe(other === label));
      // the profile's service address is untouched
      expect(store.getState().auth.profile.urlApi).toBeUndefined();
    },
  );
});

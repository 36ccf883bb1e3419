/*
 * Checks the marking rule as a plain function, then taps a language on the rendered screen and
 * looks at both places the choice goes: the store and the shared i18n instance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../../i18n';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import Setting, { markedLanguage } from '.';

test.each([
  ['vi', 'vi'],
  ['en', 'en'],
  // Anything else marks English.
  ['ja', 'en'],
  ['', 'en'],
  [undefined, 'en'],
])('stored language %p marks %p', (stored, marked) => expect(markedLanguage(stored)).toBe(marked));

// The i18n instance outlives each test, so the English chosen by the tap would otherwise carry
// over to whatever runs next.
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('vi');
  });
});

test('a tap switches the texts at once and stores the choice', async () => {
  const { store } = renderWithProviders(<Setting {...sceneProps('setting', undefined).props} />, {
    preloadedState: signedInState({}, { setting: { language: 'vi' } }),
  });
  // The rows are drawn once the body has its first layout.
  fireEvent(screen.getByTestId('setting.body'), 'layout', { nativeEvent: { layout: {} } });
  // The async `act` lets the language change finish and the texts redraw before the title is read.
  await act(async () => fireEvent.press(screen.getByTestId('setting.en')));
  expect(store.getState().setting.language).toBe('en');
  expect(i18n.language).toBe('en');
  expect(screen.getByTestId('headerBar.title').props.children).toBe('Setting');
  expect(screen.getByTestId('setting.en').props.accessibilityState.checked).toBe(true);
});

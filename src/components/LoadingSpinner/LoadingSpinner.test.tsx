/*
 * Checks that the spinner's accessible name follows the current language; the language is shared
 * state, so each case puts Vietnamese back afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';

import { i18n } from '../../i18n';
import { LoadingSpinner } from '.';

afterEach(() => act(() => i18n.changeLanguage('vi')));

test.each([
  ['vi', 'Đang tải'],
  ['en', 'Loading'],
])('a spinner in %s says it loads in that language', async (language, name) => {
  await act(() => i18n.changeLanguage(language));
  render(<LoadingSpinner />);
  expect(screen.getByLabelText(name)).toBeTruthy();
});

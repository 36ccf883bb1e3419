/** @jest-environment jsdom */
import { setPageLanguage } from './pageLanguage.web';

test.each([
  ['vi', 'vi'],
  ['en', 'en'],
  // an empty code leaves the last one in place
  ['', 'en'],
])('language %p → <html lang="%s">', (language, expected) => {
  setPageLanguage(language);
  expect(document.documentElement.lang).toBe(expected);
});

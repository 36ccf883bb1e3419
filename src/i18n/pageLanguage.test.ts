/** @jest-environment jsdom */
import { setPageLanguage, setPageTitle } from './pageLanguage.web';

test.each([
  ['vi', 'vi'],
  ['en', 'en'],
  // an empty code leaves the last one in place
  ['', 'en'],
])('language %p → <html lang="%s">', (language, expected) => {
  setPageLanguage(language);
  expect(document.documentElement.lang).toBe(expected);
});

test.each([
  ['Chi phí', 'Chi phí'],
  // an empty title leaves the last one in place
  ['', 'Chi phí'],
])('page title %p → %p', (title, expected) => {
  setPageTitle(title);
  expect(document.title).toBe(expected);
});

import { a11yEn, a11yVi } from './a11y';
import { i18n, initI18n } from './index';

test('spoken names exist in both languages under the same keys, none blank, and never the same text by accident', () => {
  expect(Object.keys(a11yEn).sort()).toEqual(Object.keys(a11yVi).sort());
  const blank = [...Object.values(a11yVi), ...Object.values(a11yEn)].filter((text) => text.trim() === '');
  expect(blank).toEqual([]);
  // An untranslated entry would leave an english screen reader reading vietnamese.
  expect(Object.keys(a11yVi).filter((key) => a11yVi[key as keyof typeof a11yVi] === a11yEn[key as keyof typeof a11yEn])).toEqual([]);
});

test.each([
  ['vi', 'Quay lại'],
  ['en', 'Back'],
  // japanese has no spoken names of its own: english
  ['ja', 'Back'],
])('the back name follows the language: %s → %s', async (language, expected) => {
  await initI18n(language);
  expect(i18n.t('a11y.back')).toBe(expected);
  await initI18n('vi');
});

import { en } from './en';
import { i18n, initI18n } from './index';
import { ja } from './ja';
import { vi } from './vi';

const JA_KEYS = [
  'home', 'setting', 'search', 'logout', 'notification', 'english', 'vietnamese', 'login', 'register',
  'password', 'email', 'forgotPass', 'rePassword', 'forYou', 'news', 'booking', 'user', 'ticketPopular',
  'newPopular', 'cheapTickets', 'more', 'deXuat', 'fromPrice', 'fromAddress', 'toAddress', 'fromDate',
  'toDate', 'adults', 'children', 'infant', 'typeTicket', 'phone', 'name',
];

describe('resource tables', () => {
  test('vietnamese and english hold the same keys in the same order, none blank', () => {
    expect(Object.keys(en.labels)).toEqual(Object.keys(vi.labels));
    expect(Object.keys(vi.labels)).toHaveLength(140);
    const blank = [...Object.values(vi.labels), ...Object.values(en.labels)].filter((text) => text.trim() === '');
    expect(blank).toEqual([]);
  });

  test('japanese holds exactly its short list, with english texts where english has the key', () => {
    expect(Object.keys(ja.labels).sort()).toEqual([...JA_KEYS].sort());
    // Keys such as forgotPass are in neither of the other tables; they are left out because there
    // is no English text to compare them with.
    const shared = Object.entries(ja.labels).filter(([key]) => key in en.labels);
    shared.forEach(([key, text]) => expect(text).toBe(en.labels[key as keyof typeof en.labels]));
  });
});

describe('lookup', () => {
  afterEach(async () => {
    await initI18n('vi');
  });

  test.each([
    // first start: vietnamese
    ['vi', 'labels.home', 'Lộ trình của bạn'],
    ['vi', 'labels.phone', 'Số điện thoại'],
    // leading space is part of the text
    ['vi', 'labels.profile', ' Hồ sơ cá nhân'],
    ['en', 'labels.home', 'Home'],
    ['en', 'labels.nov', 'Novenber'],
    // a key only the japanese table has: not in vi, not in en → the lookup text itself
    ['vi', 'labels.forgotPass', 'labels.forgotPass'],
    ['ja', 'labels.forgotPass', 'Forgot password'],
    // missing in ja → english
    ['ja', 'labels.today', 'Today'],
    // missing everywhere → the lookup text
    ['vi', 'labels.nothingHere', 'labels.nothingHere'],
    ['en', 'labels.nothingHere', 'labels.nothingHere'],
  ])('%s %s → %s', async (language, key, expected) => {
    await initI18n(language);
    expect(i18n.t(key)).toBe(expected);
  });

  test('an absent stored language starts in vietnamese', async () => {
    // Vietnamese is already current at this point, so without this switch the next call would have
    // nothing to change and the check would prove nothing.
    await initI18n('en');
    await initI18n(undefined);
    expect(i18n.language).toBe('vi');
  });

  test('changing the language reports languageChanged once with the new code', async () => {
    const seen: string[] = [];
    const listener = (language: string) => seen.push(language);
    i18n.on('languageChanged', listener);
    await initI18n('en');
    // The second call finds English already current and returns before changeLanguage, so the list
    // holds one entry, not two.
    await initI18n('en');
    i18n.off('languageChanged', listener);
    expect(seen).toEqual(['en']);
  });
});

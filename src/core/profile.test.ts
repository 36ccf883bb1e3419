import { DEFAULT_PROFILE, hasSwitch, profileFromVerify } from './profile';

const DATA = { token: 't', uuid: 'u', urlApi: 'https://company.example.vn/api', fullName: 'Nguyễn Văn An' };

describe('profile from a verify reply', () => {
  test.each<[string, unknown, unknown]>([
    ['an empty theme takes the default colour', { ...DATA, theme: '' }, { ...DATA, theme: '#FFC20E' }],
    ['an absent theme takes the default colour', DATA, { ...DATA, theme: '#FFC20E' }],
    ['the company colour is kept', { ...DATA, theme: '#0055AA' }, { ...DATA, theme: '#0055AA' }],
    // Replaced whole: the default menu does not come back when the reply has none.
    ['no menu in the reply means no menu rows', { ...DATA, theme: '#0055AA' }, expect.not.objectContaining({ menuProfile: expect.anything() })],
    ['an empty service address is refused', { ...DATA, urlApi: '' }, null],
    ['a missing service address is refused', { token: 't', theme: '#0055AA' }, null],
    ['a reply without data is refused', undefined, null],
  ])('%s', (_why, data, expected) => {
    expect(profileFromVerify(data)).toEqual(expected);
  });
});

test.each<[string, Record<string, unknown>, boolean]>([
  ['a missing switch is off', {}, false],
  ['a switch set to true is on', { isKmDauCuoi: true }, true],
])('%s', (_why, fields, expected) => {
  expect(hasSwitch({ ...DEFAULT_PROFILE, ...fields }, 'isKmDauCuoi')).toBe(expected);
});

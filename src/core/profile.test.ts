/*
 * Pins down which service addresses a profile may carry, both when it arrives in a verify reply
 * and when it is read back from storage, and how the list of allowed origins is built from the
 * configuration. The cases are tables of a description, an input and an expected result, most of
 * them differing from a good value in one respect. A refused reply gives null, whereas the
 * stored-profile check returns true for a refusal.
 */
import { allowedApiOrigins, isServiceAddress, PLACE_PATH } from './config';
import { DEFAULT_PROFILE, hasSwitch, profileFromVerify, refusedStoredProfile } from './profile';

/**
 * The port is written out even for https, where URL parsers drop the default 443, so an address
 * with or without :443 has to match the same entry.
 */
const HOSTS = ['https://company.example.vn:443', 'http://localhost:8080'];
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
    // toEqual treats a key set to undefined as absent. In the menu row the matcher also passes for
    // a null menuProfile, because anything() matches neither null nor undefined.
    expect(profileFromVerify(data, HOSTS)).toEqual(expected);
  });

  // The token goes wherever urlApi points, so only the service's own address is accepted.
  test.each<[string, unknown, boolean]>([
    ['https on an allowed host', 'https://company.example.vn/api', true],
    ['a trailing slash', 'https://company.example.vn/api/', true],
    ['the https port written out', 'https://company.example.vn:443/api', true],
    ['plain http to this machine on the configured port', 'http://localhost:8080/api', true],
    // Scheme, host and port must all be one of ours: the token must not reach another program.
    ['another port of an allowed host', 'https://company.example.vn:8443/api', false],
    ['another port of this machine', 'http://localhost:9999/api', false],
    ['this machine without its port', 'http://localhost/api', false],
    ['this machine over https', 'https://localhost:8080/api', false],
    ['this machine in capitals', 'http://LOCALHOST:8080/api', false],
    ['the host in capitals', 'https://COMPANY.example.vn/api', false],
    ['a leading space', ' http://localhost:8080/api', false],
    ['a trailing space', 'http://localhost:8080/api ', false],
    ['port zero', 'http://localhost:0/api', false],
    ['plain http elsewhere', 'http://company.example.vn/api', false],
    ['a host the build does not allow', 'https://collector.example.com/api', false],
    ['an allowed name as a subdomain of another host', 'https://company.example.vn.evil.com/api', false],
    ['credentials in front of an allowed host', 'https://company.example.vn@evil.com/api', false],
    ['a backslash trick', 'https://evil.com\\@company.example.vn/api', false],
    ['another path', 'https://company.example.vn/upload', false],
    ['a deeper path', 'https://company.example.vn/api/v2', false],
    ['a query', 'https://company.example.vn/api?to=evil.com', false],
    ['another scheme', 'javascript://company.example.vn/api', false],
    ['not text', 42, false],
  ])('urlApi with %s (%s): accepted %s', (_why, urlApi, accepted) => {
    // Only acceptance is compared here; the table above checks the contents. The capitals and the
    // stray spaces must be refused although a URL parser would lowercase the host and strip the
    // spaces, so the text as written counts, not just its parsed form. In the backslash row the
    // string holds one backslash, which URL parsers read as a slash for https: the host is then
    // evil.com, while a simple split at the @ would find the allowed name.
    expect(profileFromVerify({ ...DATA, urlApi }, HOSTS) !== null).toBe(accepted);
  });
});

// A stored profile whose address is no longer allowed is signed out at start.
test.each<[string, Record<string, unknown>, boolean]>([
  ['the default profile, nobody signed in', {}, false],
  ['an allowed address', { token: 't', urlApi: 'http://localhost:8080/api' }, false],
  ['another port of this machine', { token: 't', urlApi: 'http://localhost:9999/api' }, true],
  ['a host the build does not allow', { token: 't', urlApi: 'https://collector.example.com/api' }, true],
  ['a token without an address', { token: 't' }, true],
])('stored profile with %s: refused %s', (_why, fields, refused) => {
  // The token makes the difference: the default profile passes as it is, but the same profile with
  // a token and no address of its own is refused.
  expect(refusedStoredProfile({ ...DEFAULT_PROFILE, ...fields }, HOSTS)).toBe(refused);
});

describe('allowed service hosts', () => {
  // Two environments share one address, so four settings must give three origins, with the path
  // dropped and the port filled in.
  const environments = {
    apiTest: 'https://test.example.vn/api',
    apiDev: 'https://dev.example.vn/api',
    apiUat: 'https://dev.example.vn/api',
    apiProd: 'http://localhost:8080/api',
  };

  test.each<[string, string, string[]]>([
    ['default: the four environments, each with its port', '', ['https://test.example.vn:443', 'https://dev.example.vn:443', 'http://localhost:8080']],
    [
      'listed hosts are added, over https on 443 only',
      ' Company.example.vn, ,other.example.vn',
      ['https://test.example.vn:443', 'https://dev.example.vn:443', 'http://localhost:8080', 'https://company.example.vn:443', 'https://other.example.vn:443'],
    ],
  ])('%s', (_why, setting, origins) => {
    // The comparison is order-sensitive: environments first, then the listed hosts. The second
    // setting shows the clean-up of a list: ' Company.example.vn' loses its space and capital, and
    // the blank item between the commas adds nothing.
    expect(allowedApiOrigins({ ...environments, allowedApiHosts: setting })).toEqual(origins);
  });

  test.each<[string, boolean]>([
    ['https://place.example.vn/api/v1/', true],
    ['https://place.example.vn/api/v1', true],
    ['https://place.example.vn/api', false],
    ['http://place.example.vn/api/v1/', false],
  ])('place address %s: accepted %s', (address, accepted) => {
    // The rows vary only the scheme and the path. A final slash is optional, but stopping at /api
    // is too short, and plain http is refused.
    expect(isServiceAddress(address, PLACE_PATH)).toBe(accepted);
  });
});

test.each<[string, Record<string, unknown>, boolean]>([
  ['a missing switch is off', {}, false],
  ['a switch set to true is on', { isKmDauCuoi: true }, true],
])('%s', (_why, fields, expected) => {
  // toBe is strict, so a missing switch has to come back as false itself; undefined would fail.
  expect(hasSwitch({ ...DEFAULT_PROFILE, ...fields }, 'isKmDauCuoi')).toBe(expected);
});

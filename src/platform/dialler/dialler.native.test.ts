import { Linking, Platform } from 'react-native';

import { dialler } from '.';

const openURL = Linking.openURL as jest.Mock;
// iOS places a call only after its own prompt, which telprompt: asks for; Android's dialler shows
// the number first anyway.
const CALL = Platform.select({ ios: 'telprompt:', default: 'tel:' });

beforeEach(() => openURL.mockReset().mockResolvedValue(true));

test.each<[string, () => Promise<boolean>, string]>([
  ['a call', () => dialler.call('0901 234 567'), `${CALL}0901234567`],
  ['a text message', () => dialler.message('+84 901-234-567'), 'sms:+84901234567'],
])('%s goes out as a link to the system', async (_what, open, link) => {
  await expect(open()).resolves.toBe(true);
  expect(openURL.mock.calls).toEqual([[link]]);
});

test('a phone without an app for the link answers false, without throwing', async () => {
  openURL.mockRejectedValueOnce(new Error('Unable to open URL: sms:0901234567'));
  await expect(dialler.message('0901234567')).resolves.toBe(false);
});

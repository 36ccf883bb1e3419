import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { dialler } from '.';
import { callLink, dialableNumber, messageLink } from './types';

jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

const openURL = Linking.openURL as jest.Mock;

describe('dial links', () => {
  test.each([
    ['0901 234 567', '0901234567'],
    ['+84 901-234-567', '+84901234567'],
    // a query in the number must not reach the composer as a body
    ['0901234567?body=hello', '0901234567'],
    ['0901?body=123', '0901'],
    ['*101#', '*101%23'],
    [84901234567, '84901234567'],
    ['', null],
    ['null', null],
    [null, null],
    [undefined, null],
  ])('%p → %p', (input, expected) => {
    expect(dialableNumber(input)).toBe(expected);
  });

  test('schemes', () => {
    expect(callLink('tel', '0901')).toBe('tel:0901');
    expect(callLink('telprompt', '0901')).toBe('telprompt:0901');
    expect(messageLink('0901')).toBe('sms:0901');
    expect(messageLink('abc')).toBeNull();
  });
});

describe('dialler', () => {
  beforeEach(() => openURL.mockClear());

  test('call uses telprompt on iOS and tel elsewhere', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    await expect(dialler.call('0901')).resolves.toBe(true);
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    await dialler.call('0901');
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    expect(openURL.mock.calls).toEqual([['telprompt:0901'], ['tel:0901']]);
  });

  test('a refused link or an empty number resolves false without opening or throwing', async () => {
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await expect(dialler.message('0901')).resolves.toBe(false);
    await expect(dialler.call('')).resolves.toBe(false);
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});

import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { directions, directionsLink, withCity, type DirectionsTarget } from '.';

jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));
const openURL = Linking.openURL as jest.Mock;

const HOAN_KIEM = { latitude: 21.028511, longitude: 105.852 };

describe('directions links', () => {
  test.each<[DirectionsTarget, string]>([
    ['android', 'google.navigation:q=21.028511,105.852&mode=d'],
    ['ios', 'https://maps.apple.com/?daddr=21.028511%2C105.852&dirflg=d'],
    ['web', 'https://www.google.com/maps/dir/?api=1&destination=21.028511%2C105.852&travelmode=driving'],
  ])('%s opens driving directions to the point', (target, link) => {
    expect(directionsLink(target, HOAN_KIEM)).toBe(link);
  });

  // An address with "&" or "#" must stay one value, not end the link or add a field.
  test.each<[DirectionsTarget, string]>([
    ['android', 'google.navigation:q=S%E1%BB%91%201%20%26%202%20L%C3%A1ng%20H%E1%BA%A1%20%2312&mode=d'],
    ['ios', 'https://maps.apple.com/?daddr=S%E1%BB%91%201%20%26%202%20L%C3%A1ng%20H%E1%BA%A1%20%2312&dirflg=d'],
    ['web', 'https://www.google.com/maps/dir/?api=1&destination=S%E1%BB%91%201%20%26%202%20L%C3%A1ng%20H%E1%BA%A1%20%2312&travelmode=driving'],
  ])('%s takes an address as one value', (target, link) => {
    expect(directionsLink(target, { address: ' Số 1 & 2 Láng Hạ #12 ' })).toBe(link);
  });

  test.each([
    ['no place from the service', { latitude: 0, longitude: 0 }],
    ['a latitude past the pole', { latitude: 91, longitude: 105 }],
    ['text that is no number', { latitude: Number('x'), longitude: 105 }],
    ['an address the service left empty', { address: 'null' }],
  ])('%s gives no link', (_why, point) => {
    expect(directionsLink('web', point)).toBeNull();
  });
});

describe('the phone opener', () => {
  beforeEach(() => openURL.mockReset());

  test('an Android phone without Google Maps gets the directions address instead', async () => {
    Platform.OS = 'android';
    openURL.mockImplementationOnce(() => Promise.reject(new Error('no app'))).mockImplementation(() => Promise.resolve(true));
    await expect(directions.open(HOAN_KIEM)).resolves.toBe(true);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'google.navigation:q=21.028511,105.852&mode=d',
      'https://www.google.com/maps/dir/?api=1&destination=21.028511%2C105.852&travelmode=driving',
    ]);
  });

  test('an unusable point opens nothing', async () => {
    Platform.OS = 'ios';
    await expect(directions.open({ latitude: 0, longitude: 0 })).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});

// A maps app may place a street without its city in another city.
test.each([
  ['a place without its city takes the city of the full address', 'Khách sạn Metropole, 15 Ngô Quyền', 'Nhà hát Lớn Hà Nội, 1 Tràng Tiền, Hoàn Kiếm, Hà Nội', 'Khách sạn Metropole, 15 Ngô Quyền, Hà Nội'],
  ['a place already naming the city keeps its words', 'Chợ Bến Thành, Quận 1, TP. Hồ Chí Minh', 'Dinh Độc Lập, 135 Nam Kỳ Khởi Nghĩa, TP. Hồ Chí Minh', 'Chợ Bến Thành, Quận 1, TP. Hồ Chí Minh'],
  ['the city named in other letter case is not added twice', 'Sân bay Nội Bài, hà nội', 'Nhà hát Lớn, Hà Nội', 'Sân bay Nội Bài, hà nội'],
  ['no full address: the place as it is', 'Sảnh đến quốc nội T1', null, 'Sảnh đến quốc nội T1'],
  ["the service's null as the full address adds nothing", 'Chùa Trấn Quốc', 'null', 'Chùa Trấn Quốc'],
])('%s', (_why, address, fullAddress, handed) => {
  expect(withCity(address, fullAddress)).toBe(handed);
});

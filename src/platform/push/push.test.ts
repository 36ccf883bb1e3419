import { channelOrigin } from './channel';
import { toNotification } from './types';

describe('channelOrigin', () => {
  test.each([
    ['http://localhost:18080/api', 'http://localhost:18080'],
    ['http://localhost:18080/api/', 'http://localhost:18080'],
    ['https://svc.example.vn/gateway/api', 'https://svc.example.vn/gateway'],
    // Only a trailing /api segment is the service path; /apis is someone else's.
    ['https://svc.example.vn/apis', 'https://svc.example.vn/apis'],
    ['not an address', null],
    ['ftp://svc.example.vn/api', null],
  ])('%s → %s', (address, origin) => {
    expect(channelOrigin(address)).toBe(origin);
  });
});

describe('toNotification', () => {
  test.each([
    ['a full message', { title: 'T', body: 'B', data: { code: 'ROUTE_READ', uuid: 'u1' } }, { title: 'T', body: 'B', data: { code: 'ROUTE_READ', uuid: 'u1' } }],
    ['no data record reads as empty data', { body: 'B' }, { body: 'B', data: {} }],
    ['a data list is not a record', { data: ['x'] }, { data: {} }],
    ['non-text title and body are dropped', { title: 3, body: null, data: {} }, { data: {} }],
    ['garbage', 'hello', { data: {} }],
    ['nothing', null, { data: {} }],
  ])('%s', (_, raw, expected) => {
    expect(toNotification(raw)).toEqual(expected);
  });
});

/*
 * Feeds tables of inputs to the two pure helpers behind the push channel. One turns a setting into
 * a base address or null, the other turns any parsed value into a notification whose data is a
 * record.
 */
import { channelBase } from './channel';
import { toNotification } from './types';

describe('channelBase', () => {
  test.each([
    ['http://localhost:18080/dev/push', 'http://localhost:18080/dev/push'],
    ['https://push.example.vn/channel/', 'https://push.example.vn/channel'],
    // Empty is how a build turns the channel off.
    ['', null],
    ['not an address', null],
    ['ftp://push.example.vn/channel', null],
  ])('%p → %p', (setting, base) => {
    expect(channelBase(setting)).toBe(base);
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
    // toEqual treats a key holding undefined as absent, so a row checks values, not whether a
    // dropped key exists.
    expect(toNotification(raw)).toEqual(expected);
  });
});

/*
 * Checks the readers behind the route check-in: stops, depot checklists, update replies and photo
 * uploads. The two list readers are fed damaged entries to show that one bad entry costs neither
 * its neighbours nor the whole read, whereas a body of the wrong outer shape gives null. The two
 * tables at the end cover which replies count as success after a write.
 */
import { readChecklist, readStops, readUpdateReply, readUploadedAddress } from './pointReplies';

describe('the route stops', () => {
  test('entries that are not records are dropped; fields read true to their type', () => {
    // The number 12 is not text and reads as empty, while '21.03' and '2' are digit text and
    // become numbers. In the second stop 'north' is no number, so the whole position is null.
    expect(
      readStops([
        null,
        7,
        {
          uuid: 'p1',
          tripId: 't-1',
          pickUpAddress: 12,
          pickUpLocation: { x: '21.03', y: 105.8 },
          estimateTime: '2026-12-23T01:00:00.000Z',
          status: '2',
          note: null,
          URL: ['http://svc/a.jpg', 5, null, ''],
        },
        { uuid: 'p2', pickUpLocation: { x: 'north' } },
      ]),
    ).toEqual([
      {
        uuid: 'p1',
        tripId: 't-1',
        pickUpAddress: '',
        pickUpLocation: { x: 21.03, y: 105.8 },
        estimateTime: '2026-12-23T01:00:00.000Z',
        status: 2,
        note: '',
        URL: ['http://svc/a.jpg'],
      },
      // A stop without a readable position or status: never within reach, and settled.
      { uuid: 'p2', tripId: '', pickUpAddress: '', pickUpLocation: null, estimateTime: '', status: 0, note: '', URL: [] },
    ]);
  });

  // Null differs from an empty list, which would mean a route without stops. A list wrapped in
  // `data` is refused too, since the body itself must be the list.
  test.each([['a record', { data: [] }], ['text that was not JSON', '[{"uuid": "p'], ['nothing', undefined]])(
    'a reply that is %s is no list of stops',
    (_why, body) => expect(readStops(body)).toBeNull(),
  );
});

describe('a depot checklist', () => {
  test('items keep the fields they travel back with; shown fields are made true', () => {
    // `extra` must come through because items are sent back with their unknown fields. A group
    // whose `childs` is no list stays, with no items.
    expect(
      readChecklist([
        { name: 'Giấy tờ', childs: [{ uuid: 'i1', name: 'Đăng ký', isActived: true, note: '', extra: 3 }, null, { uuid: 'i2' }] },
        'x',
        { childs: 'none' },
      ]),
    ).toEqual([
      {
        name: 'Giấy tờ',
        childs: [
          { uuid: 'i1', name: 'Đăng ký', isActived: true, note: '', extra: 3 },
          { uuid: 'i2', name: '', isActived: false, note: '' },
        ],
      },
      { name: '', childs: [] },
    ]);
  });

  test('a reply that is not a list is a failed read', () => {
    expect(readChecklist({ data: [] })).toBeNull();
    expect(readChecklist('[{"name": "Gi')).toBeNull();
  });
});

// The reader answers with a plain true, never with the body.
test.each<[string, unknown, true | null]>([
  ['a record', { data: { uuid: 'p1' } }, true],
  ['a list', [{ uuid: 'p1' }], true],
  // The service took the update; counting it as failed would have it sent twice.
  ['an empty record', {}, true],
  ['an empty list', [], true],
  // The client hands a body it could not parse on as text.
  ['text that was not JSON', '{"data": {"uu', null],
  ['nothing', undefined, null],
])('an update answered with %s', (_why, body, read) => expect(readUpdateReply(body)).toBe(read));

// Blank text counts as no address, because the reader trims before testing for emptiness.
test.each<[string, unknown, string | null]>([
  ['the stored address', { data: 'http://svc/files/p1.jpg' }, 'http://svc/files/p1.jpg'],
  ['no address', { message: 'ok' }, null],
  ['an empty address', { data: ' ' }, null],
  ['an address that is not text', { data: { url: 'x' } }, null],
  ['text that was not JSON', '{"data": "http', null],
])('an upload answered with %s', (_why, body, address) => expect(readUploadedAddress(body)).toBe(address));

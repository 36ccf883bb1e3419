/*
 * Checks how a flat list of cost records is added up, grouped by booking or pick-up time and then
 * by route, and turned into booking cards. The records come from one builder with defaults, so
 * each test states only the fields it depends on. Order matters throughout: most expectations rest
 * on which record comes first in the reply.
 */
import type { CostRecord } from '../../api/costs/types';
import { bookingsOfTab, buildBookingCards, buildGroups, sumValues } from './groups';

/**
 * The patch is spread last and so overrides the defaults. `value` is null by default, so a record
 * adds to a total only when a test gives it an amount.
 */
const record = (patch: Partial<CostRecord>): CostRecord => ({
  uuid: 'u',
  isCosts: true,
  type: 'Xăng dầu',
  value: null,
  note: '',
  images: [],
  content: '',
  kmBegin: null,
  kmFinish: null,
  bookingsCode: 'B1',
  fixedRoutesName: 'Hà Nội - Hải Phòng',
  pickUpAt: '2026-12-20T01:00:00.000Z',
  statusBooking: 200,
  dateIn: '',
  dateOut: '',
  typeContact: null,
  guestNumber: 10,
  createdAt: '',
  ...patch,
});

test.each<[string, Partial<CostRecord>[], number]>([
  ['values only', [{ value: 100000 }, { value: 25000 }], 125000],
  // incurred charges come without a value and add nothing
  ['with records lacking a value', [{ value: 100000 }, { isCosts: false, value: null }, { value: 5000 }], 105000],
  ['no value at all', [{ value: null }, { value: null }], 0],
  ['empty', [], 0],
])('sum over %s', (_name, patches, sum) => {
  // The second row is 100000 + 5000 = 105000: a null value is skipped and does not spoil the sum.
  // An empty list gives 0.
  expect(sumValues(patches.map(record))).toBe(sum);
});

describe('groups', () => {
  // The bookings alternate and the later pick-up comes first, so order of appearance (B2, B1)
  // differs from both code order and time order. Record 2 is an incurred charge placed before cost
  // 4 of the same route, which lets the tests see the two change places.
  const reply = [
    record({ uuid: '1', bookingsCode: 'B2', pickUpAt: '2026-12-21T01:00:00.000Z', fixedRoutesName: 'R1', value: 10 }),
    record({ uuid: '2', bookingsCode: 'B1', pickUpAt: '2026-12-19T01:00:00.000Z', fixedRoutesName: 'R2', isCosts: false }),
    record({ uuid: '3', bookingsCode: 'B2', pickUpAt: '2026-12-21T01:00:00.000Z', fixedRoutesName: 'R3', value: 0 }),
    record({ uuid: '4', bookingsCode: 'B1', pickUpAt: '2026-12-19T01:00:00.000Z', fixedRoutesName: 'R2', value: 7 }),
    record({ uuid: '5', bookingsCode: 'B2', pickUpAt: '2026-12-21T01:00:00.000Z', fixedRoutesName: 'R1', value: 5 }),
  ];
  // Reduces each group to its key, route names, record ids and totals, so a mismatch is easy to
  // read.
  const shape = (groups: ReturnType<typeof buildGroups>) =>
    groups.map((g) => [g.key, g.routes.map((r) => [r.name, r.records.map((x) => x.uuid), r.total])]);

  test.each<[string, Parameters<typeof buildGroups>[1], boolean, unknown]>([
    // day list: by booking code, first appearance; incurred rows after costs
    ['day', 'bookingsCode', false, [
      ['B2', [['R1', ['1', '5'], 15], ['R3', ['3'], 0]]],
      ['B1', [['R2', ['4', '2'], 7]]],
    ]],
    // trip list: by pick-up time, first appearance
    ['trip', 'pickUpAt', false, [
      ['2026-12-21T01:00:00.000Z', [['R1', ['1', '5'], 15], ['R3', ['3'], 0]]],
      ['2026-12-19T01:00:00.000Z', [['R2', ['4', '2'], 7]]],
    ]],
    // booking list: by pick-up time as text, ascending
    ['booking', 'pickUpAt', true, [
      ['2026-12-19T01:00:00.000Z', [['R2', ['4', '2'], 7]]],
      ['2026-12-21T01:00:00.000Z', [['R1', ['1', '5'], 15], ['R3', ['3'], 0]]],
    ]],
  ])('%s list', (_name, by, sorted, expected) => {
    // R1 collects records 1 and 5, though they are apart in the reply, and totals 10 + 5 = 15. R3
    // totals 0 because its record has a real value of 0. Sorting as text gives time order here
    // because the pick-up times share one ISO format.
    expect(shape(buildGroups(reply, by, sorted))).toEqual(expected);
  });

  test('a route whose records carry no value has no total of its own (shown as 0)', () => {
    // Both records keep the default null value, so the total is null, unlike the 0 of a route
    // whose record holds 0.
    const [group] = buildGroups([record({ isCosts: false }), record({ isCosts: false })], 'bookingsCode');
    expect(group.routes[0].total).toBeNull();
  });
});

test('booking cards: tab filter, first-appearance order, totals and details from the first record', () => {
  const records = [
    record({ bookingsCode: 'A', value: 100, typeContact: 'khách lẻ', guestNumber: 4 }),
    record({ bookingsCode: 'X', value: 900, statusBooking: 500 }),
    record({ bookingsCode: 'C', value: null, isCosts: false, typeContact: 'null' }),
    record({ bookingsCode: 'A', value: 50, typeContact: 'other' }),
  ];
  // The tab filter runs before the cards are built, so X, with status 500, adds neither a card nor
  // its 900 to this tab.
  const confirmed = buildBookingCards(bookingsOfTab(records, true));
  // A adds up to 100 + 50 = 150 but keeps 'khách lẻ' and 4 guests from its first record, not
  // 'other' from the later one. C has no value, and its card total is 0, not null. The text 'null'
  // reaches the card unchanged.
  expect(confirmed.map((c) => [c.bookingCode, c.total, c.typeContact, c.guestNumber])).toEqual([
    ['A', 150, 'khách lẻ', 4],
    ['C', 0, 'null', 10],
  ]);
  // The other tab holds exactly the booking left out above.
  expect(buildBookingCards(bookingsOfTab(records, false)).map((c) => c.bookingCode)).toEqual(['X']);
});

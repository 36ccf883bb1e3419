import type { CostRecord } from '../../api/costs/types';

export interface RouteBlock {
  name: string;
  // Costs first, then incurred charges, each in reply order.
  records: CostRecord[];
  // null: no record of the route carries a value.
  total: number | null;
}

export interface CostGroup {
  key: string;
  routes: RouteBlock[];
}

export type GroupBy = 'bookingsCode' | 'pickUpAt';

// Only records that carry a value add to a sum.
export const sumValues = (records: readonly CostRecord[]): number =>
  records.reduce((sum, record) => (record.value === null ? sum : sum + record.value), 0);

const bucket = <T>(items: readonly T[], keyOf: (item: T) => string): [string, T[]][] => {
  const buckets = new Map<string, T[]>();
  items.forEach((item) => {
    const key = keyOf(item);
    const list = buckets.get(key);
    if (list) list.push(item);
    else buckets.set(key, [item]);
  });
  return [...buckets.entries()];
};

const routeBlock = (name: string, records: CostRecord[]): RouteBlock => ({
  name,
  records: [...records.filter((r) => r.isCosts), ...records.filter((r) => !r.isCosts)],
  total: records.some((r) => r.value !== null) ? sumValues(records) : null,
});

// Groups in order of first appearance, or by key as text ascending; routes in first appearance.
export const buildGroups = (records: readonly CostRecord[], by: GroupBy, sorted = false): CostGroup[] => {
  const groups = bucket(records, (record) => record[by]).map(([key, members]) => ({
    key,
    routes: bucket(members, (record) => record.fixedRoutesName).map(([name, list]) => routeBlock(name, list)),
  }));
  return sorted ? groups.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0)) : groups;
};

export interface BookingCostCard {
  bookingCode: string;
  total: number;
  dateIn: string;
  dateOut: string;
  typeContact: string | null;
  guestNumber: number | string;
}

// One card per booking code in order of first appearance; details from the group's first record.
export const buildBookingCards = (records: readonly CostRecord[]): BookingCostCard[] =>
  bucket(records, (record) => record.bookingsCode).map(([bookingCode, members]) => ({
    bookingCode,
    total: sumValues(members),
    dateIn: members[0].dateIn,
    dateOut: members[0].dateOut,
    typeContact: members[0].typeContact,
    guestNumber: members[0].guestNumber,
  }));

export const CANCELLED_BOOKING = 500;

export const bookingsOfTab = (records: readonly CostRecord[], confirmed: boolean): CostRecord[] =>
  records.filter((record) => (record.statusBooking === CANCELLED_BOOKING) !== confirmed);

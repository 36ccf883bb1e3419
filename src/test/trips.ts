import type { TripRecord } from '../api/trips/types';

// Runner zone Asia/Ho_Chi_Minh: 09:00 on 23 Dec 2026.
export const NOW = Date.parse('2026-12-23T02:00:00.000Z');

// A waiting, unconfirmed trip of that day; cases override what they are about.
export const tripRecord = (over: Partial<TripRecord> = {}): TripRecord => ({
  uuid: 't-1',
  bookingsUuid: 'b-1',
  name: 'Hà Nội - Hạ Long',
  fixedRoutesName: 'HN-HL',
  bookingsCode: 'BK01',
  tripsCode: 'TR01',
  pickUpAt: '2026-12-23T01:30:00.000Z',
  dropOffAt: '2026-12-23T09:30:00.000Z',
  status: 100,
  comfirmedByDriver: false,
  pickUp: 'Sân bay Nội Bài',
  guideInfo: [],
  Highway: true,
  distance: 165,
  ...over,
});

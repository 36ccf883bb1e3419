import type { TripRecord } from '../api/trips/types';
import { messageBox } from '../platform/messageBox';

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

// A test file on that day: the clock starts at NOW and keeps running; message boxes are recorded,
// not shown (`boxes.alert.mock.calls`).
export const onTripDay = (): { alert: jest.SpyInstance } => {
  const boxes = {} as { alert: jest.SpyInstance };
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW, advanceTimers: true });
    boxes.alert = jest.spyOn(messageBox, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    boxes.alert.mockRestore();
    jest.useRealTimers();
  });
  return boxes;
};

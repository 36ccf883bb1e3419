import dayjs from 'dayjs';

import type { FreeTimeQuery, FreeTimeRecord } from '../../api/schedule/types';
import type { TimeWindow } from './windows';

// More than one day and one millisecond: the time buttons also show the date.
export const LONG_TRIP_MS = 86400001;

export const FREE_TIME_TEXT = {
  noBegin: 'Bạn chưa chọn thời điểm đầu',
  beginAfterEnd: 'Bạn phải chọn nhỏ hơn thời kết thúc !',
  outsideTrip: 'Bạn phải chọn trong khoảng thời gian của trip !',
  endAfterTrip: 'Không được vượt quá thời gian kết thúc chuyến đi !',
  endBeforeBegin: 'Không được nhỏ hơn thời gian bắt đầu chuyến đi !',
  overlap: 'Bạn nhập trùng khoảng thời gian trước đó',
  nothing: 'Bạn chưa nhập đủ thông tin !',
  noPlace: 'Bạn chưa nhập địa điểm !',
  noTime: 'Bạn chưa nhập thời gian !',
  created: 'Báo xe trống thành công !',
} as const;

const at = (iso: string): number => Date.parse(iso);

export interface TripBounds {
  pickUpAt: string;
  dropOffAt: string;
}

// What a picked begin does: becomes the begin, or is refused with a message.
export type PickOutcome = { accept: true } | { accept: false; message?: string };

export const checkBegin = (begin: string, bounds: TripBounds, end: string | null): PickOutcome => {
  const b = at(begin);
  if (!(at(bounds.pickUpAt) < b && b < at(bounds.dropOffAt))) return { accept: false, message: FREE_TIME_TEXT.outsideTrip };
  if (end !== null && at(end) < b) return { accept: false, message: FREE_TIME_TEXT.beginAfterEnd };
  return { accept: true };
};

// An end equal to the begin or to the trip's drop-off changes nothing and says nothing.
export const checkEnd = (end: string, begin: string, bounds: TripBounds): PickOutcome => {
  const f = at(end);
  const b = at(begin);
  const d = at(bounds.dropOffAt);
  if (b < f && f < d) return { accept: true };
  if (f > d) return { accept: false, message: FREE_TIME_TEXT.endAfterTrip };
  if (f < b) return { accept: false, message: FREE_TIME_TEXT.endBeforeBegin };
  return { accept: false };
};

// Strict on every side: equal windows and windows that touch at an end point pass.
export const overlaps = (begin: string, end: string, existing: TimeWindow): boolean => {
  const [b, f, s, e] = [at(begin), at(end), at(existing.startDate), at(existing.endDate)];
  return (s < b && b < e) || (s < f && f < e) || (b < s && e < f);
};

export const firstOverlap = (
  begin: string,
  end: string,
  reports: readonly (TimeWindow & { id?: string })[],
  exceptId?: string,
): TimeWindow | undefined => reports.find((report) => report.id !== exceptId && overlaps(begin, end, report));

export interface FreeTimeForm {
  location: string;
  address: string;
  begin: string | null;
  end: string | null;
}

// The save checks after the overlap check; null when the form may be sent.
export const formProblem = ({ location, address, begin, end }: FreeTimeForm): string | null => {
  if (!location && !address && !begin && !end) return FREE_TIME_TEXT.nothing;
  if (!location || !address) return FREE_TIME_TEXT.noPlace;
  if (!begin || !end) return FREE_TIME_TEXT.noTime;
  return null;
};

export const showsDate = (bounds: TripBounds): boolean => at(bounds.dropOffAt) - at(bounds.pickUpAt) > LONG_TRIP_MS;

// "02h:30p": whole hours, then whole minutes, each at least two digits.
export const durationText = (startDate: string, endDate: string): string => {
  // Whole minutes first: splitting fractional hours loses a minute to rounding (01h:20p read 01h:19p).
  const total = Math.floor((at(endDate) - at(startDate)) / 60000);
  const whole = Math.floor(total / 60);
  const minutes = total - whole * 60;
  const two = (value: number) => (value <= 9 ? `0${value}` : String(value));
  return `${two(whole)}h:${two(minutes)}p`;
};

// The first ", Vietnam" is dropped from a place description.
export const shortAddress = (address: string): string => address.replace(', Vietnam', '');

export const placeText = (lat: number, lng: number): string => `${lat},${lng}`;

// A picked time of day, on the date of the trip bound the picker opened with, as UTC text.
export const pickedInstant = (picked: Date): string => dayjs(picked).toISOString();

const listQuery = (query: FreeTimeQuery['query']): Omit<FreeTimeQuery, 'token'> => ({
  pageLimit: 10,
  currentPage: 0,
  orderBy: { lastUpdatedAt: 1 },
  searchInput: '',
  query,
});

export const tripFreeTimeQuery = (tripsUuid: string) => listQuery({ tripsUuid: [tripsUuid] });
export const dayFreeTimeQuery = (window: TimeWindow) => listQuery({ startDate: window.startDate, endDate: window.endDate });

export type FreeTimeWindowOf = Pick<FreeTimeRecord, 'id' | 'startDate' | 'endDate'>;

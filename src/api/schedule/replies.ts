/*
 * Turns the raw bodies of the schedule calls into typed records, or into null when a body lacks
 * what its call needs. Small field helpers settle single values, `freeTimeOf` and `dayOffOf` build
 * whole records from them, and the exported readers check the outer shape before using either. A
 * wrong outer shape fails the whole read, while a bad entry inside a list or mark record is only
 * dropped. The readers keep no state, so they can run in any order.
 */
import { isRecord, numberOf, readAnyReply, readTaken, recordsOf, textOf, type Reader, type UnknownRecord } from '../replies';
import type {
  DayOffRecord,
  DayTimesheet,
  FreeTimeRecord,
  OverviewMarks,
  PlaceDetail,
  PlaceSuggestion,
  TimesheetMark,
} from './types';

/**
 * Identifiers end up as text whether sent as 7 or "7". Anything else gives the empty text, which
 * callers here test for as "no identifier".
 */
const idOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/**
 * Half a position is no position: both coordinates must read as numbers, and digit text such as
 * "21.03" counts.
 */
const pointOf = (value: unknown): FreeTimeRecord['location'] => {
  if (!isRecord(value)) return null;
  const x = numberOf(value.x);
  const y = numberOf(value.y);
  return x === null || y === null ? null : { x, y };
};

/**
 * Never fails: unreadable fields become empty text or a null location, so the readers calling it
 * must check the dates they rely on.
 */
export const freeTimeOf = (record: UnknownRecord): FreeTimeRecord => ({
  id: idOf(record.id),
  tripsUuid: textOf(record.tripsUuid),
  vehiclesUuid: textOf(record.vehiclesUuid),
  startDate: textOf(record.startDate),
  endDate: textOf(record.endDate),
  lastLocation: textOf(record.lastLocation),
  location: pointOf(record.location),
  address: textOf(record.address),
  note: textOf(record.note),
  pickUpAt: textOf(record.pickUpAt),
  dropOffAt: textOf(record.dropOffAt),
  lastUpdatedAt: textOf(record.lastUpdatedAt),
});

const isInstant = (text: string): boolean => text !== '' && !Number.isNaN(Date.parse(text));

// Reports without a readable window cannot be shown or checked against, so they are dropped.
export const readFreeTimeList: Reader<FreeTimeRecord[]> = (body) =>
  isRecord(body) && Array.isArray(body.data)
    ? recordsOf(body.data)
        .map(freeTimeOf)
        .filter((item) => isInstant(item.startDate) && isInstant(item.endDate))
    : null;

/**
 * The trip's bounds are required here, not the report's own window: `startDate` and `endDate` may
 * still be empty in the result.
 */
export const readFreeTimeDetail: Reader<FreeTimeRecord> = (body) => {
  if (!isRecord(body) || !isRecord(body.data)) return null;
  const record = freeTimeOf(body.data);
  return isInstant(record.pickUpAt) && isInstant(record.dropOffAt) ? record : null;
};

// "Any reply body" of the day-off and delete calls.
export const readServiceReply: Reader<unknown> = readAnyReply;

// Free time created or changed: the screens take nothing from the reply, so any body will do.
export const readCreated: Reader<true> = readTaken;
export const readUpdated: Reader<true> = readTaken;

/**
 * Hands back the body itself without looking at the marks; `readDayMarks` adds that check.
 */
export const readOverviewMarks: Reader<OverviewMarks> = (body) => (isRecord(body) ? body : null);

/**
 * An empty identifier becomes null so that the filter can drop it, along with entries that have no
 * description to show.
 */
export const readPlaceSuggestions: Reader<PlaceSuggestion[]> = (body) =>
  isRecord(body) && Array.isArray(body.data)
    ? recordsOf(body.data)
        .map((entry) => ({ id: idOf(entry.id) || null, description: textOf(entry.description), name: textOf(entry.name) }))
        .filter((entry) => entry.id !== null && entry.description !== '')
    : null;

export const readPlaceDetail: Reader<PlaceDetail> = (body) => {
  if (!isRecord(body) || !isRecord(body.location)) return null;
  const lat = numberOf(body.location.lat);
  const lng = numberOf(body.location.lng);
  if (lat === null || lng === null) return null;
  return { location: { lat, lng }, description: textOf(body.description) };
};

/**
 * Only the first result counts. With an empty list `first` is undefined, which is no record, so
 * the answer is null.
 */
export const readGeocodeAddress = (body: unknown): string | null => {
  if (!isRecord(body) || !Array.isArray(body.results)) return null;
  const first: unknown = body.results[0];
  const address = isRecord(first) ? textOf(first.formatted_address) : '';
  return address === '' ? null : address;
};

const optionalBoolean = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

export const dayOffOf = (record: UnknownRecord): DayOffRecord => ({
  id: idOf(record.id),
  startDay: textOf(record.startDay),
  endDay: typeof record.endDay === 'string' && record.endDay !== '' ? record.endDay : null,
  segment: textOf(record.segment),
  reasion: textOf(record.reasion),
  refCreatedBy: isRecord(record.refCreatedBy) ? { fullName: textOf(record.refCreatedBy.fullName) } : null,
});

/**
 * `dayOffOf` alone would accept a record without an identifier and give it an empty one, so that
 * is refused here first.
 */
export const readDayOff: Reader<DayOffRecord> = (body) => (isRecord(body) && idOf(body.id) !== '' ? dayOffOf(body) : null);

// A day's status: false is a day off and null (or none) not assigned; any other value is a working day.
const dayStatus = (value: unknown): boolean | null =>
  value === null || value === undefined ? null : typeof value === 'boolean' ? value : true;

/**
 * An empty record is a valid answer: `{}` reads as a day with all four fields null, not as a
 * failure.
 */
export const readDayTimesheet: Reader<DayTimesheet> = (body) => {
  if (!isRecord(body)) return null;
  const sabId = idOf(body.sabId);
  return {
    status: dayStatus(body.status),
    sabId: sabId === '' ? null : sabId,
    sabConfirm: optionalBoolean(body.sabConfirm),
    refSabbatical: isRecord(body.refSabbatical) ? dayOffOf(body.refSabbatical) : null,
  };
};

export const readTimesheetMarks: Reader<Record<string, TimesheetMark>> = (body) => {
  if (!isRecord(body)) return null;
  const marks: Record<string, TimesheetMark> = {};
  Object.entries(body).forEach(([day, entry]) => {
    // One unreadable day is skipped and the other days keep their marks.
    if (!isRecord(entry)) return;
    marks[day] = {
      color: textOf(entry.color),
      status: entry.status,
      sabId: entry.sabId,
      sabSegment: entry.sabSegment,
      sabConfirm: entry.sabConfirm,
    };
  });
  return marks;
};

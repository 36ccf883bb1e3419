// Records of the schedule calls: free-time reports, calendar marks, places, days off, timesheets.
// Field names are the service's own, spelling included (`reasion`).

export interface TokenParams {
  token: string;
}

export interface FreeTimeRecord {
  id: string;
  tripsUuid: string;
  vehiclesUuid: string;
  startDate: string;
  endDate: string;
  // "latitude,longitude" without blanks.
  lastLocation: string;
  // The same place: x the latitude, y the longitude; null when the reply lacks it.
  location: { x: number; y: number } | null;
  address: string;
  note: string;
  // Read reply only: the trip's bounds.
  pickUpAt: string;
  dropOffAt: string;
  lastUpdatedAt: string;
}

// Body of create (without `id`) and update (with it), fields in this order.
export interface FreeTimeRequest extends TokenParams {
  id?: string;
  tripsUuid: string;
  vehiclesUuid: string;
  lastLocation: string;
  note: string;
  startDate: string;
  endDate: string;
  address: string;
}

export type FreeTimeFilter = { tripsUuid: [string] } | { startDate: string; endDate: string };

export interface FreeTimeQuery extends TokenParams {
  pageLimit: number;
  currentPage: number;
  orderBy: { lastUpdatedAt: 1 };
  searchInput: string;
  query: FreeTimeFilter;
}

export interface RecordIdParams extends TokenParams {
  id: string;
}

export interface WindowParams extends TokenParams {
  startDate: string;
  endDate: string;
}

// Calendar marks by date, handed to the calendar unread.
export type OverviewMarks = Record<string, unknown>;

export interface PlaceSuggestion {
  id: string | null;
  description: string;
  name: string;
}

export interface PlaceDetail {
  location: { lat: number; lng: number };
  description: string;
}

export interface SearchPlaceParams {
  api_key: string;
  text: string;
}

export interface PlaceDetailParams {
  id: string;
  api_key: string;
}

export interface GeocodeParams {
  lat: number;
  lng: number;
  key: string;
}

export const DAY_SEGMENTS = ['ALL', 'MORNING', 'EVENING'] as const;
// The timesheet also knows "NIGHT", which the app never sends.
export type DaySegment = (typeof DAY_SEGMENTS)[number] | 'NIGHT';

export interface DayOffRequest extends TokenParams {
  id?: string;
  segment: string;
  startDay: string;
  // The empty text for one day.
  endDay: string;
  reasion: string;
}

export interface DayOffRecord {
  id: string;
  startDay: string;
  endDay: string | null;
  segment: string;
  reasion: string;
  refCreatedBy: { fullName: string } | null;
}

export interface DayTimesheet {
  status: boolean | null;
  sabId: string | null;
  sabConfirm: boolean | null;
  refSabbatical: DayOffRecord | null;
}

export interface TimesheetMark {
  color: string;
  status: unknown;
  sabId: unknown;
  sabSegment: unknown;
  sabConfirm: unknown;
}

export interface DateParams extends TokenParams {
  date: string;
}

export interface ScheduleRangeParams extends TokenParams {
  startDate: string;
  endDate: string;
}

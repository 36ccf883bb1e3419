// Trip records as the service keeps them. Field names follow the service letter for letter.
import type { GuideContact, Position, RoutePath } from '../types';

export const STATUS = { WAITING: 100, STARTED: 200, PICKED_UP: 300, FINISHED: 400 } as const;
export const POINT = { OPEN: 1, ARRIVED: 2, SKIPPED: 3, SETTLED: 4 } as const;
export const CHECK_KEY = { start: 'HN_XB', end: 'HN_RB' } as const;
export type CheckSide = keyof typeof CHECK_KEY;

// Optional service text: null, or sometimes the literal "null" the real service sends.
export type Text = string | null;

export interface TripView {
  uuid: string;
  bookingsUuid: string;
  name: string;
  fixedRoutesName: string;
  bookingsCode: string;
  tripsCode: string;
  pickUpAt: string;
  dropOffAt: string;
  status: number;
  comfirmedByDriver: boolean;
  pickUp: string;
  locationPickup: Text;
  timePickup: Text;
  vehicleCode: Text;
  vehicleTime: Text;
  routeNote: Text;
  guideInfo: GuideContact[];
  stewardessName: Text;
  plate: Text;
  vehicleId: Text;
  kmBegin: number | null;
  kmFinish: number | null;
  Highway: boolean;
  distance: number;
  createdAt: string;
}

export interface TripMapData {
  pathTrip: RoutePath;
  path: RoutePath;
  locationBooking: Position;
}

// What only the service knows: owner, map, and what the driver reported along the way.
export interface SimTrip extends TripView {
  // Owner by phone number: stable across resets whatever the driver's uuid.
  driverMobile: string;
  driverUuid: string;
  map: TripMapData;
  startedAt: string | null;
  startPosition: Position | null;
  pickedUpAt: string | null;
  finishedAt: string | null;
  kmBeginActual: string | number | null;
  kmFinishActual: string | number | null;
  guestNumberActual: string | number | null;
}

export interface SimBooking {
  uuid: string;
  driverMobile: string;
  driverUuid: string;
  code: string;
  enterprise: string;
  typeContact: Text;
  dateIn: string;
  dateOut: string;
  guestNumber: number;
  nameCountry: string | null;
  note: Text;
  createdAt: string;
}

export interface SimPoint {
  uuid: string;
  tripId: string;
  order: number;
  pickUpAddress: string;
  pickUpLocation: Position;
  estimateTime: string;
  status: number;
  note: string;
  URL: string[];
  actualLocation: Position | null;
  updatedAt: string | null;
}

export interface CheckItem {
  uuid: string;
  code: string;
  name: string;
  isActived: boolean;
  note: string;
  index?: number;
  [field: string]: unknown;
}

export interface CheckGroup {
  name: string;
  childs: CheckItem[];
}

export interface WriteRecord {
  at: string;
  call: string;
  driverUuid: string;
  target: string;
  // The request body without its token.
  body: Record<string, unknown>;
}

export interface TripsState {
  trips: Map<string, SimTrip>;
  bookings: Map<string, SimBooking>;
  points: Map<string, SimPoint[]>;
  checklists: Map<string, Record<CheckSide, CheckGroup[]>>;
  writes: WriteRecord[];
}

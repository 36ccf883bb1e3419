// Records exchanged with the trip service. Field names are the service's own, spelling included
// (`comfirmedByDriver`, `childs`, `Highway`).

export const TRIP_STATUS = { WAITING: 100, STARTED: 200, PICKED_UP: 300, FINISHED: 400 } as const;
export type TripStatus = (typeof TRIP_STATUS)[keyof typeof TRIP_STATUS];

// 4 (and a missing or zero status) is a settled state the app never sends itself.
export const POINT_STATUS = { OPEN: 1, ARRIVED: 2, SKIPPED: 3, SETTLED: 4 } as const;
export type PointStatus = (typeof POINT_STATUS)[keyof typeof POINT_STATUS];

// Departure and return checklists share their calls and differ only by this key.
export const CHECKLIST_KEY = { DEPARTURE: 'HN_XB', RETURN: 'HN_RB' } as const;
export type ChecklistKey = (typeof CHECKLIST_KEY)[keyof typeof CHECKLIST_KEY];

// Text the service may leave out, or send as null / "" / "null" (see `isAbsent`).
export type ServiceText = string | null | undefined;

export interface Position {
  x: number; // latitude
  y: number; // longitude
}

export interface GuideContact {
  name: string;
  phone: string;
}

export interface RoutePath {
  // Encoded polylines; null entries are gaps to skip when drawing.
  path: (string | null)[];
  color: string;
  distance: number;
}

export interface TripRecord {
  uuid: string;
  bookingsUuid: string;
  name: string;
  fixedRoutesName: string;
  bookingsCode: string;
  tripsCode: string;
  pickUpAt: string;
  dropOffAt: string;
  // The service may report codes outside TRIP_STATUS; screens show whatever it says.
  status: number;
  comfirmedByDriver: boolean;
  pickUp: string;
  locationPickup?: ServiceText;
  timePickup?: ServiceText;
  vehicleCode?: ServiceText;
  vehicleTime?: ServiceText;
  routeNote?: ServiceText;
  guideInfo: GuideContact[];
  stewardessName?: ServiceText;
  plate?: ServiceText;
  vehicleId?: ServiceText;
  kmBegin?: number | null;
  kmFinish?: number | null;
  Highway: boolean;
  distance: number;
}

// The map read adds the drawn routes and the customer's pick-up position.
export interface TripDetailRecord extends TripRecord {
  pathTrip?: RoutePath | null;
  path?: RoutePath | null;
  locationBooking?: Position | null;
}

export interface BookingRecord {
  code: string;
  enterprise: string;
  typeContact?: ServiceText;
  dateIn: string;
  dateOut: string;
  guestNumber: number | string;
  nameCountry: string | null;
  note?: ServiceText;
  detailRoute: TripRecord[];
}

export interface TripPoint {
  uuid: string;
  tripId: string;
  pickUpAddress: string;
  pickUpLocation: Position;
  estimateTime: string;
  status?: number | null;
  note: string;
  URL: string[];
}

export interface ChecklistItem {
  name: string;
  isActived: boolean;
  note: string;
  // Position within its group, set once the driver changed the item.
  index?: number;
  // Other service fields travel back unchanged.
  [field: string]: unknown;
}

export interface ChecklistGroup {
  name: string;
  childs: ChecklistItem[];
}

export interface LocationReport {
  x: number;
  y: number;
  speed: number | null;
  codeTrips: string;
  uuid: string;
  token: string;
}

export interface DayWindow {
  startDate: string;
  endDate: string;
}

export interface TripListQuery {
  pageLimit: number;
  currentPage: number;
  orderBy: { pickUpAt: -1 };
  searchInput: string;
  query: DayWindow;
  token: string;
}

// Every signed-in body carries the token it also sends as `x-access-token`.
export interface TokenParams {
  token: string;
}

export interface BookingDetailParams extends TokenParams {
  uuid: string;
  orderBy: { createdAt: 1 };
}

export interface DetailTripParams extends TokenParams {
  uuid: string;
  viewMap: boolean;
  x: number;
  y: number;
  kmBegin?: number;
}

export interface TripUpdateParams extends TokenParams {
  uuid: string;
  status: number;
  comfirmedByDriver?: boolean;
  kmFinish?: number;
}

export interface UploadImageParams extends TokenParams {
  filename: string;
  data: string; // Base64 JPEG without a data-URL prefix
}

export interface RoutePointsParams extends TokenParams {
  tripId: string;
}

export interface UpdatePointParams extends TokenParams {
  pointId: string;
  note: string;
  status: number;
  URL: string[];
  actualLocation: Position;
  tripId?: string;
}

// Readings go out as typed (digit text) or as the number 0 when left empty.
export type TypedReading = string | 0;

export interface UpdateCheckinRouteParams extends TokenParams {
  tripId: string;
  kmBeginActual?: TypedReading;
  guestNumber?: TypedReading;
  kmFinishActual?: TypedReading;
}

export interface ChecklistReadParams extends TokenParams {
  uuid: string;
  key: ChecklistKey;
}

export interface ChecklistUpdateParams extends ChecklistReadParams {
  data: ChecklistItem[];
}

// Reply bodies as the screens read them.
export interface TripListReply {
  data: TripRecord[];
  totalLength: number;
}

export interface BookingReply {
  data: BookingRecord;
}

export interface TripDetailReply {
  data: TripDetailRecord;
}

export interface UploadImageReply {
  data: string;
}

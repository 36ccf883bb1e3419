// Records as the operator's service keeps them. Field names follow the service letter for letter.

export type MenuValue =
  | 'bookingHistory'
  | 'statisticalOfMonth'
  | 'timeSheets'
  | 'notebook'
  | 'feedBack'
  | 'failureReport';

export interface MenuItem {
  id: number;
  label: string;
  value: MenuValue;
  checked: boolean;
}

export interface Switches {
  isXuatRoiBen?: boolean;
  isKmDauCuoi?: boolean;
  isCheckInDiemDen?: boolean;
}

export interface Driver {
  uuid: string;
  mobileNumber: string;
  fullName: string;
  email: string;
  address: string;
  driversLicenseClass: string;
  birthday: string;
  theme: string;
  avatar: number;
  hasCompany: boolean;
  companyName: string;
  menuProfile?: MenuItem[];
  switches: Switches;
  // Session facts; dropped on reset.
  currentToken?: string;
  pushToken?: string;
  codesSent: number;
  lastCodeAt?: string;
}

export interface Position {
  x: number;
  y: number;
}

export interface GuideContact {
  name: string;
  phone: string;
}

export interface RoutePath {
  path: (string | null)[];
  color: string;
  distance: number;
}

export type TripStatus = number;

export interface TripRecord {
  uuid: string;
  bookingsUuid: string;
  name: string;
  fixedRoutesName: string;
  bookingsCode: string;
  tripsCode: string;
  pickUpAt: string;
  dropOffAt: string;
  status: TripStatus;
  comfirmedByDriver: boolean;
  pickUp: string;
  locationPickup: string;
  timePickup: string;
  vehicleCode: string;
  vehicleTime: string;
  routeNote: string;
  guideInfo: GuideContact[];
  stewardessName: string;
  plate: string;
  vehicleId: string;
  kmBegin: number;
  kmFinish: number;
  Highway: boolean;
  distance: number;
  createdAt: string;
}

export interface TripMap {
  pathTrip: RoutePath;
  path: RoutePath;
  locationBooking: Position;
}

// A trip plus what only the service knows about it.
export interface SimTrip extends TripRecord {
  driverUuid: string;
  map: TripMap;
  startedAt?: string;
  startPosition?: Position;
  finishedAt?: string;
}

export interface BookingRecord {
  uuid: string;
  code: string;
  enterprise: string;
  typeContact: string;
  dateIn: string;
  dateOut: string;
  guestNumber: number;
  nameCountry: string | null;
  note: string;
  createdAt: string;
  detailRoute: TripRecord[];
}

export interface SimBooking extends Omit<BookingRecord, 'detailRoute'> {
  driverUuid: string;
}

export interface City {
  id: number;
  code: string;
  name: string;
}

// Records as the operator's service keeps them. Field names follow the service letter for letter.

export type MenuValue =
  | 'bookingHistory'
  | 'statisticalOfMonth'
  | 'timeSheets'
  | 'notebook'
  | 'feedBack'
  | 'failureReport'
  | 'editProfile'
  | 'changePassword'
  | 'changeAvatar'
  | 'setting'
  | 'display'
  | 'logout'
  | 'versions';

export interface MenuItem {
  id: number;
  label: string;
  value: MenuValue;
  checked: boolean;
}

/**
 * Per-driver options. The trip rules test `isKmDauCuoi` with `=== true`, so a missing switch
 * counts as off.
 */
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

/**
 * `isPosition` accepts x within ±90 and y within ±180, so x is the latitude and y the longitude,
 * the reverse of the usual drawing axes.
 */
export interface Position {
  x: number;
  y: number;
}

export interface GuideContact {
  name: string;
  phone: string;
}

export interface RoutePath {
  /**
   * Entries may be null, so a reader has to test each one before using it as text.
   */
  path: (string | null)[];
  color: string;
  distance: number;
}

export interface City {
  id: number;
  code: string;
  name: string;
}

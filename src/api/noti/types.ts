// Notification calls and records as the service knows them.

export type NotiType = 'WARNING' | 'ERROR' | 'INFO' | 'UPDATE';

export interface NotificationRecord {
  uuid: string;
  // One of NotiType, or whatever else the service sends (drawn in the default colour).
  type: string;
  // true once read
  status: boolean;
  contents: string;
  createdAt: string;
  // "ROUTE_READ" when it concerns a trip
  action: string;
  // for "ROUTE_READ": the trip's identifier
  target: string;
}

export interface NotiListParams {
  pageLimit: number;
  currentPage: number;
  orderBy: { createdAt: 1 | -1 };
  searchInput: string;
  token: string;
}

export interface ReadNotiParams {
  uuids: string[];
  updateAll: boolean;
  token: string;
}

export const NOTI_PAGE_SIZE = 10;
export const ROUTE_READ = 'ROUTE_READ';

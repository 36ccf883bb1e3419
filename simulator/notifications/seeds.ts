import { seedUuid } from '../trips/seeds';
import type { Driver } from '../types';

export interface SimNotification {
  uuid: string;
  driverMobile: string;
  type: string;
  status: boolean;
  contents: string;
  createdAt: string;
  action: string;
  target: string;
}

export const SEEDED_PER_DRIVER = 25;
// The four known types and one the app does not know (drawn in the default colour).
export const SEED_TYPES = ['WARNING', 'ERROR', 'INFO', 'UPDATE', 'NOTICE'] as const;

const HOUR_MS = 3600 * 1000;

const TEXTS: Record<(typeof SEED_TYPES)[number], string> = {
  WARNING: 'Lộ trình của bạn đã được thay đổi giờ đón, vui lòng kiểm tra lại',
  ERROR: 'Lộ trình đã bị hủy bởi điều hành',
  INFO: 'Bạn có lộ trình mới',
  UPDATE: 'Thông tin khách hàng của lộ trình đã được cập nhật',
  NOTICE: 'Công ty thông báo lịch họp lái xe cuối tháng',
};

// Numbered so a flow can tell pages apart; every third one is already read, every other one
// about a trip of this driver (cycling through `tripIds`), newest is number 1.
export const seedNotifications = (driver: Driver, tripIds: readonly string[], now: number): SimNotification[] =>
  Array.from({ length: SEEDED_PER_DRIVER }, (_, i) => {
    const type = SEED_TYPES[i % SEED_TYPES.length];
    const aboutTrip = i % 2 === 0 && tripIds.length > 0;
    return {
      uuid: seedUuid(driver.mobileNumber, 'notification', i),
      driverMobile: driver.mobileNumber,
      type,
      status: i % 3 === 2,
      contents: `#${i + 1} ${TEXTS[type]}`,
      createdAt: new Date(now - (i + 1) * HOUR_MS).toISOString(),
      action: aboutTrip ? 'ROUTE_READ' : '',
      target: aboutTrip ? tripIds[(i / 2) % tripIds.length] : '',
    };
  });

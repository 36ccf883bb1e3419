// Cost records as the service keeps them; incurred charges live beside the costs.
export interface SimCost {
  uuid: string;
  driverMobile: string;
  tripId: string;
  /**
   * Tells the two record kinds apart: true means a cost with a category and usually a value, false
   * an incurred charge with content and kilometre readings. Update uses it to pick which fields to
   * check and write.
   */
  isCosts: boolean;
  catalogFeesId?: string;
  type: string;
  name?: string;
  // Incurred charges (and a few old costs) carry none.
  value?: number;
  note: string;
  images: string[];
  content?: string;
  kmBegin?: number;
  kmFinish?: number;
  bookingsCode: string;
  fixedRoutesName: string;
  pickUpAt: string;
  statusBooking: number;
  dateIn: string;
  dateOut: string;
  typeContact: string | null;
  guestNumber: number;
  createdAt: string;
  updatedAt: string;
}

export interface SimCategory {
  id: string;
  name: string;
  status: boolean;
}

export interface SimVehicle {
  uuid: string;
  plate: string;
  driverMobile: string;
}

/**
 * One accepted change, logged after it was applied; body is the request without its token.
 */
export interface CostWrite {
  at: string;
  call: string;
  driverMobile: string;
  body: Record<string, unknown>;
}

export interface CostsState {
  costs: SimCost[];
  vehicles: SimVehicle[];
  writes: CostWrite[];
}

export const INCURRED_KINDS = ['Phát sinh điểm đến', 'Phát sinh ngày đi', 'Phát sinh khác'] as const;
/**
 * Seeded bookings get either this status or 200; records created through the calls get 200.
 */
export const CANCELLED = 500;

/**
 * Keep the inactive entry last and single: the seeding picks categories by index over the length
 * minus one, which skips exactly that entry.
 */
export const CATEGORIES: readonly SimCategory[] = [
  { id: 'a1f0c8e2-0001-4c1e-9f00-000000000001', name: 'Xăng dầu', status: true },
  { id: 'a1f0c8e2-0002-4c1e-9f00-000000000002', name: 'Phí cầu đường', status: true },
  { id: 'a1f0c8e2-0003-4c1e-9f00-000000000003', name: 'Ăn uống', status: true },
  { id: 'a1f0c8e2-0004-4c1e-9f00-000000000004', name: 'Gửi xe', status: true },
  { id: 'a1f0c8e2-0005-4c1e-9f00-000000000005', name: 'Rửa xe', status: true },
  { id: 'a1f0c8e2-0006-4c1e-9f00-000000000006', name: 'Sửa chữa nhỏ', status: true },
  // Retired: never offered.
  { id: 'a1f0c8e2-0007-4c1e-9f00-000000000007', name: 'Phí bến bãi cũ', status: false },
];

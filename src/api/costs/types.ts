// Records and bodies of the trip-cost calls.

export interface TokenParams {
  token: string;
}

export interface UuidParams extends TokenParams {
  uuid: string;
}

export interface CostListQuery extends TokenParams {
  pageLimit: number;
  currentPage: 0;
  orderBy: { createdAt: 1 };
  // Calendar marks instead of records; left out of trip and booking queries.
  view?: boolean;
  tripsID: string[];
  bookingCode: string;
  startDate: string;
  endDate: string;
  searchInput: '';
}

// One cost (isCosts true) or one incurred charge (false).
export interface CostRecord {
  uuid: string;
  isCosts: boolean;
  type: string;
  // Incurred charges come without one: such a record adds nothing to a sum.
  value: number | null;
  note: string;
  images: string[];
  content: string;
  kmBegin: number | null;
  kmFinish: number | null;
  bookingsCode: string;
  fixedRoutesName: string;
  pickUpAt: string;
  statusBooking: number | null;
  dateIn: string;
  dateOut: string;
  // null, '' and 'null' all mean "absent".
  typeContact: string | null;
  guestNumber: number | string;
  createdAt: string;
}

export interface CostCategory {
  id: string;
  name: string;
}

export const INCURRED_KINDS = ['Phát sinh điểm đến', 'Phát sinh ngày đi', 'Phát sinh khác'] as const;
export type IncurredKind = (typeof INCURRED_KINDS)[number];

export interface IncurredCharge {
  type: string;
  content: string;
  kmBegin: number;
  kmFinish: number;
  note: string;
  images: string[];
}

export interface CreateCostParams extends TokenParams {
  catalogFeesId: string;
  type: string;
  name: '';
  // The typed digits without separators; an untouched edit sends back the number it read.
  value: string | number;
  note: string;
  tripId: string;
  images: string[];
}

export interface UpdateCostFields extends UuidParams {
  type: string;
  name: '';
  value: string | number;
  note: string;
  images: string[];
}

export interface UpdateIncurredFields extends UuidParams, IncurredCharge {}

export type UpdateCostParams = UpdateCostFields | UpdateIncurredFields;

export interface CreateIncurredParams extends TokenParams, IncurredCharge {
  tripId: string;
}

export interface SettlementParams extends TokenParams {
  vehicleId: string;
  month: number;
  year: number;
  // The profile's; kept in the parameters but not sent.
  uuid: string;
}

export interface SettlementLine {
  id: string;
  revenue: string;
  perform: number | null;
  quota: number | null;
  vat: number | null;
  unit: string;
  note: string;
  items: SettlementLine[];
}

export const SETTLEMENT_SECTIONS = [
  'arrCategoryTotal',
  'arrCategory',
  'arrCategoryProfit',
  'arrCategoryBank',
  'arrCategoryInvest',
] as const;
export type SettlementSection = (typeof SETTLEMENT_SECTIONS)[number];

export interface MonthlySettlement {
  objUserVehicle: { name: string; plate: string } | null;
  // The head line of each section; null where the section's list is empty or missing.
  docs: Record<SettlementSection, SettlementLine | null> | null;
}

export interface DriverVehicle {
  uuid: string;
  plate: string;
}

/*
 * Builds a made-up but repeatable month-end account for a vehicle. The distance in months between
 * the request and the clock decides its shape, while month and year alone decide the amounts, so
 * the same request gives the same figures. The section totals for revenue, costs and profit derive
 * from the same three amounts, so they must be changed together.
 */
import { ZONE_OFFSET_MS } from '../clock';

interface Line {
  id: number | string;
  revenue: string;
  /**
   * Three states are in use: an amount, 0 for nothing realised, and null for no figure.
   */
  perform?: number | null;
  quota?: number;
  vat?: number;
  unit?: string;
  note?: string;
  items?: Line[];
}

/**
 * Whole months from the clock's local month to the requested one, negative for the past. The
 * offset is added first so that the UTC getters read local time. In March 2026, January 2026 gives
 * 0 * 12 + (0 - 2) = -2 and December 2025 gives -12 + (11 - 2) = -3.
 */
const months = (now: number, month: number, year: number): number => {
  const local = new Date(now + ZONE_OFFSET_MS);
  return (year - local.getUTCFullYear()) * 12 + (month - 1 - local.getUTCMonth());
};

// The month-end account of one vehicle. Two months back the service has nothing computed
// (no `docs`); last month the bank and investment sections are empty.
export const settlementFor = (now: number, month: number, year: number, name: string, plate: string) => {
  const offset = months(now, month, year);
  const objUserVehicle = { name, plate };
  if (offset === -2) return { objUserVehicle };
  // Varies the amounts between months and stays within 1 to 9. For March 2026, 2047 % 9 is 4, so k
  // is 5: fuel 4,750,000, tolls 1,450,000, revenue 65,000,000 and profit 58,800,000.
  const k = ((month * 7 + year) % 9) + 1;
  const fuel = 4000000 + k * 150000;
  const tolls = 1200000 + k * 50000;
  const revenue = 60000000 + k * 1000000;
  // The rows add up to their parents: with revenue at 65,000,000, trips are 60,000,000 (20,000,000
  // + 40,000,000) and extras 5,000,000. Keep the subtracted constants in step when changing one.
  const total: Line = {
    id: 'I',
    revenue: 'Tổng doanh thu',
    perform: revenue,
    items: [
      {
        id: 1,
        revenue: 'Doanh thu chuyến',
        perform: revenue - 5000000,
        quota: 55000000,
        vat: Math.round((revenue - 5000000) / 10),
        unit: 'VNĐ',
        note: 'Theo hợp đồng',
        items: [
          { id: '1.1', revenue: 'Chuyến nội thành', perform: 20000000, quota: 18000000, vat: 2000000, unit: 'VNĐ' },
          { id: '1.2', revenue: 'Chuyến liên tỉnh', perform: revenue - 25000000, vat: 0, unit: 'VNĐ' },
        ],
      },
      { id: 2, revenue: 'Doanh thu phát sinh', perform: 5000000, unit: 'VNĐ' },
      // Nothing realised yet: 0 on the row, no detail rows.
      { id: 3, revenue: 'Thưởng chuyên cần', perform: 0 },
    ],
  };
  const costs: Line = {
    id: 'II',
    revenue: 'Chi phí vận hành',
    perform: fuel + tolls,
    items: [
      { id: 1, revenue: 'Nhiên liệu', perform: fuel, quota: 5000000, vat: Math.round(fuel / 10), unit: 'Lít', items: [{ id: '1.1', revenue: 'Dầu diesel', perform: fuel, unit: 'Lít' }] },
      { id: 2, revenue: 'Phí cầu đường', perform: tolls, unit: 'VNĐ', note: 'Vé tháng cao tốc' },
      { id: 3, revenue: 'Sửa chữa', perform: null },
    ],
  };
  const profit: Line = { id: 'III', revenue: 'Lợi nhuận', perform: revenue - fuel - tolls, items: [] };
  const bank: Line = { id: 'IV', revenue: 'Trả nợ ngân hàng', perform: 8500000, items: [{ id: 1, revenue: 'Gốc và lãi', perform: 8500000, quota: 8500000, unit: 'VNĐ' }] };
  const invest: Line = { id: 'V', revenue: 'Khấu hao đầu tư', perform: 0, items: [{ id: 1, revenue: 'Khấu hao xe', perform: 3000000, unit: 'VNĐ' }] };
  const lastMonth = offset === -1;
  return {
    objUserVehicle,
    docs: {
      arrCategoryTotal: [total],
      arrCategory: [costs],
      arrCategoryProfit: [profit],
      arrCategoryBank: lastMonth ? [] : [bank],
      arrCategoryInvest: lastMonth ? [] : [invest],
    },
  };
};

import type { SettlementLine } from '../../api/costs/types';
import { formatSettlement } from '../../core/costs/format';

// A head row shows its amount only when present and not zero.
export const headAmount = (perform: number | null): string => (perform === null || perform === 0 ? '' : formatSettlement(perform));

// Item and child rows show 0 for a zero and nothing for a missing amount.
export const rowAmount = (perform: number | null): string => (perform === null ? '' : perform === 0 ? '0' : formatSettlement(perform));

// The detail sheet's rows: each only when its value is present and not zero or empty.
export const detailRows = (line: SettlementLine): [string, string][] => {
  const rows: [string, string][] = [];
  const amount = (label: string, value: number | null) => {
    if (value !== null && value !== 0) rows.push([label, formatSettlement(value)]);
  };
  amount('Định mức', line.quota);
  amount('Số tiền', line.perform);
  amount('Thuế Vat', line.vat);
  if (line.unit !== '') rows.push(['Đơn vị tính', line.unit]);
  return rows;
};

export const absent = (text: string | undefined): string => (text ? text : '-');

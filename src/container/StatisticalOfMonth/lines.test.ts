/*
 * Checks the texts made from settlement amounts, with one table per rule. A zero is blank on a
 * head row but "0" on an item or child row, while a missing amount is blank on both.
 */
import type { SettlementLine } from '../../api/costs/types';
import { detailRows, headAmount, rowAmount } from './lines';

test.each<[number | null, string, string]>([
  // perform → head row, item or child row
  [1500000, '1.500.000', '1.500.000'],
  [0, '', '0'],
  [null, '', ''],
])('perform %p shows %p on a head and %p on a row', (perform, head, row) => {
  expect(headAmount(perform)).toBe(head);
  expect(rowAmount(perform)).toBe(row);
});

/**
 * Builds a line with no amounts and no unit, so a case names just the fields it is about. The
 * patch is spread last and therefore wins over the defaults.
 */
const line = (patch: Partial<SettlementLine>): SettlementLine => ({
  id: '1', revenue: 'Nhiên liệu', perform: null, quota: null, vat: null, unit: '', note: '', items: [], ...patch,
});

test.each<[Partial<SettlementLine>, [string, string][]]>([
  [{ quota: 5000000, perform: 4200000, vat: 420000, unit: 'Lít' }, [['Định mức', '5.000.000'], ['Số tiền', '4.200.000'], ['Thuế Vat', '420.000'], ['Đơn vị tính', 'Lít']]],
  // a vat of 0 and an empty unit leave their rows out
  [{ perform: 10, vat: 0 }, [['Số tiền', '10']]],
  [{}, []],
])('detail of %p', (patch, rows) => {
  expect(detailRows(line(patch))).toEqual(rows);
});

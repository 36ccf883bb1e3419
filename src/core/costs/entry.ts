import type { CostCategory, IncurredCharge } from '../../api/costs/types';
import { isAmountEntered } from './format';

export const NO_CATEGORY = 'Danh mục';
export const NO_KIND = 'Loại phát sinh';
export const MISSING_TEXT = 'Bạn chưa nhập đủ thông tin';
export const KM_ORDER_TEXT = 'Km cuối không được nhỏ hơn km đầu !';

export interface CostEntry {
  name: string;
  // Only the add screen sends it.
  id: string;
  amount: string | number;
  note: string;
  photos: string[];
}

export const EMPTY_COST: CostEntry = { name: NO_CATEGORY, id: NO_CATEGORY, amount: 0, note: '', photos: [] };

// Another category clears note and amount; the photos stay.
export const pickCategory = (entry: CostEntry, category: CostCategory): CostEntry =>
  category.name === entry.name
    ? { ...entry, id: category.id }
    : { ...entry, name: category.name, id: category.id, note: '', amount: 0 };

export const isCostComplete = (entry: CostEntry): boolean => entry.name !== NO_CATEGORY && isAmountEntered(entry.amount);

// The edit screen's category box: a cancelled ("Huỷ") or empty category reads as none chosen.
export const shownCategory = (type: string): string => (type === 'Huỷ' || type === '' ? NO_CATEGORY : type);

export interface IncurredEntry {
  kind: string;
  content: string;
  kmBegin: string | number;
  kmFinish: string | number;
  note: string;
  photos: string[];
}

export const EMPTY_INCURRED: IncurredEntry = { kind: NO_KIND, content: '', kmBegin: 0, kmFinish: 0, note: '', photos: [] };

// Another kind starts the entry again with that kind.
export const pickKind = (entry: IncurredEntry, kind: string): IncurredEntry =>
  kind === entry.kind ? entry : { ...EMPTY_INCURRED, kind };

const reading = (value: string | number): number => (typeof value === 'number' ? value : parseInt(value, 10) || 0);

// "Tổng = N km" is shown only for two non-zero readings with the end above the start.
export const incurredDistance = (entry: IncurredEntry): number | null => {
  const begin = reading(entry.kmBegin);
  const finish = reading(entry.kmFinish);
  return begin !== 0 && finish !== 0 && finish > begin ? finish - begin : null;
};

export type IncurredCheck = { ok: true; charge: IncurredCharge } | { ok: false; message: string };

export const checkIncurred = (entry: IncurredEntry): IncurredCheck => {
  if (entry.kind === NO_KIND || entry.content === '' || !isAmountEntered(entry.kmBegin) || !isAmountEntered(entry.kmFinish)) {
    return { ok: false, message: MISSING_TEXT };
  }
  const kmBegin = reading(entry.kmBegin);
  const kmFinish = reading(entry.kmFinish);
  if (kmBegin > kmFinish) return { ok: false, message: KM_ORDER_TEXT };
  return {
    ok: true,
    charge: { type: entry.kind, content: entry.content, kmBegin, kmFinish, note: entry.note, images: entry.photos },
  };
};

import dayjs from 'dayjs';

import { COLORS } from '../theme';
import type { NotebookEntry } from '../types';

export const CATEGORIES = ['Ăn uống', 'Cafe', 'Điện thoại', 'Tiền tiêu vặt', 'Mua đồ cho xe', 'Thuốc men', 'Khác'] as const;
export const NO_CATEGORY = 'Chọn hạng mục';
export const INCOMPLETE_TEXT = 'Bạn chưa nhập đủ thông tin !';
export const SAVED_TEXT = 'Lưu thành công';

// Money spent and money received never look alike.
export const KIND_COLORS = { spent: COLORS.red, received: COLORS.green } as const;
export const kindColor = (isSelect: boolean): string => (isSelect ? KIND_COLORS.spent : KIND_COLORS.received);

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

// The local calendar day of either form of `currentDate`: a picked "YYYY-MM-DD" is that day; a
// date-time is read in the phone's zone. Unreadable dates group under "".
export const dayOf = (currentDate: string): string => {
  if (DAY_TEXT.test(currentDate)) return currentDate;
  const parsed = dayjs(currentDate);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : '';
};

export const dayHeading = (day: string): string => {
  const parsed = dayjs(day, 'YYYY-MM-DD');
  return parsed.isValid() && day !== '' ? parsed.format('DD/MM/YYYY') : '';
};

export interface NotebookDay {
  day: string;
  entries: NotebookEntry[];
}

// Days in the order they first appear; within a day received entries first, each kind in stored order.
export const groupByDay = (entries: readonly NotebookEntry[]): NotebookDay[] => {
  const days = new Map<string, { received: NotebookEntry[]; spent: NotebookEntry[] }>();
  for (const entry of entries) {
    const day = dayOf(entry.currentDate);
    let group = days.get(day);
    if (!group) {
      group = { received: [], spent: [] };
      days.set(day, group);
    }
    (entry.isSelect ? group.spent : group.received).push(entry);
  }
  return [...days].map(([day, group]) => ({ day, entries: [...group.received, ...group.spent] }));
};

export interface NotebookTotals {
  received: number;
  spent: number;
}

export const totalsOf = (entries: readonly NotebookEntry[]): NotebookTotals =>
  entries.reduce<NotebookTotals>(
    (sum, entry) => {
      const value = Number.isFinite(entry.value) ? entry.value : 0;
      return entry.isSelect ? { ...sum, spent: sum.spent + value } : { ...sum, received: sum.received + value };
    },
    { received: 0, spent: 0 },
  );

// The form as the driver filled it.
export interface NotebookDraft {
  amount: string;
  isSelect: boolean;
  note: string;
  time: string;
  currentDate: string;
  category: string;
}

// The typed digits as a decimal integer; anything else reads as 0.
export const amountOf = (amount: string): number => {
  const digits = amount.replace(/,/g, '');
  return /^\d+$/.test(digits) ? parseInt(digits, 10) : 0;
};

// Why a save is refused, or null when the draft can be saved.
export const saveRefusal = (draft: NotebookDraft): string | null =>
  draft.category === NO_CATEGORY || draft.category === '' || amountOf(draft.amount) === 0
    ? INCOMPLETE_TEXT
    : null;

export const entryOf = (draft: NotebookDraft, id: number): NotebookEntry => ({
  id,
  category: draft.category,
  isSelect: draft.isSelect,
  value: amountOf(draft.amount),
  note: draft.note,
  time: draft.time,
  currentDate: draft.currentDate,
});

// An id never used by the list: the save time, moved on past any entry saved within the same millisecond.
export const newEntryId = (now: number, entries: readonly NotebookEntry[]): number => {
  let id = now;
  const used = new Set(entries.map((entry) => entry.id));
  while (used.has(id)) id += 1;
  return id;
};

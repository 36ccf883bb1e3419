import type { TimeOfDay } from '../TimeField';
import { NO_CATEGORY, type NotebookDraft } from '../../core/notebook/entries';
import type { NotebookEntry } from '../../core/types';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

export const freshDraft = (isSelect: boolean, now: Date): NotebookDraft => ({
  amount: '0',
  isSelect,
  note: '',
  time: '',
  currentDate: now.toISOString(),
  category: NO_CATEGORY,
});

export const draftOf = (entry: NotebookEntry): NotebookDraft => ({
  amount: String(entry.value),
  isSelect: entry.isSelect,
  note: entry.note,
  time: entry.time,
  currentDate: entry.currentDate,
  category: entry.category,
});

// "8 : 5" as stored back to a time of day; null when it is not one.
export const parseStoredTime = (time: string): TimeOfDay | null => {
  const match = /^\s*(\d{1,2})\s*:\s*(\d{1,2})\s*$/.exec(time);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
};

// What the time field shows first: the entry's own time when it has one, otherwise now.
export const shownTimeOf = (time: string, now: Date): Date => {
  const parsed = parseStoredTime(time);
  const shown = new Date(now);
  if (parsed) shown.setHours(parsed.hour, parsed.minute, 0, 0);
  return shown;
};

// The date field takes a picked day as text and a date-time as a date.
export const fieldDate = (currentDate: string): Date | string =>
  DAY_TEXT.test(currentDate) ? currentDate : new Date(currentDate);

const dayOf = (currentDate: string): string => (DAY_TEXT.test(currentDate) ? currentDate : localDay(new Date(currentDate)));
const localDay = (date: Date): string =>
  Number.isNaN(date.getTime())
    ? ''
    : `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

// Whether two drafts hold the same entries: a form opened later the same day is the same form.
export const sameEntries = (a: NotebookDraft, b: NotebookDraft): boolean =>
  a.isSelect === b.isSelect &&
  a.category === b.category &&
  a.note === b.note &&
  a.time === b.time &&
  (a.amount.replace(/^0+/, '') || '0') === (b.amount.replace(/^0+/, '') || '0') &&
  dayOf(a.currentDate) === dayOf(b.currentDate);

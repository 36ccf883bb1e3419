/*
 * Holds the rules of the day-off form apart from any screen. `initialForm` builds the state from a
 * selected day or an existing record, `checkForm` turns that state into either a message or the
 * request fields, and `clearedForm` resets it after a send. All of them return new values and
 * change nothing they are given. Days travel as plain strings and are not parsed or compared here.
 */
import type { DayOffRecord, DayOffRequest } from '../../api/schedule/types';

export const SHIFTS = [
  { key: 1, label: 'Cả ngày', segment: 'ALL' },
  { key: 2, label: 'Buổi sáng', segment: 'MORNING' },
  { key: 3, label: 'Buổi chiều', segment: 'EVENING' },
] as const;

export type Shift = (typeof SHIFTS)[number];

export const DAY_OFF_TEXT = {
  noReason: 'Bạn chưa nhập lý do',
  noStart: 'Bạn chưa nhập ngày bắt đầu',
  noEnd: 'Bạn chưa nhập ngày kết thúc',
  created: 'Tạo lịch nghỉ thành công!',
  failed: 'Lỗi, xin vui lòng kiểm tra thông tin và thử lại !',
  readFailed: 'Lỗi không lấy được dữ liệu',
} as const;

/**
 * Falls back to the first entry of `SHIFTS`, so that entry must stay the whole day.
 */
export const shiftLabel = (segment: string): string =>
  SHIFTS.find((shift) => shift.segment === segment)?.label ?? SHIFTS[0].label;

export type DayOffMode = '1' | '2';

export interface DayOffForm {
  mode: DayOffMode;
  oneDay: string;
  rangeStart: string | null;
  rangeEnd: string | null;
  reason: string;
  // A shift entry, or the record's own segment when it matches none (kept until a shift is picked).
  segment: string;
}

export const initialForm = (selectedDay: string, record?: DayOffRecord): DayOffForm => {
  if (!record) return { mode: '1', oneDay: selectedDay, rangeStart: null, rangeEnd: null, reason: '', segment: 'ALL' };
  // Only null marks a one-day record. Such a record opens with `oneDay` on the selected day, while
  // its own start goes to `rangeStart`.
  const several = record.endDay !== null;
  return {
    mode: several ? '2' : '1',
    oneDay: several && record.startDay ? record.startDay : selectedDay,
    rangeStart: record.startDay || null,
    rangeEnd: record.endDay,
    reason: record.reasion,
    segment: record.segment || 'ALL',
  };
};

export type FormCheck = { ok: true; request: Omit<DayOffRequest, 'token' | 'id'> } | { ok: false; message: string };

/**
 * The first failed check wins, in the order reason, start, end. A reason of only spaces passes,
 * and an end before the start is not refused.
 */
export const checkForm = (form: DayOffForm): FormCheck => {
  if (form.reason === '') return { ok: false, message: DAY_OFF_TEXT.noReason };
  if (form.mode === '2' && !form.rangeStart) return { ok: false, message: DAY_OFF_TEXT.noStart };
  if (form.mode === '2' && !form.rangeEnd) return { ok: false, message: DAY_OFF_TEXT.noEnd };
  // One day is sent with `endDay` as '', not null; range dates left over in the form are ignored
  // in that mode.
  const several = form.mode === '2';
  return {
    ok: true,
    request: {
      segment: form.segment,
      startDay: several ? (form.rangeStart ?? '') : form.oneDay,
      endDay: several ? (form.rangeEnd ?? '') : '',
      reasion: form.reason,
    },
  };
};

// After a successful send: the dates of the range and the reason go; mode, day and shift stay.
export const clearedForm = (form: DayOffForm): DayOffForm => ({ ...form, rangeStart: null, rangeEnd: null, reason: '' });

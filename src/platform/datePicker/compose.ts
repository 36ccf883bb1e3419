import dayjs from 'dayjs';

import type { PickerMode } from './types';

// A picked time of day on the date of the value the picker opened with (local time).
export const atTimeOf = (base: Date, hours: number, minutes: number): Date =>
  dayjs(base).hour(hours).minute(minutes).second(0).millisecond(0).toDate();

// The text a browser input holds for a value.
export const inputText = (mode: PickerMode, value: Date): string =>
  dayjs(value).format(mode === 'date' ? 'YYYY-MM-DD' : 'HH:mm');

// The value a browser input's text stands for, or null when it is incomplete or before the earliest day.
export const valueOfInput = (mode: PickerMode, text: string, base: Date, minimumDate?: Date): Date | null => {
  if (mode === 'time') {
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) return null;
    const [hours, minutes] = [Number(match[1]), Number(match[2])];
    return hours < 24 && minutes < 60 ? atTimeOf(base, hours, minutes) : null;
  }
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = dayjs(text, 'YYYY-MM-DD');
  if (!day.isValid() || day.format('YYYY-MM-DD') !== text) return null;
  if (minimumDate && day.isBefore(dayjs(minimumDate).startOf('day'))) return null;
  return day.hour(dayjs(base).hour()).minute(dayjs(base).minute()).toDate();
};

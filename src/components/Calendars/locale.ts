import { LocaleConfig } from 'react-native-calendars';

export const VN_LOCALE = 'vn';

export const VN_MONTH_NAMES = Array.from({ length: 12 }, (_, index) => `Tháng ${index + 1}`);
export const VN_MONTH_NAMES_SHORT = Array.from({ length: 12 }, (_, index) => `Thg${index + 1}`);
// Sunday first, as the calendar library counts weekdays.
export const VN_DAY_NAMES = ['CN', 'Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7'];
export const VN_DAY_NAMES_SHORT = ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'];

// Makes "vn" the default locale of every calendar of the app; calling it again changes nothing.
export const installCalendarLocale = (): void => {
  LocaleConfig.locales[VN_LOCALE] = {
    monthNames: VN_MONTH_NAMES,
    monthNamesShort: VN_MONTH_NAMES_SHORT,
    dayNames: VN_DAY_NAMES,
    dayNamesShort: VN_DAY_NAMES_SHORT,
    today: 'Hôm nay',
  };
  LocaleConfig.defaultLocale = VN_LOCALE;
};

// Weekday headings of a week that starts on Monday.
export const MONDAY_FIRST_HEADINGS = [...VN_DAY_NAMES_SHORT.slice(1), VN_DAY_NAMES_SHORT[0]];

export const monthTitle = (day: string): string => {
  const [year, month] = day.split('-').map(Number);
  return `${VN_MONTH_NAMES[(month - 1 + 12) % 12]} ${year}`;
};

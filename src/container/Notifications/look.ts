import dayjs from 'dayjs';

import { COLORS } from '../../core/theme';

// Text colour of a notification by its type; an unknown type keeps the default text colour.
const TYPE_COLOURS: Readonly<Record<string, string>> = {
  WARNING: COLORS.warning,
  ERROR: COLORS.badgeBackground,
  INFO: COLORS.newNotification,
  UPDATE: COLORS.warning,
};

export const typeColour = (type: string): string =>
  Object.prototype.hasOwnProperty.call(TYPE_COLOURS, type) ? TYPE_COLOURS[type] : COLORS.text;

// "DD-MM-YYYY HH:mm" in the phone's zone; a missing or broken time shows nothing.
export const sentAt = (createdAt: string): string => {
  if (!createdAt) return '';
  const when = dayjs(createdAt);
  return when.isValid() ? when.format('DD-MM-YYYY HH:mm') : '';
};

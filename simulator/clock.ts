// Asia/Ho_Chi_Minh keeps UTC+7 all year, so fixed-offset arithmetic is exact.
export const ZONE_OFFSET_MS = 7 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

// Milliseconds of local midnight, `days` days after the local day holding `now`.
export const localMidnight = (now: number, days = 0): number =>
  Math.floor((now + ZONE_OFFSET_MS) / DAY_MS) * DAY_MS - ZONE_OFFSET_MS + days * DAY_MS;

// A local wall-clock time on the day `days` after today, as epoch milliseconds.
export const localTime = (now: number, days: number, hours: number, minutes = 0): number =>
  localMidnight(now, days) + (hours * 60 + minutes) * 60 * 1000;

export const localDayKey = (ms: number): string =>
  new Date(ms + ZONE_OFFSET_MS).toISOString().slice(0, 10);

export const localClock = (ms: number): string =>
  new Date(ms + ZONE_OFFSET_MS).toISOString().slice(11, 19);

export const iso = (ms: number): string => new Date(ms).toISOString();

export const TEXT_SIZES = [14, 16, 20, 24, 28] as const;

// A size set elsewhere that is not one of the five marks no box.
export const isMarkedSize = (size: number, current: unknown): boolean => size === current;

// Today as month/day/year in digits without leading zeros.
export const previewDate = (now: Date): string => `${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear()}`;

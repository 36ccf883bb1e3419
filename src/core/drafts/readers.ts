import { isRecord } from '../../api/replies';

// Small readers for stored drafts: a field of the wrong type reads as its empty form.
export const textField = (value: unknown): string => (typeof value === 'string' ? value : '');

export const flagField = (value: unknown): boolean => value === true;

export const indexField = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

export const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

export const recordList = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

export { isRecord };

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

// A reader for a flat form: each field stored with its empty entry's kind is taken (an amount may
// be typed text or a number read), anything else reads as that empty entry.
export const shapedReader =
  <T extends object>(empty: T) =>
  (value: unknown): T | null => {
    if (!isRecord(value)) return null;
    const out: Record<string, unknown> = { ...(empty as Record<string, unknown>) };
    for (const [key, blank] of Object.entries(empty)) {
      const stored = value[key];
      if (Array.isArray(blank)) out[key] = textList(stored);
      else if (typeof blank === 'boolean') out[key] = typeof stored === 'boolean' ? stored : blank;
      else if (typeof stored === 'string' || (typeof stored === 'number' && Number.isFinite(stored))) {
        out[key] = typeof blank === 'string' && typeof stored !== 'string' ? blank : stored;
      }
    }
    return out as T;
  };

import type { ChecklistGroup, ChecklistItem } from '../../api/trips/types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The checklist read answers with the group list itself; anything else counts as a failed read.
// Items stay exactly as sent (they go back unchanged); rows that are not records are dropped so one
// bad row cannot break the screen.
export const readChecklist = (body: unknown): ChecklistGroup[] | null => {
  if (!Array.isArray(body)) return null;
  return body.filter(isRecord).map((group) => ({
    ...group,
    name: typeof group.name === 'string' ? group.name : '',
    childs: Array.isArray(group.childs) ? (group.childs.filter(isRecord) as ChecklistItem[]) : [],
  }));
};

// How an item shows whatever the service sent for it.
export const isInOrder = (item: ChecklistItem): boolean => item.isActived === true;
export const noteOf = (item: ChecklistItem): string => (typeof item.note === 'string' ? item.note : '');
export const nameOf = (item: ChecklistItem): string => (typeof item.name === 'string' ? item.name : '');

export type ItemChange = Pick<ChecklistItem, 'isActived'> | Pick<ChecklistItem, 'note'>;

// A changed item remembers its place in its group; the service matches it by that `index`.
export const changeItem = (
  groups: readonly ChecklistGroup[],
  groupIndex: number,
  itemIndex: number,
  change: ItemChange,
): ChecklistGroup[] =>
  groups.map((group, g) =>
    g !== groupIndex
      ? group
      : {
          ...group,
          childs: group.childs.map((item, i) => (i !== itemIndex ? item : { ...item, ...change, index: itemIndex })),
        },
  );

// What goes back to the service: every item, group by group, in list order.
export const flattenChecklist = (groups: readonly ChecklistGroup[]): ChecklistItem[] =>
  groups.flatMap((group) => group.childs);

export const KM_BEGIN_MISSING = 'Bạn chưa nhập km đầu !';
export const KM_BEGIN_WRONG = 'Bạn sai km đầu !';
export const KM_FINISH_LOW = 'Km cuối phải lớn hơn km đầu';
export const KM_FINISH_WRONG = 'Bạn sai km cuối !';

export type OdometerCheck = { ok: true; km: number } | { ok: false; warning: string };

const DIGITS = /^\d+$/;
const LEADING_DIGITS = /^\d+/;

const withoutDots = (text: string): string => text.split('.').join('');

// Digit runs longer than a double holds exactly would reach the service as another number.
const reading = (digits: string): number | null => {
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
};

export const checkKmBegin = (kmText: string): OdometerCheck => {
  if (kmText === '' || kmText === ' ') return { ok: false, warning: KM_BEGIN_MISSING };
  const digits = withoutDots(kmText);
  const km = DIGITS.test(digits) ? reading(digits) : null;
  return km === null ? { ok: false, warning: KM_BEGIN_WRONG } : { ok: true, km };
};

// A start reading the trip never got counts as 0.
export const startReading = (kmBegin: number | null | undefined): number =>
  typeof kmBegin === 'number' && Number.isFinite(kmBegin) ? kmBegin : 0;

export const checkKmFinish = (kmText: string, kmBegin: number | null | undefined): OdometerCheck => {
  const digits = withoutDots(kmText);
  // The comparison reads the leading digits, as a whole number, before the text is judged.
  const lead = LEADING_DIGITS.exec(digits);
  if (kmText === '' || (lead !== null && Number(lead[0]) <= startReading(kmBegin))) {
    return { ok: false, warning: KM_FINISH_LOW };
  }
  const km = DIGITS.test(digits) ? reading(digits) : null;
  return km === null ? { ok: false, warning: KM_FINISH_WRONG } : { ok: true, km };
};

// The start step succeeds on a reply that carries `data`; the finish step on any non-empty reply.
export const hasData = (body: unknown): boolean => isRecord(body) && body.data !== undefined && body.data !== null;

export const isNonEmpty = (body: unknown): boolean =>
  body !== undefined && body !== null && body !== '' && !(isRecord(body) && Object.keys(body).length === 0);

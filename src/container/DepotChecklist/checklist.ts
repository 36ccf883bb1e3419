import { kmOf } from '../../api/trips/replies';
import type { ChecklistGroup, ChecklistItem } from '../../api/trips/types';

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

// The start reading as the trip detail handed it over: a number or digit text; 0 when absent.
export const checkKmFinish = (kmText: string, kmBegin: unknown): OdometerCheck => {
  const digits = withoutDots(kmText);
  // The comparison reads the leading digits, as a whole number, before the text is judged.
  const lead = LEADING_DIGITS.exec(digits);
  if (kmText === '' || (lead !== null && Number(lead[0]) <= kmOf(kmBegin))) {
    return { ok: false, warning: KM_FINISH_LOW };
  }
  const km = DIGITS.test(digits) ? reading(digits) : null;
  return km === null ? { ok: false, warning: KM_FINISH_WRONG } : { ok: true, km };
};

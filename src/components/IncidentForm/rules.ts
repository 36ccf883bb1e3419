/*
 * Turns an incident form's entries into the shapes around it and decides whether they can be sent.
 * A draft starts empty or from an existing report, is checked by incidentRefusal, and becomes the
 * request body through requestOf. To be kept between uses it goes through storedIncident, which
 * swaps the Set for a plain array; readIncidentDraft and then incidentOfStored bring it back from
 * an unknown value.
 */
import type { Chip } from '../ChipList';
import type { IncidentLocation, IncidentReason, IncidentRequest } from '../../api/reports/types';

/**
 * Ids and labels both go into the request through reasonsOf, so rewording a label here also
 * changes what is sent.
 */
export const INCIDENT_TYPES: readonly Chip[] = [
  { id: 1, label: 'Tắc đường' },
  { id: 2, label: 'Tai nạn' },
  { id: 3, label: 'Hết nhiên liệu' },
  { id: 4, label: 'Đường xấu' },
  { id: 5, label: 'Hỏng xe' },
  { id: 6, label: 'Chưa đủ khách lên xe' },
  { id: 7, label: 'Khác' },
];

export const INCIDENT_SENT = 'Gửi phản hồi thành công';
export const INCIDENT_FAILED = 'Gửi phản hồi thất bại, xin vui lòng thử lại sau';
export const NO_PLACE_TEXT = 'Chọn vị trí';

export interface IncidentDraft {
  // Ids of the chosen types.
  selected: ReadonlySet<number>;
  location: IncidentLocation | null;
  address: string;
  description: string;
  image: string[];
}

/**
 * The freeze is shallow: the Set and the image array inside can still be changed, and all users
 * share this one object. Put a new Set or array into a copy instead of adding to these.
 */
export const EMPTY_INCIDENT: IncidentDraft = Object.freeze({
  selected: new Set<number>(),
  location: null,
  address: '',
  description: '',
  image: [],
});

// The first check that fails, in this order, or null.
export const incidentRefusal = (draft: IncidentDraft): string | null => {
  if (draft.selected.size === 0) return 'Bạn chưa chọn loại sự cố';
  if (!draft.location || draft.address === '') return 'Bạn chưa chọn vị trí';
  if (draft.description === '') return 'Bạn chưa nhập mô tả';
  return null;
};

// The chosen types in list order, each with its id and label.
export const reasonsOf = (selected: ReadonlySet<number>): IncidentReason[] =>
  INCIDENT_TYPES.filter((type) => selected.has(type.id)).map(({ id, label }) => ({ id, label }));

// The request without uuid and token, in the order the service reads it.
export const requestOf = (draft: IncidentDraft): Omit<IncidentRequest, 'token' | 'uuid'> | null =>
  draft.location === null
    ? null
    : {
        reason: reasonsOf(draft.selected),
        description: draft.description,
        location: { x: draft.location.x, y: draft.location.y },
        address: draft.address,
        image: [...draft.image],
      };

// Only the seven known types can be preselected; other reasons of a report are dropped on edit.
export const draftOfReport = (report: {
  reason: readonly IncidentReason[];
  location: IncidentLocation | null;
  address: string;
  description: string;
  image: readonly string[];
}): IncidentDraft => ({
  selected: new Set(report.reason.map((r) => r.id).filter((id) => INCIDENT_TYPES.some((type) => type.id === id))),
  location: report.location,
  address: report.address,
  description: report.description,
  image: [...report.image],
});

// The form's entries as a draft keeps them (the chosen types as a list).
export interface StoredIncident {
  selected: number[];
  location: IncidentLocation | null;
  address: string;
  description: string;
  image: string[];
}

/**
 * A Set keeps the order of choosing, so the ids are sorted: picking 5 and then 2 stores [2, 5],
 * the same as picking 2 and then 5.
 */
export const storedIncident = (draft: IncidentDraft): StoredIncident => ({
  selected: [...draft.selected].sort((a, b) => a - b),
  location: draft.location,
  address: draft.address,
  description: draft.description,
  image: [...draft.image],
});

export const incidentOfStored = (stored: StoredIncident): IncidentDraft => ({ ...stored, selected: new Set(stored.selected) });

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Repairs field by field instead of rejecting the whole draft; only a non-object or null gives
 * null. For example { selected: [2, 'x'], location: { x: 1 } } becomes selected [2], location
 * null, empty texts and no images.
 */
export const readIncidentDraft = (value: unknown): StoredIncident | null => {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const place = v.location as { x?: unknown; y?: unknown } | null | undefined;
  return {
    selected: Array.isArray(v.selected) ? v.selected.filter(isNumber) : [],
    location: place && isNumber(place.x) && isNumber(place.y) ? { x: place.x, y: place.y } : null,
    address: typeof v.address === 'string' ? v.address : '',
    description: typeof v.description === 'string' ? v.description : '',
    image: Array.isArray(v.image) ? v.image.filter((a): a is string => typeof a === 'string') : [],
  };
};

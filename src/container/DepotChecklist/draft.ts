import type { ChecklistGroup, ChecklistItem } from '../../api/trips/types';
import type { DraftReader } from '../../core/drafts';
import { flagField, indexField, isRecord, recordList, textField } from '../../core/drafts/readers';
import { changeItem } from './checklist';

// One item as the driver left it; matched again by its place and its uuid.
export interface ItemDraft {
  group: number;
  item: number;
  uuid: string;
  isActived: boolean;
  note: string;
}

export interface DepotDraft {
  km: string;
  items: ItemDraft[];
  // The trip step went out and landed: only the checklist is left to send.
  stepLanded: boolean;
}

// The service names items by uuid; an item without one is matched by its place alone.
export const itemId = (item: ChecklistItem): string => (typeof item.uuid === 'string' ? item.uuid : '');

export const readDepotDraft: DraftReader<DepotDraft> = (value) => {
  if (!isRecord(value)) return null;
  const items = recordList(value.items).flatMap((entry): ItemDraft[] => {
    const group = indexField(entry.group);
    const item = indexField(entry.item);
    return group === null || item === null
      ? []
      : [{ group, item, uuid: textField(entry.uuid), isActived: flagField(entry.isActived), note: textField(entry.note) }];
  });
  return { km: textField(value.km), items, stepLanded: flagField(value.stepLanded) };
};

// The checklist as read, with the driver's unsent changes laid over it. An item that moved or
// went since is left as read.
export const withDraft = (groups: ChecklistGroup[], items: readonly ItemDraft[]): ChecklistGroup[] =>
  items.reduce((current, entry) => {
    const found = current[entry.group]?.childs[entry.item];
    if (!found || itemId(found) !== entry.uuid) return current;
    return changeItem(changeItem(current, entry.group, entry.item, { isActived: entry.isActived }), entry.group, entry.item, {
      note: entry.note,
    });
  }, groups);

// A draft worth keeping, or null when nothing is left unsent.
export const depotDraftOf = (draft: DepotDraft): DepotDraft | null =>
  draft.km === '' && draft.items.length === 0 && !draft.stepLanded ? null : draft;

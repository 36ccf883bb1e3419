/*
 * Holds the state behind a cost's fields and hands it out as two prop bundles, `fields` and
 * `sheet`, that work on one shared entry. Opening the sheet starts in `fields` and closing it
 * happens in `sheet`, through the same flag. Typed values replace one key of the entry, while a
 * picked category goes through `pickCategory`. The owner adds the screen prefix, the category text
 * and the sheet's test id itself.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { readCategories } from '../../api/costs/replies';
import type { CostCategory } from '../../api/costs/types';
import type { Service } from '../../api/useService';
import { getListCataLog } from '../../core/actions';
import { pickCategory, type CostEntry } from '../../core/costs/entry';
import { useDraftState } from '../../core/drafts';
import { shapedReader } from '../../core/drafts/readers';
import { leftAfterSend } from '../../core/drafts/sent';
import { FAILURE_TEXT, tellFailure } from '../../core/failures';
import { PickerSheet } from '../BottomSheet';
import type { CostFieldsProps } from './index';

export interface CategorySheetProps {
  visible: boolean;
  categories: readonly CostCategory[];
  onPick: (category: CostCategory) => void;
  onClose: () => void;
  testID: string;
}

export function CategorySheet({ visible, categories, onPick, onClose, testID }: CategorySheetProps) {
  // The list position is part of the key, so a repeated id stays distinct: id 7 at positions 0 and
  // 2 gives "7-0" and "7-2".
  const choices = useMemo(() => categories.map((category, i) => ({ key: `${category.id}-${i}`, label: category.name, category })), [categories]);
  return (
    <PickerSheet
      visible={visible}
      title="Các loại chi phí"
      choices={choices}
      onPick={(choice) => onPick(choice.category)}
      onClose={onClose}
      testID={testID}
    />
  );
}

export interface CostDraftOf {
  screen: 'addCost' | 'updateCost';
  // The trip a new cost is for, or the cost being edited.
  record: string;
}

// A cost's entries (kept as a draft until sent), its category list (fetched once per visit), the
// sheet to pick from it, and whether a photo is still uploading.
export const useCostForm = (service: Service, initial: CostEntry, draftOf: CostDraftOf) => {
  // Built once, from the first `initial`; a later render with another object does not rebuild it.
  const [reader] = useState(() => shapedReader(initial));
  const [entry, setEntry, kept] = useDraftState(draftOf.screen, draftOf.record, reader, initial);
  const [uploading, setUploading] = useState(false);
  const [categories, setCategories] = useState<CostCategory[]>([]);
  const [open, setOpen] = useState(false);
  // Merges into the latest entry, so a photo change and a note change made between two renders
  // both survive.
  const set = useCallback(<K extends keyof CostEntry>(key: K, value: CostEntry[K]) => setEntry((e) => ({ ...e, [key]: value })), [setEntry]);

  // A failed fetch leaves the list empty, so the sheet then opens without choices.
  useEffect(() => {
    service.read(getListCataLog, service.signed({}), readCategories, (outcome) => {
      if (outcome.ok) setCategories(outcome.value);
      else tellFailure(outcome.error, FAILURE_TEXT.noData);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fields: Omit<CostFieldsProps, 'screen' | 'category'> = {
    onOpenCategories: () => setOpen(true),
    amount: entry.amount,
    onAmount: (v) => set('amount', v),
    note: entry.note,
    onNote: (v) => set('note', v),
    photos: entry.photos,
    onPhotos: (v) => set('photos', v),
    onUploading: setUploading,
  };
  const sheet: Omit<CategorySheetProps, 'testID'> = {
    visible: open,
    categories,
    onPick: (category) => {
      setEntry((e) => pickCategory(e, category));
      setOpen(false);
    },
    onClose: () => setOpen(false),
  };
  // Once the service took `sent`: what is unchanged since goes back to `empty`, the rest stays.
  const clearSent = useCallback((sent: CostEntry, empty: CostEntry) => setEntry((now) => leftAfterSend(now, sent, empty)), [setEntry]);
  // `kept` is what else the draft hook returns, such as `setBaseline`; spread last, it would win
  // over an equal name before it.
  return { entry, setEntry, fields, sheet, uploading, clearSent, ...kept };
};

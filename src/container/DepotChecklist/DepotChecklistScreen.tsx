/*
 * Turns the shared hook's state and one trip step into the props of the checklist view. It keeps
 * no state itself: edits go back to the hook, and the step supplies the reading rule and what a
 * confirm sends.
 */
import { useCallback, useMemo } from 'react';

import { DepotChecklistView, type OdometerField } from './DepotChecklistView';
import type { DepotChecklist, TripStep } from './useDepotChecklist';

export interface DepotChecklistScreenProps {
  // Prefix of the test ids: the scene key.
  screen: string;
  title: string;
  depot: DepotChecklist;
  step: TripStep;
  prompt: string;
  placeholder: string;
  // Shown above a warning, when there is one.
  leadLine?: string;
}

// The departure and return checks on the shared hook's state.
export function DepotChecklistScreen({ screen, title, depot, step, prompt, placeholder, leadLine }: DepotChecklistScreenProps) {
  const { withKm, warning, kmText, changeKm, confirm } = depot;
  const { checkKm } = step;
  // Ties typing to the step's own rule, so a shown warning is judged again by it.
  const onChangeKm = useCallback((text: string) => changeKm(text, checkKm), [changeKm, checkKm]);
  // Null means no odometer field at all. Without a warning the lines are empty, and `leadLine`
  // never shows alone: it goes first, the warning second.
  const odometer = useMemo<OdometerField | null>(
    () =>
      withKm
        ? {
            warningLines: warning === null ? [] : leadLine === undefined ? [warning] : [leadLine, warning],
            prompt,
            placeholder,
            kmText,
            onChangeKm,
          }
        : null,
    [onChangeKm, kmText, leadLine, placeholder, prompt, warning, withKm],
  );
  // Changes whenever `step` does, so callers should memoize the step.
  const onConfirm = useCallback(() => confirm(step), [confirm, step]);

  return (
    <DepotChecklistView
      screen={screen}
      title={title}
      busy={depot.busy}
      status={depot.status}
      offlineAt={depot.offlineAt}
      odometer={odometer}
      groups={depot.groups}
      onToggle={depot.toggleItem}
      onNote={depot.changeNote}
      onReload={depot.reload}
      onConfirm={onConfirm}
    />
  );
}

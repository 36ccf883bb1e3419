import { useMemo } from 'react';

import { DepotChecklistView, type OdometerField } from './DepotChecklistView';
import type { DepotChecklist } from './useDepotChecklist';

export interface DepotChecklistScreenProps {
  // Prefix of the test ids: the scene key.
  screen: string;
  title: string;
  depot: DepotChecklist;
  prompt: string;
  placeholder: string;
  // Shown above a warning, when there is one.
  leadLine?: string;
  onConfirm: () => void;
}

// The departure and return checks on the shared hook's state.
export function DepotChecklistScreen({ screen, title, depot, prompt, placeholder, leadLine, onConfirm }: DepotChecklistScreenProps) {
  const { withKm, warning, kmText, changeKm } = depot;
  const odometer = useMemo<OdometerField | null>(
    () =>
      withKm
        ? {
            warningLines: warning === null ? [] : leadLine === undefined ? [warning] : [leadLine, warning],
            prompt,
            placeholder,
            kmText,
            onChangeKm: changeKm,
          }
        : null,
    [changeKm, kmText, leadLine, placeholder, prompt, warning, withKm],
  );

  return (
    <DepotChecklistView
      screen={screen}
      title={title}
      busy={depot.busy}
      odometer={odometer}
      groups={depot.groups}
      textSize={depot.textSize}
      theme={depot.theme}
      onToggle={depot.toggleItem}
      onNote={depot.changeNote}
      onConfirm={onConfirm}
    />
  );
}

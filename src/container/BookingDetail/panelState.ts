import { kmOf } from '../../api/trips/replies';

// Per-position state of the trip panels, kept for as long as the screen lives. Whether a panel's
// call is out is the service hook's busy state, not kept here.
export interface PanelState {
  startShown: boolean;
  finishShown: boolean;
  startSubmitted: boolean;
  finishSubmitted: boolean;
  // Shown in the dialog: a refused finish reading, or a call that failed.
  startWarning: string;
  finishWarning: string;
  // The dialogs' fields keep their text between openings, and after a failed call.
  startText: string;
  finishText: string;
}

export const INITIAL_PANEL: PanelState = Object.freeze({
  startShown: false,
  finishShown: false,
  startSubmitted: false,
  finishSubmitted: false,
  startWarning: '',
  finishWarning: '',
  startText: '',
  finishText: '',
});

export type PanelStates = Readonly<Record<number, PanelState>>;

export const panelAt = (panels: PanelStates, index: number): PanelState => panels[index] ?? INITIAL_PANEL;

export const patchPanel = (panels: PanelStates, index: number, patch: Partial<PanelState>): PanelStates => {
  const current = panelAt(panels, index);
  const changed = (Object.keys(patch) as (keyof PanelState)[]).some((key) => patch[key] !== current[key]);
  return changed ? { ...panels, [index]: { ...current, ...patch } } : panels;
};

export const finishWarningFor = (kmBegin: unknown): string => 'Km cuối phải lớn hơn Km đầu (' + kmOf(kmBegin) + ')';

// Per-position state of the trip panels, kept for as long as the screen lives.
export interface PanelState {
  busy: boolean;
  startShown: boolean;
  finishShown: boolean;
  startSubmitted: boolean;
  finishSubmitted: boolean;
  finishWarning: string;
  // The dialogs' fields keep their text between openings.
  startText: string;
  finishText: string;
}

export const INITIAL_PANEL: PanelState = Object.freeze({
  busy: false,
  startShown: false,
  finishShown: false,
  startSubmitted: false,
  finishSubmitted: false,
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

// An odometer reading as the service sent it: a whole number, possibly as digit text; 0 when absent.
export const kmReading = (value: unknown): number => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : 0;
};

export const finishWarningFor = (kmBegin: unknown): string => 'Km cuối phải lớn hơn Km đầu (' + kmReading(kmBegin) + ')';

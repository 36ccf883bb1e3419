import type { DraftReader } from '../../core/drafts';
import { flagField, isRecord, textField, textList } from '../../core/drafts/readers';

// What a stop's entry holds before it is sent: its note, its skip reason and its uploaded photos.
export interface StopDraft {
  note: string;
  noteShown: boolean;
  reason: string;
  photos: string[];
}

// The reading dialog left open over a stop.
export interface ReadingsDraft {
  pointId: string;
  firstStop: boolean;
  km: string;
  guests: string;
}

export interface CheckInDraft {
  stops: Record<string, StopDraft>;
  readings: ReadingsDraft | null;
}

export const EMPTY_STOP: StopDraft = { note: '', noteShown: false, reason: '', photos: [] };
export const EMPTY_CHECK_IN: CheckInDraft = { stops: {}, readings: null };

const readStop = (value: unknown): StopDraft | null =>
  isRecord(value)
    ? { note: textField(value.note), noteShown: flagField(value.noteShown), reason: textField(value.reason), photos: textList(value.photos) }
    : null;

const readReadings = (value: unknown): ReadingsDraft | null => {
  if (!isRecord(value) || typeof value.pointId !== 'string' || value.pointId === '') return null;
  return { pointId: value.pointId, firstStop: value.firstStop !== false, km: textField(value.km), guests: textField(value.guests) };
};

export const readCheckInDraft: DraftReader<CheckInDraft> = (value) => {
  if (!isRecord(value)) return null;
  const stops: Record<string, StopDraft> = {};
  if (isRecord(value.stops)) {
    for (const [pointId, entry] of Object.entries(value.stops)) {
      const stop = readStop(entry);
      if (stop) stops[pointId] = stop;
    }
  }
  return { stops, readings: readReadings(value.readings) };
};

const isEmptyStop = (stop: StopDraft): boolean =>
  stop.note === '' && !stop.noteShown && stop.reason === '' && stop.photos.length === 0;

// The draft with one stop's entry replaced (or dropped when empty or absent).
export const withStop = (draft: CheckInDraft, pointId: string, stop: StopDraft | null): CheckInDraft => {
  const { [pointId]: _left, ...others } = draft.stops;
  return { ...draft, stops: stop === null || isEmptyStop(stop) ? others : { ...others, [pointId]: stop } };
};

// A draft worth keeping, or null when nothing is left unsent.
export const checkInDraftOf = (draft: CheckInDraft): CheckInDraft | null =>
  Object.keys(draft.stops).length === 0 && draft.readings === null ? null : draft;

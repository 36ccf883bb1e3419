import { isRecord, numberOf, readTaken, recordsOf, textOf, type Reader, type UnknownRecord } from '../replies';
import type { ChecklistGroup, ChecklistItem, Position } from './types';

// One stop of a trip's route as the check-in shows it. A stop whose position cannot be read has
// none, and is then never within reach; a missing status reads as 0 (settled).
export interface StopRecord {
  uuid: string;
  tripId: string;
  pickUpAddress: string;
  pickUpLocation: Position | null;
  estimateTime: string;
  status: number;
  note: string;
  URL: string[];
}

const positionOf = (value: unknown): Position | null => {
  if (!isRecord(value)) return null;
  const x = numberOf(value.x);
  const y = numberOf(value.y);
  return x !== null && y !== null ? { x, y } : null;
};

const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : [];

const stopOf = (entry: UnknownRecord): StopRecord => ({
  uuid: textOf(entry.uuid),
  tripId: textOf(entry.tripId),
  pickUpAddress: textOf(entry.pickUpAddress),
  pickUpLocation: positionOf(entry.pickUpLocation),
  estimateTime: textOf(entry.estimateTime),
  status: numberOf(entry.status) ?? 0,
  note: textOf(entry.note),
  URL: textsOf(entry.URL),
});

// The route's stops: the reply itself is the list.
export const readStops: Reader<StopRecord[]> = (body) => (Array.isArray(body) ? recordsOf(body).map(stopOf) : null);

// Items keep every other field the service sent, since they travel back unchanged; the three the
// screen shows and changes are made true to their type.
const itemOf = (entry: UnknownRecord): ChecklistItem => ({
  ...entry,
  name: textOf(entry.name),
  isActived: entry.isActived === true,
  note: textOf(entry.note),
});

const groupOf = (entry: UnknownRecord): ChecklistGroup => ({
  name: textOf(entry.name),
  childs: recordsOf(entry.childs).map(itemOf),
});

// A depot checklist: the reply itself is the list of groups.
export const readChecklist: Reader<ChecklistGroup[]> = (body) =>
  Array.isArray(body) ? recordsOf(body).map(groupOf) : null;

// The stop, reading and checklist updates: any reply body counts as success.
export const readUpdateReply: Reader<true> = readTaken;

// The photo upload: a reply with `data`, the stored photo's address.
export const readUploadedAddress: Reader<string> = (body) =>
  isRecord(body) && typeof body.data === 'string' && body.data.trim() !== '' ? body.data : null;

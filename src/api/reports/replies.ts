import { isRecord, numberOf, recordsOf, textOf, type Reader } from '../replies';
import type { IncidentLocation, IncidentReason, IncidentReport } from './types';

const reasonsOf = (value: unknown): IncidentReason[] =>
  recordsOf(value).map((entry) => ({ id: numberOf(entry.id) ?? -1, label: textOf(entry.label) }));

const locationOf = (value: unknown): IncidentLocation | null => {
  if (!isRecord(value)) return null;
  const x = numberOf(value.x);
  const y = numberOf(value.y);
  return x === null || y === null ? null : { x, y };
};

const imagesOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [];

// One report; null without an identifier, which every row action needs.
export const incidentOf = (value: unknown): IncidentReport | null => {
  if (!isRecord(value)) return null;
  const uuid = textOf(value.uuid);
  if (uuid === '') return null;
  return {
    uuid,
    reason: reasonsOf(value.reason),
    description: textOf(value.description),
    location: locationOf(value.location),
    address: textOf(value.address),
    image: imagesOf(value.image),
    createdAt: textOf(value.createdAt),
  };
};

// A page: `docs` holds the reports; entries that are not reports are dropped.
export const readIncidentPage: Reader<IncidentReport[]> = (body) => {
  if (!isRecord(body) || !Array.isArray(body.docs)) return null;
  return body.docs.map(incidentOf).filter((report): report is IncidentReport => report !== null);
};

// The detail read: the body itself is the report.
export const readIncident: Reader<IncidentReport> = (body) => incidentOf(body);

import { isRecord, type Reader } from '../replies';
import { readOverviewMarks } from './replies';
import type { OverviewMarks } from './types';

// The overview is a record of day marks: an empty one is a window without marks, but a day whose
// mark is no record means the body is not an overview at all.
export const readDayMarks: Reader<OverviewMarks> = (body) => {
  const marks = readOverviewMarks(body);
  return marks && Object.values(marks).every(isRecord) ? marks : null;
};

// Three-way merge of a slice: `base` is what this run last knew to be stored, `current` the state
// now, `stored` what the storage holds now (read late, or written meanwhile by another tab). What
// this run changed since `base` wins; everything else comes from `stored`. Lists of records with
// an `id` merge entry by entry, so entries added on either side are all kept.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Entry = Record<string, unknown> & { id: unknown };

const isEntryList = (value: unknown): value is Entry[] =>
  Array.isArray(value) && value.every((item) => isRecord(item) && 'id' in item);

// Values read back are parsed copies: compared by content, never by identity.
const same = (a: unknown, b: unknown): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);

const mergeEntries = (stored: Entry[], base: Entry[], current: Entry[]): Entry[] => {
  const baseById = new Map(base.map((entry) => [entry.id, entry]));
  const currentById = new Map(current.map((entry) => [entry.id, entry]));
  const storedIds = new Set(stored.map((entry) => entry.id));
  const out: Entry[] = [];
  for (const theirs of stored) {
    const before = baseById.get(theirs.id);
    const ours = currentById.get(theirs.id);
    if (before !== undefined && ours === undefined) continue; // deleted here
    if (ours !== undefined && (ours !== before || same(theirs, before))) out.push(ours);
    else out.push(theirs);
  }
  for (const ours of current) {
    if (storedIds.has(ours.id)) continue;
    // Kept here but gone from storage: added here, or deleted there (then only if changed here).
    const before = baseById.get(ours.id);
    if (before === undefined || ours !== before) out.push(ours);
  }
  return out;
};

export const mergeSlice = (stored: unknown, base: unknown, current: unknown): unknown => {
  if (same(stored, base)) return current;
  if (current === base) return stored;
  if (isEntryList(stored) && isEntryList(current)) {
    const merged = mergeEntries(stored, isEntryList(base) ? base : [], current);
    return merged.length === current.length && merged.every((entry, i) => entry === current[i]) ? current : merged;
  }
  if (isRecord(stored) && isRecord(current)) {
    const before = isRecord(base) ? base : {};
    const out: Record<string, unknown> = {};
    let changed = false;
    for (const name of new Set([...Object.keys(stored), ...Object.keys(current)])) {
      const mine = name in current;
      if (mine && !(name in stored) && name in before && current[name] === before[name]) {
        changed = true; // removed there, untouched here
        continue;
      }
      const value = mine ? mergeSlice(stored[name], before[name], current[name]) : stored[name];
      if (!mine && name in before) {
        changed = true; // removed here
        continue;
      }
      out[name] = value;
      if (value !== current[name]) changed = true;
    }
    return changed ? out : current;
  }
  return current;
};

import type { CostRecord } from '../../api/costs/types';
import type { CostGroup } from '../../core/costs/groups';

// The groups laid out as one flat list, so the list can stay virtualised however many records.
export type CostListItem =
  | { kind: 'group'; key: string; group: string }
  | { kind: 'route'; key: string; name: string; total: number | null }
  | { kind: 'record'; key: string; record: CostRecord };

export const flattenGroups = (groups: readonly CostGroup[]): CostListItem[] =>
  groups.flatMap((group, g) => [
    { kind: 'group' as const, key: `g${g}:${group.key}`, group: group.key },
    ...group.routes.flatMap((route, r) => [
      { kind: 'route' as const, key: `g${g}r${r}:${route.name}`, name: route.name, total: route.total },
      ...route.records.map((record, i) => ({ kind: 'record' as const, key: `${record.uuid}:${g}.${r}.${i}`, record })),
    ]),
  ]);

// A route total is left out when it is zero; a route where no record carries a value shows 0.
export const routeTotalShown = (total: number | null): number | null => (total === null ? 0 : total === 0 ? null : total);

// Incurred rows: the distance between the readings.
export const incurredKm = (record: CostRecord): string => `${(record.kmFinish ?? 0) - (record.kmBegin ?? 0)} km`;

import { useSyncExternalStore } from 'react';

import type { AuthorizationStatus } from '../../platform/backgroundLocation/types';
import type { Position } from '../../platform/location/types';

// What the app last saw of its own tracking, for the driver to check that the operator gets the
// positions: the newest fix and how the newest position report ended. Kept for the run only.
export interface TrackingFix {
  at: number;
  latitude: number;
  longitude: number;
  accuracy: number | null;
}

export interface ReportOutcome {
  at: number;
  reached: boolean;
}

export interface TrackingHealth {
  fix: TrackingFix | null;
  report: ReportOutcome | null;
  // The newest answer the location service gave the tracker (a refusal arrives there first).
  authorization: AuthorizationStatus | null;
}

const EMPTY: TrackingHealth = { fix: null, report: null, authorization: null };
let current: TrackingHealth = EMPTY;
const listeners = new Set<() => void>();

const change = (next: TrackingHealth) => {
  current = next;
  listeners.forEach((listener) => listener());
};

export const recordFix = (position: Position, now: number = Date.now()): void => {
  const at = typeof position.timestamp === 'number' && Number.isFinite(position.timestamp) ? position.timestamp : now;
  // A fix older than the one held (a late delivery) does not replace it.
  if (current.fix && current.fix.at > at) return;
  const accuracy = typeof position.accuracy === 'number' && Number.isFinite(position.accuracy) ? position.accuracy : null;
  change({ ...current, fix: { at, latitude: position.latitude, longitude: position.longitude, accuracy } });
};

export const recordReport = (reached: boolean, now: number = Date.now()): void => change({ ...current, report: { at: now, reached } });

export const recordAuthorization = (authorization: AuthorizationStatus): void => {
  if (current.authorization !== authorization) change({ ...current, authorization });
};

export const trackingHealth = (): TrackingHealth => current;

export const clearTrackingHealth = (): void => change(EMPTY);

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const useTrackingHealth = (): TrackingHealth => useSyncExternalStore(subscribe, trackingHealth, trackingHealth);

// A fix this old while a trip is under way means positions have stopped coming.
export const STALE_FIX_MS = 5 * 60 * 1000;
// The first fix of a run may take this long (a phone's cold start) before its absence is wrong.
export const FIRST_FIX_GRACE_MS = 60 * 1000;
const runStartedAt = Date.now();

export type Permission = 'granted' | 'denied' | 'undetermined';

export interface PermissionState {
  foreground: Permission;
  // Phones only: whether positions may be taken while the app is not on screen.
  background: Permission | null;
}

export type TrackingProblem = 'permission' | 'noFix' | 'staleFix' | 'reportFailed';

// What is wrong, most serious first; empty when tracking works.
export const trackingProblems = (
  health: TrackingHealth,
  permission: PermissionState | null,
  now: number = Date.now(),
  startedAt: number = runStartedAt,
): TrackingProblem[] => {
  const problems: TrackingProblem[] = [];
  const refused = permission !== null && permission.foreground === 'denied';
  if (refused) problems.push('permission');
  if (!health.fix) {
    if (!refused && now - startedAt > FIRST_FIX_GRACE_MS) problems.push('noFix');
  }
  else if (now - health.fix.at > STALE_FIX_MS) problems.push('staleFix');
  if (health.report && !health.report.reached) problems.push('reportFailed');
  return problems;
};

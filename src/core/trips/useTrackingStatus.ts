import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import {
  trackingProblems,
  useTrackingHealth,
  type PermissionState,
  type TrackingHealth,
  type TrackingProblem,
} from './trackingHealth';
import { readAuthorization, type AuthorizationStatus } from '../../platform/backgroundLocation';

// How often an open screen looks again (the permission can change in the system settings, and
// the fix's age grows).
export const STATUS_REFRESH_MS = 5000;

// Browsers know no background permission; phones tell foreground and background apart.
export const permissionOf = (status: AuthorizationStatus, phone: boolean): PermissionState => {
  const foreground = status === 'always' || status === 'whenInUse' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
  if (!phone) return { foreground, background: null };
  return { foreground, background: status === 'always' ? 'granted' : status === 'undetermined' ? 'undetermined' : 'denied' };
};

export interface TrackingStatus {
  health: TrackingHealth;
  permission: PermissionState | null;
  problems: TrackingProblem[];
  now: number;
}

export function useTrackingStatus(): TrackingStatus {
  const health = useTrackingHealth();
  const [asked, setAsked] = useState<AuthorizationStatus | null>(null);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    let live = true;
    const look = () => {
      setNow(Date.now());
      readAuthorization().then(
        (status) => {
          if (live) setAsked(status);
        },
        () => undefined,
      );
    };
    look();
    const timer = setInterval(look, STATUS_REFRESH_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);
  // Where the system query cannot tell yet (a browser's undecided prompt), the tracker's own answer.
  const known = asked === 'undetermined' || asked === null ? (health.authorization ?? asked) : asked;
  const permission = known === null ? null : permissionOf(known, Platform.OS !== 'web');
  return { health, permission, problems: trackingProblems(health, permission, now), now };
}

import dayjs from 'dayjs';
import type { TFunction } from 'i18next';

import type { Permission, TrackingHealth, TrackingProblem } from './trackingHealth';

const UNITS = {
  vi: { second: 'giây', minute: 'phút', hour: 'giờ' },
  en: { second: 's', minute: 'min', hour: 'h' },
} as const;

// "45 giây", "3 phút", "2 giờ": whole units, rounded down.
export const ageText = (ms: number, language: string): string => {
  const units = language.startsWith('en') ? UNITS.en : UNITS.vi;
  const seconds = Math.max(0, Math.floor(ms / 1000));
  if (seconds < 60) return `${seconds} ${units.second}`;
  if (seconds < 3600) return `${Math.floor(seconds / 60)} ${units.minute}`;
  return `${Math.floor(seconds / 3600)} ${units.hour}`;
};

export const clockText = (at: number): string => dayjs(at).format('HH:mm:ss');

export const fixText = (health: TrackingHealth, now: number, t: TFunction, language: string): string => {
  const { fix } = health;
  if (!fix) return t('labels.trackingNoFix');
  const values = { time: clockText(fix.at), age: ageText(now - fix.at, language) };
  return fix.accuracy === null
    ? t('labels.trackingFixAtNoAccuracy', values)
    : t('labels.trackingFixAt', { ...values, accuracy: Math.round(fix.accuracy) });
};

export const permissionText = (permission: Permission, t: TFunction): string =>
  t(permission === 'granted' ? 'labels.trackingAllowed' : permission === 'denied' ? 'labels.trackingRefused' : 'labels.trackingNotAsked');

export const reportText = (health: TrackingHealth, t: TFunction): string => {
  const { report } = health;
  if (!report) return t('labels.trackingNoReport');
  return t(report.reached ? 'labels.trackingReportOk' : 'labels.trackingReportFailed', { time: clockText(report.at) });
};

// One problem as the trip detail's warning names it.
export const problemText = (problem: TrackingProblem, health: TrackingHealth, now: number, t: TFunction, language: string): string => {
  switch (problem) {
    case 'permission':
      return `${t('labels.trackingPermission')}: ${t('labels.trackingRefused')}`;
    case 'noFix':
      return t('labels.trackingNoFix');
    case 'staleFix':
      return `${t('labels.trackingLastFix')}: ${fixText(health, now, t, language)}`;
    case 'reportFailed':
      return `${t('labels.trackingLastReport')}: ${reportText(health, t)}`;
  }
};

import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { ReactReduxContext } from 'react-redux';

import { sessionStore } from '../../platform/sessionStore';
import type { RootState } from '../types';

// What a driver typed or ticked on a form and has not sent yet, by screen and by the trip or
// record it is for. Drafts live only as long as the tab or the app's process (never in long-lived
// storage), belong to one driver at a time, and go once their write landed.
export type DraftScreen =
  | 'checkIn'
  | 'checkStart'
  | 'checkFinish'
  | 'addCost'
  | 'updateCost'
  | 'addIncurred'
  | 'updateIncurred'
  | 'pickerFree'
  | 'updateFreeTime'
  | 'addDayOff'
  | 'updateDayOff'
  | 'addIncident'
  | 'updateIncident'
  | 'feedback'
  | 'notebook'
  | 'updateNotebook';

// Turns a stored value back into a draft; null when it is not one (an older or damaged entry).
export type DraftReader<T> = (value: unknown) => T | null;

const PREFIX = 'velomar.draft.';
// The driver whose drafts the tab holds.
const OWNER = 'velomar.draftOwner';

const keyOf = (screen: DraftScreen, tripId: string): string => `${PREFIX}${screen}.${tripId}`;

export const readDraft = <T>(screen: DraftScreen, tripId: string, reader: DraftReader<T>): T | null => {
  const text = sessionStore.get(keyOf(screen, tripId));
  if (text === null) return null;
  let draft: T | null = null;
  try {
    draft = reader(JSON.parse(text));
  } catch {
    draft = null;
  }
  // An entry that reads as no draft would only be tried again on every visit.
  if (draft === null) sessionStore.remove(keyOf(screen, tripId));
  return draft;
};

// null, or nothing left to keep, drops the draft.
export const saveDraft = (screen: DraftScreen, tripId: string, draft: unknown): void => {
  if (draft === null || draft === undefined) sessionStore.remove(keyOf(screen, tripId));
  else sessionStore.set(keyOf(screen, tripId), JSON.stringify(draft));
};

export const dropDraft = (screen: DraftScreen, tripId: string): void => sessionStore.remove(keyOf(screen, tripId));

// Every draft of every trip (a sign-out, a test's fresh start).
export const clearDrafts = (): void => {
  for (const key of sessionStore.keys()) if (key.startsWith(PREFIX)) sessionStore.remove(key);
  sessionStore.remove(OWNER);
};

// A driver signed in: their own drafts stay (a refused token and the same driver straight back);
// anyone else's, or drafts of no known driver, go before a screen can show them.
export const keepDraftsOf = (driver: string | null | undefined): void => {
  const owner = sessionStore.get(OWNER);
  if (!driver || owner !== driver) clearDrafts();
  if (driver) sessionStore.set(OWNER, driver);
};

export interface Draft<T> {
  // The draft found when the screen opened, read once.
  restored: T | null;
  save: (draft: T | null) => void;
  drop: () => void;
}

// A tab opened already signed in has seen no sign-in: its first draft names the driver.
const claimDrafts = (driver: unknown): void => {
  if (typeof driver === 'string' && driver !== '' && sessionStore.get(OWNER) === null) sessionStore.set(OWNER, driver);
};

// One screen's draft for one trip or record.
export function useDraft<T>(screen: DraftScreen, tripId: string, reader: DraftReader<T>): Draft<T> {
  const redux = useContext(ReactReduxContext);
  const [restored] = useState(() => readDraft(screen, tripId, reader));
  const save = useCallback(
    (draft: T | null) => {
      if (draft !== null) claimDrafts((redux?.store.getState() as RootState | undefined)?.auth.profile.uuid);
      saveDraft(screen, tripId, draft);
    },
    [redux, screen, tripId],
  );
  const drop = useCallback(() => dropDraft(screen, tripId), [screen, tripId]);
  return useMemo(() => ({ restored, save, drop }), [restored, save, drop]);
}

// A form's entries as state that is its draft too: restored when the screen opens, kept at every
// change, and gone once the entries are back to the baseline (empty, or the record as read).
export function useDraftState<T>(screen: DraftScreen, recordId: string, reader: DraftReader<T>, empty: T) {
  const draft = useDraft(screen, recordId, reader);
  const [value, setValue] = useState<T>(() => draft.restored ?? empty);
  const [baseline, setBaseline] = useState<T>(empty);
  const baseText = useMemo(() => JSON.stringify(baseline), [baseline]);
  const { save } = draft;
  useEffect(() => save(JSON.stringify(value) === baseText ? null : value), [save, value, baseText]);
  return [value, setValue, { restored: draft.restored !== null, setBaseline }] as const;
}

import { useCallback, useMemo, useState } from 'react';

import { sessionStore } from '../../platform/sessionStore';

// What a driver typed or ticked on a trip's screen and has not sent yet. Drafts live only as long
// as the tab or the app's process (never in long-lived storage) and go once their write landed.
export type DraftScreen = 'checkIn' | 'checkStart' | 'checkFinish';

// Turns a stored value back into a draft; null when it is not one (an older or damaged entry).
export type DraftReader<T> = (value: unknown) => T | null;

const PREFIX = 'velomar.draft.';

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
};

export interface Draft<T> {
  // The draft found when the screen opened, read once.
  restored: T | null;
  save: (draft: T | null) => void;
  drop: () => void;
}

// One screen's draft for one trip.
export function useDraft<T>(screen: DraftScreen, tripId: string, reader: DraftReader<T>): Draft<T> {
  const [restored] = useState(() => readDraft(screen, tripId, reader));
  const save = useCallback((draft: T | null) => saveDraft(screen, tripId, draft), [screen, tripId]);
  const drop = useCallback(() => dropDraft(screen, tripId), [screen, tripId]);
  return useMemo(() => ({ restored, save, drop }), [restored, save, drop]);
}

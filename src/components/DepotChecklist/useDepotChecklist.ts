import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { CHECKLIST_KEY, type ChecklistGroup } from '../../api/trips/types';
import type { ApiClient } from '../../api/types';
import { useApiClient } from '../../api/useApiClient';
import { getCheckFinishXB, getCheckStartXB, updateCheckFinishXB, updateCheckStartXB } from '../../core/actions/trips';
import { formatNumber } from '../../core/format/number';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { DEFAULT_THEME, hasSwitch } from '../../core/profile';
import type { RequestError } from '../../core/saga/types';
import { getTextSize, profile } from '../../core/selectors';
import { DEFAULT_TEXT_SIZE } from '../../core/theme';
import type { RootState } from '../../core/types';
import { changeItem, flattenChecklist, readChecklist, type OdometerCheck } from './checklist';

export type DepotSide = 'start' | 'finish';

const CALLS = {
  start: { read: getCheckStartXB, update: updateCheckStartXB, key: CHECKLIST_KEY.DEPARTURE },
  finish: { read: getCheckFinishXB, update: updateCheckFinishXB, key: CHECKLIST_KEY.RETURN },
} as const;

// Sends the trip step: `km` is the checked reading (absent without the odometer switch); `isLatest`
// stays true until the driver presses again, whose step then supersedes this one.
export type SendStep = (km: number | undefined, isLatest: () => boolean) => void;

export interface DepotChecklist {
  client: ApiClient;
  groups: ChecklistGroup[];
  // The driver's profile asks for an odometer reading.
  withKm: boolean;
  textSize: number;
  theme: string;
  kmText: string;
  warning: string | null;
  busy: boolean;
  token: () => string;
  changeKm: (text: string) => void;
  toggleItem: (groupIndex: number, itemIndex: number, value: boolean) => void;
  changeNote: (groupIndex: number, itemIndex: number, note: string) => void;
  // The check-mark: checks the reading, marks the screen busy, sends the step and the checklist beside it.
  submit: (checkKm: (kmText: string) => OdometerCheck, send: SendStep) => void;
  idle: () => void;
  isShown: () => boolean;
}

// State and calls shared by the departure and return checks.
export function useDepotChecklist(side: DepotSide, uuid: string): DepotChecklist {
  const client = useApiClient();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const driver = useAppSelector(profile);
  const textSize = useAppSelector(getTextSize) || DEFAULT_TEXT_SIZE;
  const theme = typeof driver.theme === 'string' && driver.theme ? driver.theme : DEFAULT_THEME;
  const withKm = hasSwitch(driver, 'isKmDauCuoi');
  const [groups, setGroups] = useState<ChecklistGroup[]>([]);
  const [kmText, setKmText] = useState('');
  const [warning, setWarning] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Presses read the checklist as it is at that moment, not as of the last render.
  const groupsRef = useRef<ChecklistGroup[]>(groups);
  const alive = useRef(true);
  const stepSeq = useRef(0);

  const token = useCallback(() => profile(store.getState()).token ?? '', [store]);

  const setChecklist = useCallback((next: ChecklistGroup[]) => {
    groupsRef.current = next;
    setGroups(next);
  }, []);

  useEffect(() => {
    alive.current = true;
    const { read, key } = CALLS[side];
    dispatch(
      read({ uuid, token: token(), key }, client, (error?: RequestError | null, body?: unknown) => {
        // A failed read leaves the list empty and says nothing.
        if (!alive.current || error) return;
        const list = readChecklist(body);
        if (list) setChecklist(list);
      }),
    );
    return () => {
      alive.current = false;
    };
  }, [client, dispatch, setChecklist, side, token, uuid]);

  const changeKm = useCallback((text: string) => setKmText(formatNumber(text)), []);

  const toggleItem = useCallback(
    (groupIndex: number, itemIndex: number, value: boolean) =>
      setChecklist(changeItem(groupsRef.current, groupIndex, itemIndex, { isActived: value })),
    [setChecklist],
  );

  const changeNote = useCallback(
    (groupIndex: number, itemIndex: number, note: string) =>
      setChecklist(changeItem(groupsRef.current, groupIndex, itemIndex, { note })),
    [setChecklist],
  );

  // Sent beside the trip step and never waited for; its reply is not looked at.
  const sendChecklist = useCallback(() => {
    const { update, key } = CALLS[side];
    dispatch(update({ uuid, data: flattenChecklist(groupsRef.current), token: token(), key }, client));
  }, [client, dispatch, side, token, uuid]);

  // Marks the screen busy for a new step; the check it returns goes false once a newer press begins.
  const beginStep = useCallback(() => {
    const seq = ++stepSeq.current;
    setBusy(true);
    return () => seq === stepSeq.current;
  }, []);

  const submit = useCallback(
    (checkKm: (text: string) => OdometerCheck, send: SendStep) => {
      let km: number | undefined;
      if (withKm) {
        const check = checkKm(kmText);
        if (!check.ok) {
          setWarning(check.warning);
          return;
        }
        km = check.km;
      }
      send(km, beginStep());
      sendChecklist();
    },
    [beginStep, kmText, sendChecklist, withKm],
  );

  const idle = useCallback(() => setBusy(false), []);
  const isShown = useCallback(() => alive.current, []);

  return {
    client,
    groups,
    withKm,
    textSize,
    theme,
    kmText,
    warning,
    busy,
    token,
    changeKm,
    toggleItem,
    changeNote,
    submit,
    idle,
    isShown,
  };
}

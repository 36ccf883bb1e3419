import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { readChecklist, readUpdateReply } from '../../api/trips/pointReplies';
import { CHECKLIST_KEY, type ChecklistGroup } from '../../api/trips/types';
import { useService, type Outcome, type Service } from '../../api/useService';
import type { LoadStatus } from '../../components/RefreshableList';
import { getCheckFinishXB, getCheckStartXB, updateCheckFinishXB, updateCheckStartXB } from '../../core/actions/trips';
import { useDraft } from '../../core/drafts';
import { FAILURE_TEXT, offlineText, tellFailure } from '../../core/failures';
import { formatNumber } from '../../core/format/number';
import { useAppSelector } from '../../core/hooks';
import { hasSwitch } from '../../core/profile';
import { profile } from '../../core/selectors';
import type { RootState } from '../../core/types';
import { checklistKey, keptCopy, keptStandsIn, offlineDay } from '../../core/trips/offlineDay';
import { messageBox } from '../../platform/messageBox';
import { changeItem, flattenChecklist, type OdometerCheck } from './checklist';
import { depotDraftOf, itemId, readDepotDraft, withDraft, type DepotDraft } from './draft';

export type DepotSide = 'start' | 'finish';

const CALLS = {
  start: { read: getCheckStartXB, update: updateCheckStartXB, key: CHECKLIST_KEY.DEPARTURE },
  finish: { read: getCheckFinishXB, update: updateCheckFinishXB, key: CHECKLIST_KEY.RETURN },
} as const;

// The trip step a depot screen sends beside its checklist.
export interface TripStep {
  checkKm: (kmText: string) => OdometerCheck;
  // Sends the step (km is absent without the odometer switch) and hands its outcome to `done`.
  send: (km: number | undefined, done: (outcome: Outcome<unknown>) => void) => void;
  // Said when the step fails (unless the pipeline already spoke).
  failureText: string;
  // The trip moved on, whether or not its checklist has landed yet.
  landed: () => void;
  // The step and the checklist both landed.
  finished: () => void;
}

// The only subscription is the hold on leaving; the navigation object carries it.
interface Leaving {
  addListener: (event: 'beforeRemove', listener: (event: { preventDefault: () => void }) => void) => () => void;
}

export interface DepotChecklist {
  service: Service;
  groups: ChecklistGroup[];
  status: LoadStatus;
  // Read time of the kept checklist shown without a network; null once the service answered.
  offlineAt: number | null;
  // The driver's profile asks for an odometer reading.
  withKm: boolean;
  kmText: string;
  warning: string | null;
  busy: boolean;
  reload: () => void;
  // With the step's check, a warning goes as soon as the text typed passes it.
  changeKm: (text: string, check?: (kmText: string) => OdometerCheck) => void;
  toggleItem: (groupIndex: number, itemIndex: number, value: boolean) => void;
  changeNote: (groupIndex: number, itemIndex: number, note: string) => void;
  // The check-mark: checks the reading, sends the step (once it has landed, never again) and the
  // checklist beside it, and settles when both have answered.
  confirm: (step: TripStep) => void;
}

// State and calls shared by the departure and return checks.
export function useDepotChecklist(side: DepotSide, uuid: string, navigation: Leaving): DepotChecklist {
  const service = useService();
  const { read, signed, write } = service;
  const withKm = useAppSelector((state) => hasSwitch(profile(state), 'isKmDauCuoi'));
  const store = useStore<RootState>();
  const draft = useDraft(side === 'start' ? 'checkStart' : 'checkFinish', uuid, readDepotDraft);
  // What the driver entered and has not sent, kept beside the screen's state through a reload.
  const [initial] = useState<DepotDraft>(() => draft.restored ?? { km: '', items: [], stepLanded: false });
  const entered = useRef<DepotDraft>(initial);
  const keep = useCallback(() => draft.save(depotDraftOf(entered.current)), [draft]);
  const [groups, setGroups] = useState<ChecklistGroup[]>([]);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [kmText, setKmText] = useState(initial.km);
  const [warning, setWarning] = useState<string | null>(null);
  const [offlineAt, setOfflineAt] = useState<number | null>(null);
  // Without a network the kept checklist is for reading: the check-mark tells so and sends nothing.
  const offlineRef = useRef(false);
  // A read of this screen came from the service: a later reply-less read is told as failed over
  // it, unless the device says it is offline.
  const freshShown = useRef(false);
  // Counts reads, so a kept copy looked up for an older one never covers a newer reply.
  const readSeq = useRef(0);
  // Presses read the checklist as it is at that moment, not as of the last render.
  const groupsRef = useRef<ChecklistGroup[]>(groups);
  const stepLanded = useRef(initial.stepLanded);
  // Calls of the current press still out: the screen cannot be left before they answer, so
  // their outcome (the trip detail's refresh) is never lost.
  const out = useRef(0);

  const setChecklist = useCallback((next: ChecklistGroup[]) => {
    groupsRef.current = next;
    setGroups(next);
  }, []);

  const requestChecklist = useCallback(() => {
    const { read: readList, key } = CALLS[side];
    const seq = ++readSeq.current;
    const driver = String(profile(store.getState()).uuid ?? '');
    const showList = (list: ChecklistGroup[], at: number | null) => {
      offlineRef.current = at !== null;
      setOfflineAt(at);
      setChecklist(withDraft(list, entered.current.items));
      setStatus('ready');
    };
    read(readList, signed({ uuid, key }), readChecklist, (outcome) => {
      if (outcome.ok) {
        freshShown.current = true;
        void offlineDay().keep(driver, checklistKey(side, uuid), outcome.value);
        showList(outcome.value, null);
        return;
      }
      if (!keptStandsIn(outcome.error, freshShown.current)) {
        setStatus('failed');
        return;
      }
      void keptCopy(driver, checklistKey(side, uuid), readChecklist).then((kept) => {
        if (readSeq.current !== seq) return;
        if (kept) showList(kept.value, kept.at);
        else setStatus('failed');
      });
    });
  }, [read, setChecklist, side, signed, store, uuid]);

  // The status starts as loading, so the first read only needs sending.
  useEffect(requestChecklist, [requestChecklist]);

  const reload = useCallback(() => {
    setStatus('loading');
    requestChecklist();
  }, [requestChecklist]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (out.current > 0) event.preventDefault();
      }),
    [navigation],
  );

  const changeKm = useCallback(
    (text: string, check?: (kmText: string) => OdometerCheck) => {
      const shown = formatNumber(text);
      setKmText(shown);
      entered.current = { ...entered.current, km: shown };
      keep();
      if (check?.(shown).ok) setWarning(null);
    },
    [keep],
  );

  const change = useCallback(
    (group: number, item: number, patch: { isActived: boolean } | { note: string }) => {
      const next = changeItem(groupsRef.current, group, item, patch);
      setChecklist(next);
      const changed = next[group]?.childs[item];
      if (!changed) return;
      const others = entered.current.items.filter((entry) => entry.group !== group || entry.item !== item);
      const entry = { group, item, uuid: itemId(changed), isActived: changed.isActived, note: changed.note };
      entered.current = { ...entered.current, items: [...others, entry] };
      keep();
    },
    [keep, setChecklist],
  );

  const toggleItem = useCallback(
    (groupIndex: number, itemIndex: number, value: boolean) => change(groupIndex, itemIndex, { isActived: value }),
    [change],
  );

  const changeNote = useCallback(
    (groupIndex: number, itemIndex: number, note: string) => change(groupIndex, itemIndex, { note }),
    [change],
  );

  const confirm = useCallback(
    (step: TripStep) => {
      // Without a checklist there is nothing to confirm; a press while one is out waits for it.
      if (status !== 'ready' || out.current > 0) return;
      if (offlineRef.current) {
        messageBox.alert(undefined, offlineText());
        return;
      }
      let km: number | undefined;
      if (withKm && !stepLanded.current) {
        const check = step.checkKm(kmText);
        if (!check.ok) {
          setWarning(check.warning);
          return;
        }
        km = check.km;
      }
      let stepOutcome: Outcome<unknown> | null = stepLanded.current ? { ok: true, value: true } : null;
      let listOutcome: Outcome<unknown> | null = null;
      const settle = () => {
        out.current -= 1;
        if (!stepOutcome || !listOutcome) return;
        if (!stepOutcome.ok) tellFailure(stepOutcome.error, step.failureText);
        else if (!listOutcome.ok) tellFailure(listOutcome.error, FAILURE_TEXT.notUpdated);
        else {
          draft.drop();
          step.finished();
        }
      };
      if (!stepLanded.current) {
        out.current += 1;
        step.send(km, (outcome) => {
          stepOutcome = outcome;
          if (outcome.ok) {
            stepLanded.current = true;
            entered.current = { ...entered.current, stepLanded: true };
            keep();
            step.landed();
          }
          settle();
        });
      }
      // Sent right behind the step and independently of it.
      const { update, key } = CALLS[side];
      out.current += 1;
      write(update, signed({ uuid, data: flattenChecklist(groupsRef.current), key }), readUpdateReply, (outcome) => {
        listOutcome = outcome;
        settle();
      });
    },
    [draft, keep, kmText, side, signed, status, uuid, withKm, write],
  );

  return {
    service,
    groups,
    status,
    offlineAt,
    withKm,
    kmText,
    warning,
    busy: service.busy,
    reload,
    changeKm,
    toggleItem,
    changeNote,
    confirm,
  };
}

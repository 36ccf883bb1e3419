import { useCallback, useEffect, useRef, useState } from 'react';

import type { ActionStep } from './actionButton';

// How long a workflow button ignores taps once the step it shows has changed (or once it took a
// tap): a double tap would land its second tap on the next step otherwise.
export const STEP_SETTLE_MS = 1000;

// Opening an odometer dialog twice changes nothing, so those taps are never held back.
const HOLDS: Readonly<Record<ActionStep, boolean>> = {
  confirm: true,
  checkStart: true,
  startDialog: false,
  start: true,
  checkIn: true,
  pickUp: true,
  checkFinish: true,
  finishDialog: false,
  finish: true,
  none: false,
};

interface Seen {
  step: ActionStep;
  // The trip the panel shows: the trip list hands a panel scrolled away on to another trip.
  tripId: string;
  // Counts the holds, so a hold during a hold starts the second again.
  hold: number;
}

export interface StepGuard {
  // True for a second after a change: the button shows as not ready and ignores taps.
  settling: boolean;
  // Wraps a panel's press.
  guard: (run: () => void) => void;
}

export function useStepGuard(step: ActionStep, tripId: string): StepGuard {
  // The first step shown is not a change: a panel opened a moment ago answers at once.
  const [seen, setSeen] = useState<Seen>({ step, tripId, hold: 0 });
  const [settledHold, setSettledHold] = useState(0);
  // Taps of one double tap can arrive before the screen draws again.
  const holding = useRef({ tripId, on: false });
  // Another trip's step is no change of this one: its panel starts afresh, nothing held.
  if (seen.tripId !== tripId) setSeen({ step, tripId, hold: settledHold });
  else if (seen.step !== step) setSeen({ step, tripId, hold: seen.hold + 1 });
  const settling = seen.tripId === tripId && seen.hold !== settledHold;

  useEffect(() => {
    if (seen.hold === settledHold) {
      holding.current = { tripId: seen.tripId, on: false };
      return undefined;
    }
    holding.current = { tripId: seen.tripId, on: true };
    const timer = setTimeout(() => setSettledHold(seen.hold), STEP_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [seen.hold, seen.tripId, settledHold]);

  const guard = useCallback(
    (run: () => void) => {
      if (settling || (holding.current.on && holding.current.tripId === tripId)) return;
      if (HOLDS[step]) {
        holding.current = { tripId, on: true };
        setSeen((current) => ({ ...current, hold: current.hold + 1 }));
      }
      run();
    },
    [settling, step, tripId],
  );
  return { settling, guard };
}

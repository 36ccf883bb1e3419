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
  // Counts the holds, so a hold during a hold starts the second again.
  hold: number;
}

export interface StepGuard {
  // True for a second after a change: the button shows as not ready and ignores taps.
  settling: boolean;
  // Wraps a panel's press.
  guard: (run: () => void) => void;
}

export function useStepGuard(step: ActionStep): StepGuard {
  // The first step shown is not a change: a panel opened a moment ago answers at once.
  const [seen, setSeen] = useState<Seen>({ step, hold: 0 });
  const [settledHold, setSettledHold] = useState(0);
  // Taps of one double tap can arrive before the screen draws again.
  const holding = useRef(false);
  if (seen.step !== step) setSeen({ step, hold: seen.hold + 1 });
  const settling = seen.hold !== settledHold;

  useEffect(() => {
    if (seen.hold === settledHold) {
      holding.current = false;
      return undefined;
    }
    holding.current = true;
    const timer = setTimeout(() => setSettledHold(seen.hold), STEP_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [seen.hold, settledHold]);

  const guard = useCallback(
    (run: () => void) => {
      if (settling || holding.current) return;
      if (HOLDS[step]) {
        holding.current = true;
        setSeen((current) => ({ step: current.step, hold: current.hold + 1 }));
      }
      run();
    },
    [settling, step],
  );
  return { settling, guard };
}

import { act, renderHook } from '@testing-library/react-native';

import type { ActionStep } from './actionButton';
import { useStepGuard } from './stepGuard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The guard of one panel, as the trip list draws it for a trip and a step.
const panel = (step: ActionStep, tripId: string) =>
  renderHook(({ s, id }: { s: ActionStep; id: string }) => useStepGuard(s, id), { initialProps: { s: step, id: tripId } });

const tapRuns = (guard: (run: () => void) => void): boolean => {
  const run = jest.fn();
  act(() => guard(run));
  return run.mock.calls.length === 1;
};

test.each<[string, boolean, ActionStep, string]>([
  // The same trip's next step waits out the second: a double tap must not land on it.
  ['the same trip at its next step', false, 'start', 't-1'],
  // A row the list draws again for another trip is that trip's panel, opened afresh.
  ['another trip', true, 'start', 't-2'],
  ['another trip at the same step', true, 'confirm', 't-2'],
])('right after a tap, the panel drawn for %s answers the next tap at once: %p', (_why, runs, nextStep, nextTrip) => {
  const { result, rerender } = panel('confirm', 't-1');
  expect(tapRuns(result.current.guard)).toBe(true);
  rerender({ s: nextStep, id: nextTrip });
  expect(result.current.settling).toBe(!runs);
  expect(tapRuns(result.current.guard)).toBe(runs);
});

import { createClient } from '../../api/client';
import { readTripList, type TripListPage } from '../../api/trips/replies';
import type { DayWindow } from '../../api/trips/types';
import type { ApiClient } from '../../api/types';
import { MALFORMED_REPLY, NO_ANSWER, type Outcome } from '../../api/useService';
import { getListTripsNext } from '../actions/trips';
import type { RequestError } from '../saga/types';
import { env, profile } from '../selectors';
import type { RootState } from '../types';
import { todayWindow, tripListQuery } from './dayBounds';

type Settled = Outcome<TripListPage>;

interface Prefetch {
  startDate: string;
  token: string;
  settled: Settled | null;
  settledAt: number;
  waiting: ((outcome: Settled) => void) | null;
  // Told once the reply is in, whatever it says.
  onSettle: (() => void)[];
}

// A reply that sat unused this long (the list opened much later) is asked for again.
export const PREFETCH_FRESH_MS = 30000;

let held: Prefetch | null = null;

const outcomeOf = (error: RequestError | null | undefined, body: unknown): Settled => {
  if (error) return { ok: false, error };
  if (body === undefined || body === null) return { ok: false, error: NO_ANSWER };
  const page = readTripList(body);
  return page ? { ok: true, value: page } : { ok: false, error: MALFORMED_REPLY };
};

// Today's first page, asked for as soon as the driver is signed in (code accepted, stored sign-in
// restored), so the list's call does not wait for its screen's code to load and mount. The call
// (to dispatch) is the list's own: same type and parameters; a newer list read still supersedes it.
export const prefetchTodayTrips = (state: RootState, client?: ApiClient | null, now: number = Date.now()) => {
  const token = profile(state).token ?? '';
  const window = todayWindow(now);
  const entry: Prefetch = { startDate: window.startDate, token, settled: null, settledAt: 0, waiting: null, onSettle: [] };
  held = entry;
  return getListTripsNext({ ...tripListQuery(window), token }, client ?? createClient(env(state)), (error, body) => {
    entry.settled = outcomeOf(error, body);
    entry.settledAt = Date.now();
    const waiting = entry.waiting;
    entry.waiting = null;
    waiting?.(entry.settled);
    entry.onSettle.splice(0).forEach((told) => told());
  });
};

// Resolves once the read started at sign-in is in, or after `ms` at the latest: the list built
// with its page draws its cards in the same pass, instead of a loading state and a second pass.
export const todayTripsSettled = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    const entry = held;
    if (!entry || entry.settled) {
      resolve();
      return;
    }
    const timer = setTimeout(resolve, ms);
    entry.onSettle.push(() => {
      clearTimeout(timer);
      resolve();
    });
  });

const usable = (entry: Prefetch | null, window: DayWindow, token: string): entry is Prefetch =>
  entry !== null &&
  entry.startDate === window.startDate &&
  entry.token === token &&
  (!entry.settled || Date.now() - entry.settledAt <= PREFETCH_FRESH_MS);

// The page already in for this day and sign-in, for the list's first render; leaves it to adopt.
export const readyTodayTrips = (window: DayWindow, token: string): TripListPage | null =>
  usable(held, window, token) && held.settled?.ok ? held.settled.value : null;

// Hands the prefetched read to the list, once, when it is for this day and this sign-in: the
// handler runs now if the reply is in, or when it comes. False: nothing to adopt, ask the service.
export const adoptTodayTrips = (window: DayWindow, token: string, onOutcome: (outcome: Settled) => void): boolean => {
  const entry = held;
  held = null;
  if (!usable(entry, window, token)) return false;
  if (entry.settled) onOutcome(entry.settled);
  else entry.waiting = onOutcome;
  return true;
};

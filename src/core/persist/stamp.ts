// Every sealed value carries its write stamp inside the sealed text, ahead of the JSON:
// `~<stamp>~<json>`. Sealed with it, a stamp cannot be forged or moved onto another value. JSON
// never begins with `~`, so values of earlier builds (the JSON alone) read as stamp 0, the oldest.
const MARK = '~';

export interface Unstamped {
  stamp: number;
  json: string;
}

export const stamped = (stamp: number, json: string): string => MARK + String(stamp) + MARK + json;

// null when the header is there but broken: not a value this code wrote.
export const unstamp = (plain: string): Unstamped | null => {
  if (!plain.startsWith(MARK)) return { stamp: 0, json: plain };
  const end = plain.indexOf(MARK, 1);
  const digits = end > 1 ? plain.slice(1, end) : '';
  if (!/^\d{1,15}$/.test(digits)) return null;
  return { stamp: Number(digits), json: plain.slice(end + 1) };
};

// Stamps that only grow: across runs (the clock, and every stamp read back, so a clock set back
// does not matter) and within one (a write asked for later always carries a larger stamp), so of
// two stored copies of a slice the larger stamp is the newer one, whichever storage holds it.
export interface StampClock {
  next(): number;
  saw(stamp: number): void;
}

export const createStampClock = (now: () => number = Date.now): StampClock => {
  let last = 0;
  return {
    next() {
      last = Math.max(last + 1, Math.floor(now()));
      return last;
    },
    saw(stamp) {
      if (stamp > last) last = stamp;
    },
  };
};

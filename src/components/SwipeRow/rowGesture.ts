// Whether a finger is down on a swipeable row: the tab pager then leaves the sideways drag to the
// row, which would otherwise lose it to the pager's own claim (the pager sits above every row).
let held = false;
const listeners = new Set<() => void>();

const set = (value: boolean): void => {
  if (held === value) return;
  held = value;
  listeners.forEach((listener) => listener());
};

const release = (): void => set(false);

// The browser tells when any touch or mouse press ends, whoever ended up with it.
const ENDS = ['touchend', 'touchcancel', 'mouseup'] as const;
const target = (): { addEventListener?: Window['addEventListener']; removeEventListener?: Window['removeEventListener'] } | null =>
  typeof window === 'undefined' ? null : window;

const releaseOnEnd = (): void => {
  const page = target();
  if (!page?.addEventListener || !page.removeEventListener) return;
  const end = () => {
    ENDS.forEach((type) => page.removeEventListener?.(type, end, true));
    release();
  };
  ENDS.forEach((type) => page.addEventListener?.(type, end, true));
};

export const rowGesture = {
  hold: (): void => {
    if (held) return;
    set(true);
    releaseOnEnd();
  },
  release,
  isHeld: (): boolean => held,
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const SEARCH_PAUSE_MS = 500;

// More than four characters (UTF-16 units) are searched.
export const searchable = (text: string): boolean => text.length > 4;

export interface SearchPacer {
  change: (text: string) => void;
  cancel: () => void;
}

// Each change restarts the pause; when it runs out the latest text is searched if it is long enough.
export const createSearchPacer = (search: (text: string) => void, pauseMs = SEARCH_PAUSE_MS): SearchPacer => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    change: (text) => {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        if (searchable(text)) search(text);
      }, pauseMs);
    },
    cancel,
  };
};

import { Activity, useCallback, useInsertionEffect, useLayoutEffect, useState, type ReactNode } from 'react';

import { drawInLongSlices } from './longSlices';

// Calls `onCommit` once the tree it sits in has been committed. Insertion effects run in a hidden
// tree too, where layout and passive effects wait until it is shown.
function Committed({ onCommit }: { onCommit: () => void }) {
  useInsertionEffect(() => {
    // No updates from inside a commit.
    queueMicrotask(onCommit);
  }, [onCommit]);
  return null;
}

interface Props {
  show: boolean;
  placeholder: ReactNode;
  // Best one element for its whole life, so showing it reuses what was drawn out of sight.
  children: ReactNode;
}

// Draws `children` out of sight at once, without running their effects, and shows them once
// `show` is set and that drawing has been committed; `placeholder` stays on screen until then.
// Drawing a first screen while a fixed wait runs takes its rendering off the wait's end.
export default function DrawnAhead({ show, placeholder, children }: Props) {
  const [drawn, setDrawn] = useState(false);
  const markDrawn = useCallback(() => setDrawn(true), []);
  const shown = show && drawn;
  // Set in the commit before the hidden drawing starts; restored in the one that shows it.
  useLayoutEffect(() => (shown ? undefined : drawInLongSlices()), [shown]);
  return (
    <>
      {shown ? null : placeholder}
      <Activity mode={shown ? 'visible' : 'hidden'}>
        {children}
        <Committed onCommit={markDrawn} />
      </Activity>
    </>
  );
}

import { useEffect, useState, type ComponentType } from 'react';

import { closeGallery } from '../core/actions';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { getGallery } from '../core/selectors';
import { loadGallery } from './lazyScene';
import { navigationRef } from './navigationRef';
import { placesGallery } from './shellState';

// The scene on show, followed as the tree changes.
const useShownScene = (): string | undefined => {
  const [name, setName] = useState(() => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined));
  useEffect(() => {
    const follow = () => setName(navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);
    follow();
    return navigationRef.addListener('state', follow);
  }, []);
  return name;
};

// The picture gallery opens only from signed-in screens, so its code comes with theirs (the tab
// group's chunk, fetched at sign-in), not with the first screen.
export function GalleryHost({ load = loadGallery }: { load?: () => Promise<ComponentType> }) {
  // Over a screen that does not place it (home, at a start after it was left open) it waits.
  const shown = useShownScene();
  const open = useAppSelector(getGallery).isPlaying && placesGallery(shown);
  const dispatch = useAppDispatch();
  // Not React's lazy: a suspended reveal waits out a throttle after the code has come.
  const [Gallery, setGallery] = useState<ComponentType | null>(null);

  useEffect(() => {
    if (!open || Gallery) return undefined;
    let active = true;
    load().then(
      (component) => {
        if (active) setGallery(() => component);
      },
      // Without its code the gallery cannot show: closed, so the next tap on a picture tries again.
      () => {
        if (active) dispatch(closeGallery());
      },
    );
    return () => {
      active = false;
    };
  }, [open, Gallery, dispatch, load]);

  return Gallery && open ? <Gallery /> : null;
}

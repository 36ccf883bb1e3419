import { useEffect, useRef } from 'react';

import { location, type PermissionRationale, type Position } from '../../platform/location';

export const DISTANCE_FILTER_METRES = 5;

// Shown by Android before asking for fine location.
export const LOCATION_RATIONALE: PermissionRationale = {
  title: 'Location permission',
  message: 'We use your location to demo the library',
  buttonPositive: 'OK',
  buttonNegative: 'Cancel',
};

// Position updates while the screen is open. The subscription ends with the screen, so a closed
// map reports nothing and each open map reports once per update.
export function usePositionUpdates(onPosition: (position: Position) => void): void {
  const handler = useRef(onPosition);
  useEffect(() => {
    handler.current = onPosition;
  }, [onPosition]);

  useEffect(() => {
    let open = true;
    let stop: (() => void) | null = null;
    location.requestPermission(LOCATION_RATIONALE).then(
      (granted) => {
        if (!granted || !open) return;
        stop = location.watch({ distanceFilter: DISTANCE_FILTER_METRES }, (position) => handler.current(position));
      },
      () => undefined,
    );
    return () => {
      open = false;
      stop?.();
      stop = null;
    };
  }, []);
}

import type { LocationObject } from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { toPosition } from '../location/geo';
import { errorEvents, locationEvents } from './emitter';

export const BACKGROUND_LOCATION_TASK = 'velomar-background-location';

interface LocationTaskData {
  locations?: LocationObject[];
}

// Must run at module scope: the OS can start the JS bundle just to deliver a batch.
TaskManager.defineTask<LocationTaskData>(BACKGROUND_LOCATION_TASK, async ({ data, error }) => {
  if (error) {
    errorEvents.emit(error.message);
    return;
  }
  const latest = data?.locations?.[data.locations.length - 1];
  if (latest) locationEvents.emit(toPosition(latest.coords, latest.timestamp));
});

import { TRIP_STATUS, type TripRecord } from '../../api/trips/types';
import { isToday, type Instant } from '../../core/trips/dayWindows';
import { isCancelled } from '../../core/trips/status';

// What pressing the panel's action button does.
export type ActionStep =
  | 'confirm'
  | 'checkStart'
  | 'startDialog'
  | 'start'
  | 'checkIn'
  | 'pickUp'
  | 'checkFinish'
  | 'finishDialog'
  | 'finish'
  | 'none';

// Translation keys, except the route step, whose text is fixed.
export type ActionLabel = 'labels.confirm' | 'labels.begin' | 'labels.finish' | 'Lộ trình';

export interface ActionButton {
  label: ActionLabel;
  enabled: boolean;
  step: ActionStep;
}

export interface ActionContext {
  isXuatRoiBen: boolean;
  isKmDauCuoi: boolean;
  isCheckInDiemDen: boolean;
  startSubmitted: boolean;
  finishSubmitted: boolean;
  now?: Instant;
}

type ButtonTrip = Pick<TripRecord, 'status' | 'comfirmedByDriver' | 'pickUpAt'>;

// A cancelled trip offers no button at all (null): there is no step left to take.
export const actionButton = (trip: ButtonTrip, context: ActionContext): ActionButton | null => {
  const { status } = trip;
  if (isCancelled(status)) return null;
  switch (status) {
    case TRIP_STATUS.WAITING: {
      if (trip.comfirmedByDriver !== true) return { label: 'labels.confirm', enabled: true, step: 'confirm' };
      // A trip can only be started on its own local day.
      if (!isToday(trip.pickUpAt, context.now)) return { label: 'labels.begin', enabled: false, step: 'none' };
      const step: ActionStep = context.isXuatRoiBen
        ? 'checkStart'
        : context.isKmDauCuoi
          ? context.startSubmitted
            ? 'none'
            : 'startDialog'
          : 'start';
      return { label: 'labels.begin', enabled: true, step };
    }
    case TRIP_STATUS.STARTED:
      return { label: 'Lộ trình', enabled: true, step: context.isCheckInDiemDen ? 'checkIn' : 'pickUp' };
    case TRIP_STATUS.PICKED_UP: {
      const step: ActionStep = context.isXuatRoiBen
        ? 'checkFinish'
        : context.isKmDauCuoi
          ? context.finishSubmitted
            ? 'none'
            : 'finishDialog'
          : 'finish';
      return { label: 'labels.finish', enabled: true, step };
    }
    default: {
      // Unknown codes below 400 may still be finished; a missing code cannot.
      const open = typeof status === 'number' && Number.isFinite(status) && status < TRIP_STATUS.FINISHED;
      return { label: 'labels.finish', enabled: open, step: open ? 'finish' : 'none' };
    }
  }
};

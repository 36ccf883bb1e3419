// The forward-only trip workflow as the service enforces it. Each rule returns the refusal
// message, or null when the move may happen.
import { localDayKey } from '../clock';
import type { Driver } from '../types';
import { STATUS, type SimTrip } from './model';

export const REFUSE = {
  alreadyStarted: 'Lộ trình đã bắt đầu, không thể thực hiện lại',
  notConfirmed: 'Lộ trình chưa được lái xe xác nhận',
  notToday: 'Chỉ được bắt đầu lộ trình vào ngày đón khách',
  needKmBegin: 'Vui lòng nhập km đầu',
  badKmBegin: 'Km đầu không hợp lệ',
  needConfirmFlag: 'Thiếu xác nhận của lái xe',
  notStarted: 'Lộ trình chưa bắt đầu',
  notPickedUp: 'Lộ trình chưa đón khách',
  finished: 'Lộ trình đã kết thúc',
  pickedUp: 'Lộ trình đã đón khách',
  needKmFinish: 'Vui lòng nhập km cuối',
  kmFinishLow: 'Km cuối phải lớn hơn Km đầu',
  badStatus: 'Trạng thái lộ trình không hợp lệ',
} as const;

/**
 * Zero and whole numbers up to 2^53 - 1 pass; numeric text such as "120", fractions, negatives and
 * NaN do not.
 */
const isWholeKm = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

// Where a trip already past a step stands, for the message of a refused move.
const pastOrBefore = (trip: SimTrip, needed: number): string => {
  // Relies on the status numbers growing along the workflow. `needed` is the status the move
  // starts from: picking up again on a PICKED_UP trip passes STARTED, is neither finished nor
  // below it, and ends at the `pickedUp` message.
  if (trip.status >= STATUS.FINISHED) return REFUSE.finished;
  if (trip.status < needed) return needed === STATUS.STARTED ? REFUSE.notStarted : REFUSE.notPickedUp;
  return trip.status >= STATUS.PICKED_UP ? REFUSE.pickedUp : REFUSE.alreadyStarted;
};

/**
 * The order of the checks picks the message: a malformed reading is refused as such even when the
 * trip has already finished.
 */
export const startRefusal = (trip: SimTrip, driver: Driver, kmBegin: unknown, now: number): string | null => {
  if (kmBegin !== undefined && !isWholeKm(kmBegin)) return REFUSE.badKmBegin;
  if (trip.status !== STATUS.WAITING) return trip.status >= STATUS.FINISHED ? REFUSE.finished : REFUSE.alreadyStarted;
  if (!trip.comfirmedByDriver) return REFUSE.notConfirmed;
  // Day keys are compared, not instants, so a trip may start hours before or after its pick-up
  // time within the same day.
  if (localDayKey(Date.parse(trip.pickUpAt)) !== localDayKey(now)) return REFUSE.notToday;
  if (driver.switches.isKmDauCuoi === true && kmBegin === undefined) return REFUSE.needKmBegin;
  return null;
};

export interface UpdateRequest {
  status: unknown;
  comfirmedByDriver: unknown;
  kmFinish: unknown;
}

/**
 * Covers every move but the start: a request for STARTED falls to the default branch, since
 * starting has its own rule in `startRefusal`.
 */
export const updateRefusal = (trip: SimTrip, driver: Driver, req: UpdateRequest): string | null => {
  if (req.comfirmedByDriver !== undefined && typeof req.comfirmedByDriver !== 'boolean') return REFUSE.badStatus;
  if (req.kmFinish !== undefined && req.status !== STATUS.FINISHED) return REFUSE.badStatus;
  switch (req.status) {
    case STATUS.WAITING:
      // Confirming leaves the trip in WAITING, so the flag must be literally true. A repeated
      // confirmation passes, because the trip's own flag is not looked at.
      if (req.comfirmedByDriver !== true) return REFUSE.needConfirmFlag;
      return trip.status === STATUS.WAITING ? null : pastOrBefore(trip, STATUS.WAITING);
    case STATUS.PICKED_UP:
      return trip.status === STATUS.STARTED ? null : pastOrBefore(trip, STATUS.STARTED);
    case STATUS.FINISHED: {
      if (trip.status !== STATUS.PICKED_UP) return pastOrBefore(trip, STATUS.PICKED_UP);
      if (req.kmFinish === undefined) return driver.switches.isKmDauCuoi === true ? REFUSE.needKmFinish : null;
      // The final reading must be strictly greater: with `kmBegin` 120, 120 is refused and 121
      // passes. A missing `kmBegin` counts as 0, so a final 0 is refused too.
      if (!isWholeKm(req.kmFinish) || req.kmFinish <= (trip.kmBegin ?? 0)) return REFUSE.kmFinishLow;
      return null;
    }
    default:
      return REFUSE.badStatus;
  }
};

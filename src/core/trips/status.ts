import type { ColorName } from '../theme';
import { TRIP_STATUS } from '../../api/trips/types';

export type ListLabelKey = 'status100' | 'status200' | 'status300' | 'status400';

export interface WorkflowLabel {
  text: string;
  color: ColorName;
}

const LIST_LABELS: Readonly<Record<number, ListLabelKey>> = {
  [TRIP_STATUS.WAITING]: 'status100',
  [TRIP_STATUS.STARTED]: 'status200',
  [TRIP_STATUS.PICKED_UP]: 'status300',
  [TRIP_STATUS.FINISHED]: 'status400',
};

// Translation key (under `labels.`) of the card label; unknown codes show an empty text.
export const listLabelKey = (status: number | null | undefined): ListLabelKey | null =>
  (status !== null && status !== undefined && LIST_LABELS[status]) || null;

const FINISHED_LABEL: WorkflowLabel = { text: 'Đã kết thúc', color: 'subtitle' };

// The service cancels a trip with this code; it is never a finished trip.
export const CANCELLED_STATUS = 500;
export const CANCELLED_TEXT = 'Đã hủy';

export const isCancelled = (status: number | null | undefined): boolean => status === CANCELLED_STATUS;

// The card label in the driver's language: a cancelled trip says so, other unknown codes say nothing.
export const cardLabel = (status: number | null | undefined, translate: (key: `labels.${ListLabelKey}`) => string): string => {
  if (isCancelled(status)) return CANCELLED_TEXT;
  const key = listLabelKey(status);
  return key ? translate(`labels.${key}`) : '';
};

// Label of the trip detail and route check-in: a waiting trip also tells whether it was confirmed.
export const statusTrip = (status: number | null | undefined, comfirmedByDriver: boolean | null | undefined): WorkflowLabel => {
  switch (status) {
    case TRIP_STATUS.WAITING:
      return { text: comfirmedByDriver ? 'Chưa bắt đầu' : 'Chưa xác nhận', color: 'declined' };
    case TRIP_STATUS.STARTED:
      return { text: 'Đang thực hiện', color: 'complete' };
    case TRIP_STATUS.PICKED_UP:
      return { text: 'Chưa kết thúc', color: 'segmentBackground' };
    case CANCELLED_STATUS:
      return { text: CANCELLED_TEXT, color: 'declined' };
    default:
      return { ...FINISHED_LABEL };
  }
};

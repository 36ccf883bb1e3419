import type { RequestError } from './saga/types';
import { messageBox } from '../platform/messageBox';

// The common failure texts, each quoted where the screens show it.
export const FAILURE_TEXT = {
  tryAgain: 'Lỗi, xin vui lòng thử lại',
  tryAgainShort: 'Lỗi vui lòng thử lại',
  noData: 'Lỗi, không lấy được dữ liệu',
  notUpdated: 'Không cập nhật được dữ liệu',
} as const;

export type FailureText = (typeof FAILURE_TEXT)[keyof typeof FAILURE_TEXT];

// The pipeline has already spoken for a 403 (signed in elsewhere) and a 422 (the service's own
// message): a screen's box would cover that one.
export const alreadyTold = (error: RequestError): boolean => error.status === 403 || error.told === true;

// Tells the driver a call failed, unless the pipeline already did.
export const tellFailure = (error: RequestError, text: string): void => {
  if (!alreadyTold(error)) messageBox.alert(undefined, text);
};

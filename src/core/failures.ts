import { label } from '../i18n';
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

// The browser knows when it has no network; phones report no such state here, so a call that got
// no reply there is told as any other.
export const isOffline = (): boolean => {
  const { navigator } = globalThis as { navigator?: { onLine?: unknown } };
  return navigator?.onLine === false;
};

export const offlineText = (): string => label('noConnection');

// What a failure says: that there is no connection when there was none, the screen's text otherwise.
export const failureText = (error: RequestError, text: string): string => (error.offline ? offlineText() : text);

// For screens that show the service's message: its own words when it sent any (an HTML error page
// or an empty body sends none), the screen's text otherwise, never an empty box.
export const messageOf = (error: RequestError, text: string): string => {
  if (error.offline) return offlineText();
  const own = error.message?.trim();
  return own ? own : text;
};

// Tells the driver a call failed, unless the pipeline already did.
export const tellFailure = (error: RequestError, text: string): void => {
  if (!alreadyTold(error)) messageBox.alert(undefined, failureText(error, text));
};

import { booleanOf, readDataList, readTaken, textOf, type Reader, type UnknownRecord } from '../replies';
import type { NotificationRecord } from './types';

const toNotification = (raw: UnknownRecord): NotificationRecord => ({
  uuid: textOf(raw.uuid),
  type: textOf(raw.type),
  status: booleanOf(raw.status),
  contents: textOf(raw.contents),
  createdAt: textOf(raw.createdAt),
  action: textOf(raw.action),
  target: textOf(raw.target),
});

// A page of the list: `data` must be a list; entries that are not records are dropped.
export const readNotificationPage: Reader<NotificationRecord[]> = (body) => {
  const list = readDataList(body);
  return list === null ? null : list.map(toNotification);
};

// The mark-read reply is only tested for presence.
export const readMarkReply: Reader<true> = readTaken;

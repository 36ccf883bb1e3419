/*
 * Builds the notification watchers with explicit keys; readNoti is a write.
 */
import { watchersFor } from '../../core/saga/watchers';

export const notiWatchers = watchersFor([
  { type: 'noti/getList', key: 'getlist' },
  { type: 'noti/readNoti', key: 'readNoti', write: true },
]);

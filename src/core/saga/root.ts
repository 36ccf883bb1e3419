/*
 * Joins the imported watcher lists into one and runs every watcher in parallel under a single root
 * generator.
 */
import { all, call } from 'redux-saga/effects';

import { accountWatchers, profileWatchers } from '../../api/account/flows';
import { dispatchWatchers } from '../../api/dispatch/flows';
import { notiWatchers } from '../../api/noti/flows';
import { reportWatchers } from '../../api/reports/flows';
import { bookingWatchers, tripWatchers } from '../../api/trips/flows';

export const ALL_WATCHERS = [
  ...accountWatchers,
  ...profileWatchers,
  ...tripWatchers,
  ...bookingWatchers,
  ...notiWatchers,
  ...reportWatchers,
  ...dispatchWatchers,
];

export function* rootSaga() {
  // `all` fails as a whole: an error that escapes one watcher cancels the others.
  yield all(ALL_WATCHERS.map((watcher) => call(watcher)));
}

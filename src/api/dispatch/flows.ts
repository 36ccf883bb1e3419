/*
 * Builds the dispatch watchers, registering onDieuLenh as a write.
 */
import { named, watchersFor, writes } from '../../core/saga/watchers';

export const dispatchWatchers = watchersFor([...named('app/getListBooking', 'app/getListDriver'), ...writes('app/onDieuLenh')]);

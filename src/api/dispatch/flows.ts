import { named, watchersFor } from '../../core/saga/watchers';

export const dispatchWatchers = watchersFor(named('app/getListBooking', 'app/getListDriver', 'app/onDieuLenh'));

import { takeEvery } from 'redux-saga/effects';

import { APP_LOGOUT, APP_SAVE_LOGGED_USER } from '../../core/actions/auth';
import { clearDrafts, keepDraftsOf } from '../../core/drafts';
import { watchersFor } from '../../core/saga/watchers';
import type { ProfileRecord } from '../../core/types';

// Unsent entries belong to the driver who typed them: a sign-out drops them; a refused token keeps
// them for the same driver signing straight back in, and another driver's sign-in drops them, so
// the next driver on this phone never sees them.
function* forgetDraftsOnSignOut() {
  yield takeEvery(APP_LOGOUT, clearDrafts);
  yield takeEvery(APP_SAVE_LOGGED_USER, (action: { type: string; payload?: ProfileRecord }) => keepDraftsOf(action.payload?.uuid));
}

export const accountWatchers = [
  ...watchersFor([
    { type: 'app/login', key: 'login', cancel: 'app/logout', write: true },
    { type: 'auth/sendOTP', key: 'sendOTP', write: true },
    { type: 'app/logout', key: 'app/logout', write: true },
    { type: 'app/getList', key: 'getList' },
  ]),
  forgetDraftsOnSignOut,
];

export const profileWatchers = watchersFor([{ type: 'app/getProfile', key: 'getProfile' }]);

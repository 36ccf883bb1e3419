import { takeEvery } from 'redux-saga/effects';

import { APP_LOGOUT, APP_SET_AUTH_STATE } from '../../core/actions/auth';
import { clearDrafts } from '../../core/drafts';
import { watchersFor } from '../../core/saga/watchers';

// Unsent trip entries belong to the driver who typed them: a sign-out (or a refused token) drops them,
// so the next driver on this phone never sees them.
function* forgetDraftsOnSignOut() {
  yield takeEvery(
    (action: { type: string; payload?: unknown }) =>
      action.type === APP_LOGOUT || (action.type === APP_SET_AUTH_STATE && action.payload === false),
    clearDrafts,
  );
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

import { watchersFor } from '../../core/saga/watchers';

export const accountWatchers = watchersFor([
  { type: 'app/login', key: 'login', cancel: 'app/logout', write: true },
  { type: 'auth/sendOTP', key: 'sendOTP', write: true },
  { type: 'app/logout', key: 'app/logout', write: true },
  { type: 'app/getList', key: 'getList' },
]);

export const profileWatchers = watchersFor([{ type: 'app/getProfile', key: 'getProfile' }]);

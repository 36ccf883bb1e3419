import { watchersFor } from '../../core/saga/watchers';

export const accountWatchers = watchersFor([
  { type: 'app/login', key: 'login', cancel: 'app/logout' },
  { type: 'auth/sendOTP', key: 'sendOTP' },
  { type: 'app/logout', key: 'app/logout' },
  { type: 'app/getList', key: 'getList' },
]);

export const profileWatchers = watchersFor([{ type: 'app/getProfile', key: 'getProfile' }]);

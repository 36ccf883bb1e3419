/*
 * Gathers the request functions of the API areas into one frozen table and looks them up by action
 * type.
 */
import type { RequestFunction } from '../core/saga/types';
import { accountRequests } from './account/requests';
import { notiRequests } from './noti/calls';
import { profileRequests } from './account/profileCalls';
import { dispatchRequests } from './dispatch/calls';
import { reportRequests } from './reports/calls';
import { costRequests } from './costs/calls';
import { scheduleRequests } from './schedule/calls';
import { tripRequests } from './trips/calls';

// Request function of each request action type. A type missing here fails with "Api method not found!!!".
const prefixed = (prefix: string, table: Record<string, RequestFunction>): Record<string, RequestFunction> =>
  Object.fromEntries(Object.entries(table).map(([name, request]) => [prefix + name, request]));

/**
 * Later entries win: if two tables spread under "app/" share a name, the last one silently
 * replaces the other, so names must stay unique across them.
 */
const REQUEST_FUNCTIONS: Readonly<Record<string, RequestFunction>> = Object.freeze({
  'app/login': accountRequests.login,
  'auth/sendOTP': accountRequests.sendOTP,
  'app/logout': accountRequests.logout,
  'app/getList': accountRequests.getList,
  'app/getProfile': accountRequests.getProfile,
  ...prefixed('app/', tripRequests),
  ...prefixed('app/', scheduleRequests),
  ...prefixed('app/', costRequests),
  ...prefixed('app/', profileRequests),
  ...prefixed('app/', reportRequests),
  ...prefixed('app/', dispatchRequests),
  ...prefixed('noti/', notiRequests),
});

/**
 * The own-property check matters because a plain object inherits names such as "toString"; without
 * it that type would return an inherited function instead of undefined.
 */
export const requestFunctionFor = (type: string): RequestFunction | undefined =>
  Object.prototype.hasOwnProperty.call(REQUEST_FUNCTIONS, type) ? REQUEST_FUNCTIONS[type] : undefined;

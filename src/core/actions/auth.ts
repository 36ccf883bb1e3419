/*
 * Pairs the account and session action types with the creators that build them. Plain creators
 * wrap one value as `payload`, while request creators collect their arguments in `args`, typed
 * from the matching account request. Each creator also carries its own `type`, so code can match
 * on the creator instead of the constant.
 */
import type { AccountRequests } from '../../api/account/requests';
import type { LocationRecord, ProfileRecord } from '../types';
import { plainCreator, requestCreator } from './types';

export const APP_SET_AUTH_STATE = 'app/setAuthState';
export const APP_SAVE_LOGGED_USER = 'app/saveLoggedUser';
export const APP_SAVE_REFRESH_TOKEN = 'app/saveRefreshToken';
export const APP_REMOVE_LOGGED_USER = 'app/removeLoggedUser';
export const APP_SAVE_SOCIAL_TYPE = 'app/saveSocialType';
export const SAVE_LOCATION = 'saveLocation';
export const APP_TEST_ACTION = 'app/testAction';

export const APP_LOGIN = 'app/login';
export const AUTH_SEND_OTP = 'auth/sendOTP';
export const APP_LOGOUT = 'app/logout';
export const APP_GET_LIST = 'app/getList';
export const APP_GET_PROFILE = 'app/getProfile';

/**
 * Both type arguments are spelled out because TypeScript does not infer the second once the first
 * is given; T would fall back to `string` and lose the literal type.
 */
export const setAuthState = plainCreator<boolean, typeof APP_SET_AUTH_STATE>(APP_SET_AUTH_STATE);
export const saveLoggedUser = plainCreator<ProfileRecord, typeof APP_SAVE_LOGGED_USER>(APP_SAVE_LOGGED_USER);
export const saveRefreshToken = plainCreator<Record<string, unknown>, typeof APP_SAVE_REFRESH_TOKEN>(
  APP_SAVE_REFRESH_TOKEN,
);
/**
 * Built by hand because a plainCreator function requires a payload argument; the action keeps the
 * same shape, with `payload` undefined.
 */
export const removeLoggedUser = Object.assign(
  () => ({ type: APP_REMOVE_LOGGED_USER, payload: undefined }),
  { type: APP_REMOVE_LOGGED_USER },
);
export const saveSocialType = plainCreator<string, typeof APP_SAVE_SOCIAL_TYPE>(APP_SAVE_SOCIAL_TYPE);
export const saveLocation = plainCreator<LocationRecord, typeof SAVE_LOCATION>(SAVE_LOCATION);
export const testAction = plainCreator<unknown, typeof APP_TEST_ACTION>(APP_TEST_ACTION);

/**
 * An optional completion callback may follow the request's own arguments, and it travels as the
 * last item of `args`.
 */
export const login = requestCreator<typeof APP_LOGIN, AccountRequests['login']>(APP_LOGIN);
export const sendOTP = requestCreator<typeof AUTH_SEND_OTP, AccountRequests['sendOTP']>(AUTH_SEND_OTP);
export const logout = requestCreator<typeof APP_LOGOUT, AccountRequests['logout']>(APP_LOGOUT);
export const getList = requestCreator<typeof APP_GET_LIST, AccountRequests['getList']>(APP_GET_LIST);
export const getProfile = requestCreator<typeof APP_GET_PROFILE, AccountRequests['getProfile']>(APP_GET_PROFILE);

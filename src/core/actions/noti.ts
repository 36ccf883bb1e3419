/*
 * Builds the notification actions in two shapes: the count travels as a `payload`, while listing
 * and marking as read keep the request's arguments in `args`. Those arguments are typed from
 * `notiRequests`, imported as a type only.
 */
import type { notiRequests } from '../../api/noti/calls';
import { plainCreator, requestCreator } from './types';

type Noti = typeof notiRequests;

export const NOTI_COUNT = 'noti/countNoti';
export const NOTI_GET_LIST = 'noti/getList';
export const NOTI_READ = 'noti/readNoti';

export const countNoti = plainCreator<number, typeof NOTI_COUNT>(NOTI_COUNT);
export const getList = requestCreator<typeof NOTI_GET_LIST, Noti['getList']>(NOTI_GET_LIST);
export const readNoti = requestCreator<typeof NOTI_READ, Noti['readNoti']>(NOTI_READ);

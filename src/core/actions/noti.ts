import { looseRequestCreator, plainCreator } from './types';

export const NOTI_COUNT = 'noti/countNoti';
export const NOTI_GET_LIST = 'noti/getList';
export const NOTI_READ = 'noti/readNoti';

export const countNoti = plainCreator<number, typeof NOTI_COUNT>(NOTI_COUNT);
export const getList = looseRequestCreator(NOTI_GET_LIST);
export const readNoti = looseRequestCreator(NOTI_READ);

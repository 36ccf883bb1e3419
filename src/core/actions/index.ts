export * from './auth';
export * from './setting';
export * from './tip';
export * from './gallery';
export * from './notebook';
export * from './booking';
export * from './requests';
export * from './trips';
// The notification `getList` shares its name with the sign-in one.
export { countNoti, readNoti, getList as getListNoti, NOTI_COUNT, NOTI_GET_LIST, NOTI_READ } from './noti';
export * as notiActions from './noti';
export type { PlainAction, RequestActionOf } from './types';

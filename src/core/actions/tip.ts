/*
 * Builds one boolean action for each tip flag. The action types come from a single table that must
 * have an entry for every `TipName`, so a name added there without a type string here does not
 * compile. The table does not force a matching creator, which has to be added by hand.
 */
import type { TipName } from '../types';
import { plainCreator } from './types';

// Action type of each tip flag.
export const TIP_TYPES = {
  tipMenu: 'tip/Menu',
  tipNoti: 'tip/Noti',
  tipChuyenDi: 'tip/ChuyenDi',
  tipNhanTin: 'tip/NhanTin',
  tipGoiDien: 'tip/GoiDien',
  tipStartJob: 'tip/StartJob',
  tipDonKhach: 'tip/DonKhach',
  tipFinish: 'tip/Finish',
  tipCancel: 'tip/Cancel',
  tipProfile: 'tip/Profile',
} as const satisfies Record<TipName, string>;

/**
 * `as const` keeps the table's strings as literal types, so the type argument and the value passed
 * must name the same entry; changing only one of them is a compile error.
 */
export const tipMenu = plainCreator<boolean, typeof TIP_TYPES.tipMenu>(TIP_TYPES.tipMenu);
export const tipNoti = plainCreator<boolean, typeof TIP_TYPES.tipNoti>(TIP_TYPES.tipNoti);
export const tipChuyenDi = plainCreator<boolean, typeof TIP_TYPES.tipChuyenDi>(TIP_TYPES.tipChuyenDi);
export const tipNhanTin = plainCreator<boolean, typeof TIP_TYPES.tipNhanTin>(TIP_TYPES.tipNhanTin);
export const tipGoiDien = plainCreator<boolean, typeof TIP_TYPES.tipGoiDien>(TIP_TYPES.tipGoiDien);
export const tipStartJob = plainCreator<boolean, typeof TIP_TYPES.tipStartJob>(TIP_TYPES.tipStartJob);
export const tipDonKhach = plainCreator<boolean, typeof TIP_TYPES.tipDonKhach>(TIP_TYPES.tipDonKhach);
export const tipFinish = plainCreator<boolean, typeof TIP_TYPES.tipFinish>(TIP_TYPES.tipFinish);
export const tipCancel = plainCreator<boolean, typeof TIP_TYPES.tipCancel>(TIP_TYPES.tipCancel);
export const tipProfile = plainCreator<boolean, typeof TIP_TYPES.tipProfile>(TIP_TYPES.tipProfile);

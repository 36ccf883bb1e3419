/*
 * Holds the fixed set of demo drivers and turns it into fresh `Driver` records. The menu constants
 * are built first, from one ordered table, and the seeds pick among them so that different phones
 * show different menus, switches and company states. The phone number is the key: identifiers and
 * e-mail addresses come from its last digits, while address, birthday and avatar come from the
 * seed's position. A second export describes the same seeds as lines of text.
 */
import type { Driver, MenuItem, MenuValue, Switches } from './types';

/**
 * The order here fixes both the row order and the ids 1 to 6. Extra rows elsewhere number on from
 * `MENU.length`, so adding an entry shifts their ids without a clash.
 */
const MENU: readonly [MenuValue, string][] = [
  ['bookingHistory', 'Lịch sử Booking'],
  ['statisticalOfMonth', 'Bảng quyết toán tháng'],
  ['timeSheets', 'Lịch làm việc'],
  ['notebook', 'Sổ tay cá nhân'],
  ['feedBack', 'Phản ánh nội bộ'],
  ['failureReport', 'Báo cáo sự cố'],
];

// The menu with exactly the given rows shown, in the usual order.
const menu = (shown: readonly MenuValue[]): MenuItem[] =>
  MENU.map(([value, label], i) => ({ id: i + 1, label, value, checked: shown.includes(value) }));

/**
 * Rows left out of such a list are still sent, with `checked: false`.
 */
const USUAL: MenuValue[] = ['bookingHistory', 'statisticalOfMonth', 'notebook', 'failureReport'];
const ALL: MenuValue[] = MENU.map(([value]) => value);

// Every key the profile screen knows, the usual rows first: the demo driver can try each utility.
const EVERY_ROW: MenuItem[] = [
  ...menu(ALL),
  ...(
    [
      ['editProfile', 'Chỉnh sửa thông tin'],
      ['changePassword', 'Thay đổi mật khẩu'],
      ['changeAvatar', 'Cập nhật ảnh đại diện'],
      ['setting', 'Cài đặt'],
      ['display', 'Hiển thị'],
      ['versions', 'Phiên bản'],
      ['logout', 'Đăng xuất'],
    ] as const
  ).map(([value, label], i) => ({ id: MENU.length + i + 1, label, value, checked: true })),
];

// Hidden entries, and the settlement entry shown: its row then appears twice.
const WITH_SETTLEMENT: MenuItem[] = [
  ...menu(['bookingHistory', 'timeSheets', 'notebook', 'feedBack']),
  { id: MENU.length + 1, label: 'Bảng quyết toán tháng', value: 'statisticalOfMonth', checked: true },
];

interface Seed {
  mobileNumber: string;
  fullName: string;
  theme: string;
  switches: Switches;
  /**
   * Absent and empty differ: without it the driver has no `menuProfile` key at all, while [] is
   * sent as an empty menu.
   */
  menuProfile?: MenuItem[];
  /**
   * Absent counts as true; only an explicit false removes the company and blanks its name.
   */
  hasCompany?: boolean;
  license: string;
}

/**
 * Last digits of the numbers must stay distinct, since the uuid is built from that digit alone.
 * Append new seeds at the end: inserting one changes the address, birthday and avatar of all that
 * follow.
 */
const SEEDS: readonly Seed[] = [
  { mobileNumber: '0900000001', fullName: 'Nguyễn Văn An', theme: '#FFC20E', switches: {}, menuProfile: EVERY_ROW, license: 'D' },
  {
    mobileNumber: '0900000002',
    fullName: 'Trần Thị Bình',
    theme: '#1E88E5',
    switches: { isKmDauCuoi: true },
    menuProfile: menu(ALL),
    license: 'E',
  },
  {
    mobileNumber: '0900000003',
    fullName: 'Lê Hoàng Cường',
    theme: '#2E7D32',
    switches: { isXuatRoiBen: true, isKmDauCuoi: true },
    menuProfile: WITH_SETTLEMENT,
    license: 'FC',
  },
  // Sent without a menu: the profile screen then has no utility rows.
  { mobileNumber: '0900000004', fullName: 'Phạm Minh Dũng', theme: '#8E24AA', switches: { isCheckInDiemDen: true }, license: 'D' },
  {
    mobileNumber: '0900000005',
    fullName: 'Hoàng Thị Lan',
    theme: '#E53935',
    switches: { isXuatRoiBen: true, isKmDauCuoi: true, isCheckInDiemDen: true },
    menuProfile: menu(ALL),
    license: 'E',
  },
  // Switches sent as explicit false, and an empty theme the app replaces with its default.
  {
    mobileNumber: '0900000006',
    fullName: 'Vũ Đức Hải',
    theme: '',
    switches: { isXuatRoiBen: false, isKmDauCuoi: false, isCheckInDiemDen: false },
    // An empty menu: only the settlement row under the utilities.
    menuProfile: [],
    license: 'D',
  },
  {
    mobileNumber: '0900000009',
    fullName: 'Đỗ Quang Khải',
    theme: '#00897B',
    switches: {},
    menuProfile: menu(USUAL),
    hasCompany: false,
    license: 'C',
  },
];

/**
 * The index i must stay a single digit for the birthday to be a valid date: i = 6 gives
 * 1986-07-16. `switches` is copied for each call, but the menu arrays are shared between calls, so
 * treat them as read-only.
 */
export const seedDrivers = (): Driver[] =>
  SEEDS.map((s, i) => ({
    uuid: `5b1e0c6a-7d2f-4c1e-9a4b-00000000000${s.mobileNumber.slice(-1)}`,
    mobileNumber: s.mobileNumber,
    fullName: s.fullName,
    email: `laixe${s.mobileNumber.slice(-2)}@velomar.vn`,
    address: `${12 + i * 7} Phố Huế, Hai Bà Trưng, Hà Nội`,
    driversLicenseClass: s.license,
    birthday: `198${i}-0${(i % 9) + 1}-1${i}`,
    theme: s.theme,
    avatar: i,
    hasCompany: s.hasCompany ?? true,
    companyName: s.hasCompany === false ? '' : 'Công ty Vận tải Velomar',
    ...(s.menuProfile ? { menuProfile: s.menuProfile } : {}),
    switches: { ...s.switches },
    codesSent: 0,
  }));

export const DEMO_PHONES = SEEDS.map((s) => {
  // Only switches that are true are named, so a driver with explicit false values reads as "no
  // switches", just like one with none set.
  const on = Object.entries(s.switches)
    .filter(([, v]) => v === true)
    .map(([k]) => k);
  const notes = [on.length ? on.join('+') : 'no switches'];
  if (s.hasCompany === false) notes.push('no company');
  // Fixed text, not counted from the trips, so it must be kept in step with them by hand.
  if (s.mobileNumber === '0900000006') notes.push('25 trips today');
  return `${s.mobileNumber}  ${s.fullName} (${notes.join(', ')})`;
});

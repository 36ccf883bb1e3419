import { isRecord } from '../api/replies';
import { allowedApiOrigins, BUILD, isAllowedApiAddress } from './config';
import type { MenuItem, ProfileRecord, ProfileSwitch } from './types';

export const DEFAULT_THEME = '#FFC20E';

const DEFAULT_MENU: readonly MenuItem[] = [
  { id: 1, label: 'Lịch sử Booking', value: 'bookingHistory', checked: true },
  { id: 2, label: 'Bảng quyết toán tháng', value: 'statisticalOfMonth', checked: true },
  { id: 3, label: 'Lịch làm việc', value: 'timeSheets', checked: false },
  { id: 4, label: 'Sổ tay cá nhân', value: 'notebook', checked: true },
  { id: 5, label: 'Phản ánh nội bộ', value: 'feedBack', checked: false },
  { id: 6, label: 'Báo cáo sự cố', value: 'failureReport', checked: true },
];

export const DEFAULT_PROFILE: ProfileRecord = Object.freeze({
  theme: DEFAULT_THEME,
  isXuatRoiBen: false,
  isKmDauCuoi: false,
  menuProfile: DEFAULT_MENU.map((item) => Object.freeze({ ...item })),
});

// The profile to store after a verify reply, or null when sign-in must be refused: no service
// address, or one the driver's token must not be sent to (not https outside this machine, another
// path than the service's, a scheme, host or port the build does not allow).
export const profileFromVerify = (data: unknown, origins: readonly string[] = allowedApiOrigins(BUILD)): ProfileRecord | null => {
  if (!isRecord(data)) return null;
  if (!isAllowedApiAddress(data.urlApi, origins)) return null;
  const theme = typeof data.theme === 'string' && data.theme !== '' ? data.theme : DEFAULT_THEME;
  return { ...data, theme };
};

// Checked again at every start: a stored address the build no longer allows (another build's, or
// one stored before the check was this strict) must not receive the token.
export const refusedStoredProfile = (stored: ProfileRecord, origins: readonly string[] = allowedApiOrigins(BUILD)): boolean =>
  (stored.token !== undefined || stored.urlApi !== undefined) && !isAllowedApiAddress(stored.urlApi, origins);

// A switch the service left out counts as off.
export const hasSwitch = (profile: ProfileRecord | null | undefined, name: ProfileSwitch): boolean =>
  profile?.[name] === true;

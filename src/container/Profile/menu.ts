import type { SceneKey } from '../../navigation/types';

// What a tap on a utility row does.
export type MenuAction =
  | { kind: 'scene'; scene: SceneKey }
  | { kind: 'avatar' }
  | { kind: 'logout' }
  | { kind: 'store' }
  | { kind: 'none' };

const SCENE_OF: Readonly<Record<string, SceneKey>> = {
  editProfile: 'editProfile',
  changePassword: 'changePass',
  bookingHistory: 'historyBooking',
  notebook: 'notebook',
  statisticalOfMonth: 'carList',
  setting: 'setting',
  display: 'display',
  feedBack: 'feedBack',
  failureReport: 'addFailureReport',
  timeSheets: 'timeSheets',
  trackingHealth: 'trackingHealth',
};

export const menuAction = (value: string): MenuAction => {
  if (Object.prototype.hasOwnProperty.call(SCENE_OF, value)) return { kind: 'scene', scene: SCENE_OF[value] };
  if (value === 'changeAvatar') return { kind: 'avatar' };
  if (value === 'logout') return { kind: 'logout' };
  if (value === 'versions') return { kind: 'store' };
  return { kind: 'none' };
};

export interface MenuRow {
  key: string;
  value: string;
}

// The settlement row closes the utilities whatever the operator switched on.
export const SETTLEMENT_ROW = 'statisticalOfMonth';
export const TRACKING_ROW = 'trackingHealth';

// The shown entries of the profile's menu, in list order, then the fixed settlement row. Entries
// that are not records with a text `value` are skipped rather than drawn as empty rows.
export const menuRows = (menuProfile: unknown): MenuRow[] => {
  const entries = Array.isArray(menuProfile) ? menuProfile : [];
  const rows: MenuRow[] = [];
  entries.forEach((entry: unknown, index) => {
    if (typeof entry !== 'object' || entry === null) return;
    const { value, checked } = entry as { value?: unknown; checked?: unknown };
    if (checked === true && typeof value === 'string' && value !== '') rows.push({ key: `${index}.${value}`, value });
  });
  // Whether positions reach the operator is every driver's to check.
  rows.push({ key: 'fixed.' + TRACKING_ROW, value: TRACKING_ROW });
  rows.push({ key: 'fixed.' + SETTLEMENT_ROW, value: SETTLEMENT_ROW });
  return rows;
};

export const VERSION_TEXT = { ios: '#1.5.3', android: '#1.3.3' } as const;

export const versionText = (os: string): string => (os === 'ios' ? VERSION_TEXT.ios : VERSION_TEXT.android);

export const languageName = (language: string): string => (language === 'en' ? 'English' : 'Tiếng Việt');

// The app's page in the platform's store; the browser opens the web form of the Android page.
export const storeLink = (os: string, androidPackage: string, iosStoreId: string): string => {
  if (os === 'ios') return 'itms-apps://apps.apple.com/app/id' + encodeURIComponent(iosStoreId);
  if (os === 'android') return 'market://details?id=' + encodeURIComponent(androidPackage);
  return 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(androidPackage);
};

export const AVATAR_TEXT = 'Ảnh đại diện do công ty cập nhật, vui lòng liên hệ công ty để thay đổi';

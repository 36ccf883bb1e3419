// Spoken names of controls and icons that show no text of their own, in each language. Kept apart
// from the screen texts so a name can follow the language without touching what screens print.
export const a11yVi = {
  back: 'Quay lại',
  confirm: 'Xác nhận',
  list: 'Danh sách',
  close: 'Đóng',
  cancel: 'Hủy',
  backdrop: 'Đóng hộp thoại',
  flight: 'Chuyến bay/tàu',
  attendant: 'Tiếp viên',
  plate: 'Biển số xe',
  takePhoto: 'Chụp ảnh',
  note: 'Ghi chú',
  reason: 'Nhập lý do',
  traffic: 'Giao thông',
  search: 'Tìm kiếm',
  save: 'Lưu',
  tabHome: 'Lộ trình',
  tabCalendar: 'Lịch tuần',
  tabNoti: 'Thông báo',
  tabProfile: 'Hồ sơ',
  kmReading: 'Số km',
  guests: 'Số khách',
  tripMenu: 'Chi phí, phát sinh, xe trống',
  sendPhoto: 'Gửi ảnh',
  myLocation: 'Vị trí của tôi',
} as const;

export type A11yKey = keyof typeof a11yVi;

export const a11yEn: Record<A11yKey, string> = {
  back: 'Back',
  confirm: 'Confirm',
  list: 'List',
  close: 'Close',
  cancel: 'Cancel',
  backdrop: 'Close the dialog',
  flight: 'Flight or train',
  attendant: 'Attendant',
  plate: 'Number plate',
  takePhoto: 'Take a photo',
  note: 'Note',
  reason: 'Reason',
  traffic: 'Traffic',
  search: 'Search',
  save: 'Save',
  tabHome: 'Trips',
  tabCalendar: 'Week calendar',
  tabNoti: 'Notifications',
  tabProfile: 'Profile',
  kmReading: 'Kilometres',
  guests: 'Guests',
  tripMenu: 'Costs, extra charges, free time',
  sendPhoto: 'Send the photo',
  myLocation: 'My location',
};

export const a11yPath = (key: A11yKey): `a11y.${A11yKey}` => `a11y.${key}`;

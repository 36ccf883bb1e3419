import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MessageButton } from '../../platform/messageBox';

// Reply records of a cost list: two days, a route summing to zero, a route without any value.
const rec = (uuid: string, patch: Record<string, unknown>) => ({
  uuid, isCosts: true, type: 'Xăng dầu', bookingsCode: 'B1', fixedRoutesName: 'Hà Nội - Hạ Long', pickUpAt: '2026-12-20T01:00:00.000Z', images: [], ...patch,
});
export const RECORDS = [
  rec('late', { pickUpAt: '2026-12-21T01:00:00.000Z', value: 200000 }),
  rec('inc', { isCosts: false, type: 'Phát sinh khác', content: 'thêm', kmBegin: 1000, kmFinish: 1045 }),
  rec('early', { value: 50000, images: ['http://x/a.jpg', 'http://x/b.jpg'] }),
  rec('zero', { fixedRoutesName: 'Tuyến không', value: 0 }),
  rec('none', { fixedRoutesName: 'Tuyến phát sinh', isCosts: false, type: 'Phát sinh ngày đi', content: 'x', kmBegin: 1, kmFinish: 3 }),
];
export const LIST_PATH = 'vehicles/additional/list';

// The row's accessibility action stands in for the swipe and its button.
export const deleteRow = (uuid: string, screenName: string) =>
  fireEvent(screen.getByTestId(`${screenName}.row.${uuid}`), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });

// Answers the last "Xóa" question with its OK button.
export const confirmLast = (alert: jest.Mock) =>
  act(() => (alert.mock.calls.at(-1) as [string, string, MessageButton[]])[2][1].onPress?.());

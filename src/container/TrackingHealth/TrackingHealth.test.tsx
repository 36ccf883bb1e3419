/*
 * Checks the tracking status screen by the labels its rows give to a screen reader. The recorded
 * fix, report and authorization live in module state, so a test records them before rendering and
 * the setup clears them. The system's own permission answer comes from a mock, and the clock is
 * frozen so that ages and times come out exact.
 */
import { act, screen } from '@testing-library/react-native';

import { clearTrackingHealth, recordAuthorization, recordFix, recordReport } from '../../core/trips/trackingHealth';
import { renderWithProviders } from '../../test/renderWithProviders';
import { signedInState } from '../../test/state';
import TrackingHealth from '.';

// Replaces the native location module with the one function these tests need; the requireMock
// below fetches the same mock so its answer can be set.
jest.mock('../../platform/backgroundLocation', () => ({ readAuthorization: jest.fn() }));
const { readAuthorization } = jest.requireMock('../../platform/backgroundLocation') as { readAuthorization: jest.Mock };

/**
 * This is 09:00:00 at UTC+7, the zone the expected times are written in: a report 10 seconds
 * earlier reads 08:59:50.
 */
const NOW = Date.parse('2026-12-23T02:00:00.000Z');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  clearTrackingHealth();
});
afterEach(() => jest.useRealTimers());

/**
 * The permission is read through a promise, so the row is complete only after the awaited turn
 * inside act.
 */
const show = async () => {
  renderWithProviders(<TrackingHealth />, { preloadedState: signedInState() });
  await act(async () => {
    await Promise.resolve();
  });
};
/**
 * The label is the title and its lines joined by ". ", so one string checks the whole row.
 */
const row = (id: string) => screen.getByTestId(`trackingHealth.${id}`).props.accessibilityLabel as string;

// 'whenInUse' splits in two: allowed while the app is used, refused in the background.
test('before anything came: no fix, nothing sent, and on a phone both permissions', async () => {
  readAuthorization.mockResolvedValue('whenInUse');
  await show();
  expect(row('fix')).toBe('Vị trí gần nhất. Chưa có vị trí');
  expect(row('report')).toBe('Gửi vị trí về máy chủ. Chưa gửi lần nào');
  expect(row('permission')).toBe('Quyền vị trí. Khi dùng ứng dụng: Đã cho phép. Khi chạy nền: Bị từ chối');
});

test.each<[string, boolean, string]>([
  ['taken', true, 'Gửi vị trí về máy chủ. Đã đến máy chủ lúc 08:59:50'],
  ['failed', false, 'Gửi vị trí về máy chủ. Không gửi được lúc 08:59:50'],
])('the last fix with its age and accuracy, and the last report %s', async (_why, reached, report) => {
  readAuthorization.mockResolvedValue('always');
  // 90 seconds before 09:00:00 is 08:58:30. The age reads 1 minute, as whole minutes are counted,
  // and 12.4 metres reads 12.
  recordFix({ latitude: 21.03, longitude: 105.85, accuracy: 12.4, timestamp: NOW - 90_000 });
  recordReport(reached, NOW - 10_000);
  await show();
  expect(row('fix')).toBe('Vị trí gần nhất. Lúc 08:58:30, cách đây 1 phút, sai số 12 m');
  expect(row('report')).toBe(report);
});

test.each<[string, (() => void) | null, string]>([
  ['nothing else known', null, 'Quyền vị trí. Khi dùng ứng dụng: Chưa hỏi. Khi chạy nền: Chưa hỏi'],
  // A browser's undecided prompt reads as not asked, while the position watch was refused.
  ['the tracker was refused', () => recordAuthorization('denied'), 'Quyền vị trí. Khi dùng ứng dụng: Bị từ chối. Khi chạy nền: Bị từ chối'],
])('the system query undecided, %s', async (_why, before, permission) => {
  readAuthorization.mockResolvedValue('undetermined');
  // Recorded before the screen opens. A refusal noted by the tracker outweighs the undecided
  // system answer for both permissions.
  before?.();
  await show();
  expect(row('permission')).toBe(permission);
});

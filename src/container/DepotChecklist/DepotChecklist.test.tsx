/*
 * Checks how the shared depot checklist behaves without a network, once for the departure side and
 * once for the return side. A small screen joins the real hook and view to a fake trip step, so
 * the tests see whether the step is ever sent. Most cases first open the screen online, which
 * keeps a copy of the checklist, then open it again with a failing read.
 */
import { configure, fireEvent, screen } from '@testing-library/react-native';

import { checklistKey, offlineDay } from '../../core/trips/offlineDay';
import type { SceneProps } from '../../navigation/types';
import type { Answer } from '../../test/fakeClient';
import { checkKmBegin } from './checklist';
import { DepotChecklistScreen } from './DepotChecklistScreen';
import { inTurn, ok, pressConfirm, recordAlerts, renderDepotScreen, type DepotScene } from './testing';
import { useDepotChecklist, type DepotSide, type TripStep } from './useDepotChecklist';

// Screens render slowly on a busy machine; a wait gives them time rather than failing.
configure({ asyncUtilTimeout: 5000 });

// 09:00 in Hà Nội.
const READ_AT = Date.parse('2026-12-23T02:00:00.000Z');
/**
 * The clock is fixed at 02:00 UTC, which is 09:00 seven hours ahead; the line must show the time
 * of the read.
 */
const OFFLINE_LINE = 'Dữ liệu lúc 09:00, đang ngoại tuyến';
const GROUPS = [{ name: 'Giấy tờ xe', childs: [{ uuid: 'i1', name: 'Đăng ký xe', isActived: true, note: '' }] }];
/**
 * Differs from GROUPS by the added i2, so seeing its name proves which copy is on screen.
 */
const NEWER = [{ name: 'Giấy tờ xe', childs: [{ uuid: 'i1', name: 'Đăng ký xe', isActived: true, note: '' }, { uuid: 'i2', name: 'Bảo hiểm', isActived: true, note: '' }] }];

const alert = recordAlerts();
// The trip step beside the checklist; the check-mark sends it first.
const send = jest.fn();
/**
 * Both sides use the departure rule for the reading, as these tests need just a rule that accepts
 * 12345.
 */
const STEP: TripStep = { checkKm: checkKmBegin, send, failureText: 'Lỗi vui lòng thử lại', landed: () => undefined, finished: () => undefined };

// A depot screen over the shared hook, with the trip step above.
const depotScreen = (side: DepotSide) =>
  function Depot({ navigation, route }: SceneProps<DepotScene>) {
    const depot = useDepotChecklist(side, route.params.uuid, navigation);
    return <DepotChecklistScreen screen={route.name} title="Kiểm tra" depot={depot} step={STEP} prompt="Nhập km: " placeholder="Km" />;
  };

beforeEach(async () => {
  // The date is pinned, but timers still advance with real time; otherwise the waits in the tests
  // would hang.
  jest.useFakeTimers({ now: READ_AT, advanceTimers: true });
  send.mockClear();
  // Kept copies outlive an unmounted screen, so they are dropped here; one test's copy could
  // otherwise answer the next test's failed read.
  await offlineDay().drop();
});
afterEach(() => jest.useRealTimers());

describe.each<[DepotScene, DepotSide, string]>([
  ['checkStart', 'start', 'GET v2/checking-convenient-trip-start/t-1?key=HN_XB'],
  ['checkFinish', 'finish', 'GET v2/checking-convenient-trip-end/t-1?key=HN_RB'],
])('%s without a network', (name, side, READ) => {
  const Screen = depotScreen(side);
  // Each opening gets a single answer for its read, so online and offline visits are separate
  // renders.
  const open = (answer: Answer) =>
    renderDepotScreen(Screen, name, { uuid: 't-1', currentLocation: { latitude: 21.03, longitude: 105.85 } }, inTurn({ [READ]: [answer] }), true);
  // Waiting for the last item makes sure the read has landed before the screen is unmounted. The
  // next `open` then starts with nothing but the kept copy.
  const readOnline = async (groups: unknown[], lastItem: string) => {
    const online = open(ok(groups));
    await screen.findByText(lastItem);
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
    online.unmount();
  };

  test('the kept checklist is shown with its read time; the check-mark says there is no connection, sends nothing and keeps the entries', async () => {
    await readOnline(GROUPS, 'Đăng ký xe');
    const { callLog } = open('fail');
    await screen.findByText(OFFLINE_LINE);
    fireEvent(screen.getByTestId(`${name}.itemSwitch`), 'valueChange', false);
    fireEvent.changeText(screen.getByPlaceholderText('Nhập lý do'), 'Hết hạn');
    fireEvent.changeText(screen.getByTestId(`${name}.kmInput`), '12345');
    // Clears whatever was recorded up to here, so the exact match below covers the press alone.
    alert.mockClear();
    pressConfirm();
    // The reading 12345 is valid, so the refusal comes from the missing connection and not from
    // the odometer rule.
    expect(alert.mock.calls).toEqual([[undefined, 'Không có kết nối mạng']]);
    expect(callLog()).toEqual([READ]);
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByTestId(`${name}.itemSwitch`).props.value).toBe(false);
    expect(screen.getByPlaceholderText('Nhập lý do').props.value).toBe('Hết hạn');
    expect(screen.getByTestId(`${name}.kmInput`).props.value).toBe('12.345');
  });

  test('a later good read replaces the kept copy', async () => {
    await readOnline(GROUPS, 'Đăng ký xe');
    await readOnline(NEWER, 'Bảo hiểm');
    open('fail');
    await screen.findByText(OFFLINE_LINE);
    expect(screen.getByText('Bảo hiểm')).toBeTruthy();
  });

  test("the other check's copy, or another trip's, is not shown: the read says it failed", async () => {
    // Both copies are kept for the same driver, so the key alone sets them apart: first the other
    // check of this trip, then this check of another trip.
    await offlineDay().keep('driver-1', checklistKey(side === 'start' ? 'finish' : 'start', 't-1'), GROUPS);
    await offlineDay().keep('driver-1', checklistKey(side, 't-2'), GROUPS);
    open('fail');
    await screen.findByTestId(`${name}.failed`);
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
  });
});

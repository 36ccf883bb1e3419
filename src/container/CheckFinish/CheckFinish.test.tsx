import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiReply } from '../../api/types';
import type { ScriptedAnswer } from '../../components/DepotChecklist/fakeDepotClient';
import { ok, pressConfirm as press, recordAlerts, renderDepotScreen, warningsOn } from '../../components/DepotChecklist/testing';
import '../../i18n';
import CheckFinish from '.';

const READ = 'GET v2/checking-convenient-trip-end/t-1?key=HN_RB';
const UPDATE_PATH = 'v2/checking-convenient-trip-end/t-1?key=HN_RB';
const FINISH = 'POST booking/trips/update';

const GROUPS = [
  { name: 'Tình trạng xe', childs: [{ uuid: 'r1', name: 'Lốp xe', isActived: true, note: '' }] },
  { name: 'Vệ sinh', childs: [{ uuid: 'r2', name: 'Đã dọn rác', isActived: true, note: '' }] },
];

const renderFinish = (script: Record<string, ScriptedAnswer[]>, isKmDauCuoi = true) =>
  renderDepotScreen(
    CheckFinish,
    'checkFinish',
    { uuid: 't-1', kmBegin: 12000, currentLocation: { latitude: 21.03, longitude: 105.85 } },
    script,
    isKmDauCuoi,
  );

const warnings = () => warningsOn('checkFinish');
const alert = recordAlerts();

test('refuses an end reading equal to the start, then finishes: refresh, back, and the trip change marker, in that order', async () => {
  const { sent, calls, log } = renderFinish({ [READ]: [ok(GROUPS)], [FINISH]: [ok({ data: { status: 400 } })] });
  await screen.findByText('Đã dọn rác');
  expect(screen.getByText('Nhập km cuối: ')).toBeTruthy();

  fireEvent.changeText(screen.getByPlaceholderText('Km cuối'), '12000');
  press();
  expect(warnings()).toEqual(['Km đầu: 12000', 'Km cuối phải lớn hơn km đầu']);
  expect(sent('POST', 'booking/trips/update')).toEqual([]);

  fireEvent.changeText(screen.getByTestId('checkFinish.kmInput'), '12001');
  expect(screen.getByTestId('checkFinish.kmInput').props.value).toBe('12.001');
  press();
  await waitFor(() => expect(log).toEqual(['refresh', 'back', 'marker']));
  // The trip step goes first, the checklist right behind it.
  expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([READ, FINISH, `PUT ${UPDATE_PATH}`]);
  expect(sent('POST', 'booking/trips/update')).toEqual([{ kmFinish: 12001, uuid: 't-1', status: 400, token: 'tok-9' }]);
  expect(sent('PUT', UPDATE_PATH)).toEqual([
    { uuid: 't-1', data: [GROUPS[0].childs[0], GROUPS[1].childs[0]], token: 'tok-9', key: 'HN_RB' },
  ]);
});

test('without the odometer switch there is no reading field and the finish goes out without kmFinish', async () => {
  const { sent, log } = renderFinish({ [READ]: [ok(GROUPS)], [FINISH]: [ok({ data: {} })] }, false);
  await screen.findByText('Đã dọn rác');
  expect(screen.queryByTestId('checkFinish.kmInput')).toBeNull();
  press();
  await waitFor(() => expect(log).toEqual(['refresh', 'back', 'marker']));
  expect(sent('POST', 'booking/trips/update')).toEqual([{ uuid: 't-1', status: 400, token: 'tok-9' }]);
});

test.each<[string, ApiReply]>([
  ['a failed call', { ok: false, status: 500 }],
  ['an empty reply', ok({})],
])('%s leaves the spinner without a message of its own; the checklist still went out', async (_why, failure) => {
  const { sent, log } = renderFinish({ [READ]: [ok(GROUPS)], [FINISH]: [failure] });
  await screen.findByText('Đã dọn rác');
  fireEvent.changeText(screen.getByTestId('checkFinish.kmInput'), '12500');
  press();
  await waitFor(() => expect(sent('PUT', UPDATE_PATH)).toHaveLength(1));
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(screen.getByTestId('checkFinish.busy')).toBeTruthy();
  expect(log).toEqual([]);
  expect(alert).not.toHaveBeenCalled();
});

test('a finish that succeeds after the driver left still refreshes and moves the marker, but goes back no further', async () => {
  let answer: (reply: ApiReply) => void = () => undefined;
  const pending = new Promise<ApiReply>((resolve) => {
    answer = resolve;
  });
  const { log, unmount } = renderFinish({ [READ]: [ok(GROUPS)], [FINISH]: [pending] });
  await screen.findByText('Đã dọn rác');
  fireEvent.changeText(screen.getByTestId('checkFinish.kmInput'), '12500');
  press();
  unmount();
  answer(ok({ data: {} }));
  await waitFor(() => expect(log).toEqual(['refresh', 'marker']));
});

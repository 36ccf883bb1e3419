import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiReply } from '../../api/types';
import type { ScriptedAnswer } from '../../components/DepotChecklist/fakeDepotClient';
import { ok, pressConfirm as press, recordAlerts, renderDepotScreen, warningsOn } from '../../components/DepotChecklist/testing';
import '../../i18n';
import CheckStart from '.';

const READ = 'GET v2/checking-convenient-trip-start/t-1?key=HN_XB';
const UPDATE = 'PUT v2/checking-convenient-trip-start/t-1?key=HN_XB';
const START = 'POST booking/trips/read';

const STARTED = ok({ data: { uuid: 't-1', status: 200 } });

const GROUPS = [
  {
    name: 'Giấy tờ xe',
    childs: [
      { uuid: 'i1', name: 'Đăng ký xe', isActived: true, note: '' },
      { uuid: 'i2', name: 'Bảo hiểm', isActived: true, note: '' },
    ],
  },
  { name: 'Tiện nghi', childs: [{ uuid: 'i3', name: 'Nước uống', isActived: false, note: '' }] },
];

const renderStart = (script: Record<string, ScriptedAnswer[]>, isKmDauCuoi = true) =>
  renderDepotScreen(CheckStart, 'checkStart', { uuid: 't-1', currentLocation: { latitude: 21.03, longitude: 105.85 } }, script, isKmDauCuoi);

const warnings = () => warningsOn('checkStart');
const alert = recordAlerts();

test('sends the start with the reading and the changed checklist beside it, then goes back and refreshes the trip', async () => {
  const { sent, calls, log } = renderStart({ [READ]: [ok(GROUPS)], [START]: [STARTED], [UPDATE]: [ok({})] });
  expect(calls[0]).toMatchObject({ method: 'GET', token: 'tok-9' });
  await screen.findByText('Bảo hiểm');
  expect(screen.getByText('Nhập km đầu: ')).toBeTruthy();
  // An item read as not in order shows its reason field at once.
  expect(screen.getAllByPlaceholderText('Nhập lý do')).toHaveLength(1);

  fireEvent(screen.getAllByTestId('checkStart.itemSwitch')[1], 'valueChange', false);
  fireEvent.changeText(screen.getAllByPlaceholderText('Nhập lý do')[0], 'Hết hạn');
  fireEvent.changeText(screen.getByPlaceholderText('Km đầu'), '12345');
  expect(screen.getByTestId('checkStart.kmInput').props.value).toBe('12.345');
  press();

  await waitFor(() => expect(log).toEqual(['back', 'refresh']));
  // The trip step goes first, the checklist right behind it.
  expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([READ, START, UPDATE]);
  expect(sent('POST', 'booking/trips/read')).toEqual([
    { kmBegin: 12345, uuid: 't-1', viewMap: true, x: 21.03, y: 105.85, token: 'tok-9' },
  ]);
  expect(sent('PUT', 'v2/checking-convenient-trip-start/t-1?key=HN_XB')).toEqual([
    {
      uuid: 't-1',
      data: [
        GROUPS[0].childs[0],
        { uuid: 'i2', name: 'Bảo hiểm', isActived: false, note: 'Hết hạn', index: 1 },
        GROUPS[1].childs[0],
      ],
      token: 'tok-9',
      key: 'HN_XB',
    },
  ]);
  // Starting a trip leaves the trip change marker alone.
  expect(log).not.toContain('marker');
});

test.each([
  ['nothing typed', '', 'Bạn chưa nhập km đầu !'],
  ['letters in the reading', '12a', 'Bạn sai km đầu !'],
])('%s: the warning shows and nothing is sent', async (_why, typed, warning) => {
  const { calls } = renderStart({ [READ]: [ok(GROUPS)] });
  await screen.findByText('Bảo hiểm');
  fireEvent.changeText(screen.getByTestId('checkStart.kmInput'), typed);
  press();
  expect(warnings()).toEqual([warning]);
  expect(calls.map((c) => c.method)).toEqual(['GET']);
  expect(screen.queryByTestId('checkStart.busy')).toBeNull();
});

test.each<[string, ApiReply]>([
  ['a failed call', { ok: false, status: 500, data: { message: 'Internal error' } }],
  ['a reply without data', ok({})],
])('%s alerts, keeps the spinner and lets the driver send again', async (_why, failure) => {
  const { sent, log } = renderStart({ [READ]: [ok(GROUPS)], [START]: [failure, STARTED] });
  await screen.findByText('Bảo hiểm');
  fireEvent.changeText(screen.getByTestId('checkStart.kmInput'), '500');
  press();
  await waitFor(() => expect(alert).toHaveBeenCalledWith(undefined, 'Lỗi vui lòng thử lại'));
  expect(screen.getByTestId('checkStart.busy')).toBeTruthy();
  expect(log).toEqual([]);

  press();
  await waitFor(() => expect(log).toEqual(['back', 'refresh']));
  // The checklist went out beside each try, even the failed one.
  expect(sent('PUT', 'v2/checking-convenient-trip-start/t-1?key=HN_XB')).toHaveLength(2);
  expect(alert).toHaveBeenCalledTimes(1);
});

test.each<[string, ApiReply]>([
  ['a failed read', { ok: false, status: 500 }],
  ['a reply that is not a list', ok({ data: GROUPS })],
])('%s leaves the checklist empty without a message', async (_why, reply) => {
  const { sent } = renderStart({ [READ]: [reply], [START]: [STARTED] });
  await waitFor(() => expect(screen.getByTestId('checkStart.kmInput')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('checkStart.kmInput'), '7');
  press();
  await waitFor(() => expect(sent('PUT', 'v2/checking-convenient-trip-start/t-1?key=HN_XB')).toHaveLength(1));
  expect(screen.queryByTestId('checkStart.group')).toBeNull();
  expect(sent('PUT', 'v2/checking-convenient-trip-start/t-1?key=HN_XB')[0]).toMatchObject({ data: [] });
  expect(alert).not.toHaveBeenCalled();
});

test('without the odometer switch there is no reading field and the check-mark starts at once', async () => {
  const { sent, log } = renderStart({ [READ]: [ok(GROUPS)], [START]: [STARTED] }, false);
  await screen.findByText('Bảo hiểm');
  expect(screen.queryByTestId('checkStart.kmInput')).toBeNull();
  press();
  await waitFor(() => expect(log).toEqual(['back', 'refresh']));
  expect(sent('POST', 'booking/trips/read')).toEqual([{ uuid: 't-1', viewMap: true, x: 21.03, y: 105.85, token: 'tok-9' }]);
});

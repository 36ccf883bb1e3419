import { fireEvent, screen } from '@testing-library/react-native';

import { fakeClient, type Answer } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState, TEST_TOKEN } from '../../test/state';
import { NOW } from '../../test/trips';
import { settle, withScreenClock } from '../../core/schedule/testing';
import UpdateDayOff from '.';

const FAILED = 'Lỗi, xin vui lòng kiểm tra thông tin và thử lại !';

const reason = (form: string) => screen.getByTestId(`${form}.reason`);
/**
 * Presses the form's send button and lets the pending work finish, so the reply has been handled
 * by the time the assertions run.
 */
const send = async (form: string) => {
  fireEvent.press(screen.getByTestId(`${form}.send`));
  await settle();
};

const boxes = withScreenClock(NOW);

describe('editing a request', () => {
  const RECORD = { id: 's-1', startDay: '2026-12-28', endDay: null, segment: 'NIGHT', reasion: 'Ca đêm', refCreatedBy: { fullName: 'An' } };
  const renderEdit = (answers: Answer[]) => {
    // Answers are handed out strictly in order, whatever the request is. Once the queue is empty,
    // a further call gets 'hold'.
    const fake = fakeClient(() => answers.shift() ?? 'hold');
    const refreshList = jest.fn();
    const { props, navigation } = sceneProps('updateDayOff', { id: 's-1', selectedDay: '2026-12-24', refreshList });
    renderWithProviders(<UpdateDayOff {...props} />, { preloadedState: signedInState(), client: fake.client });
    return { ...fake, refreshList, navigation };
  };

  test('a failed read says so and offers another; nothing of the form shows until a record arrives', async () => {
    const { calls } = renderEdit([{ status: 500, data: {} }, { status: 200, data: RECORD }]);
    await settle();
    expect(boxes.alert).toHaveBeenLastCalledWith('Thông báo', 'Lỗi không lấy được dữ liệu');
    expect(screen.queryByTestId('updateDayOff.form')).toBeNull();
    fireEvent.press(screen.getByTestId('updateDayOff.retry'));
    await settle();
    expect(calls.map((call) => [call.method, call.path])).toEqual([
      ['GET', 'v2/sabbatical/s-1'],
      ['GET', 'v2/sabbatical/s-1'],
    ]);
    expect(reason('updateDayOff.form')).toHaveProp('value', 'Ca đêm');
  });

  test('an unknown segment is kept; a refused update says so and stays; a saved one reloads and goes back', async () => {
    const { calls, refreshList, navigation } = renderEdit([
      { status: 200, data: RECORD },
      { status: 500, data: {} },
      { status: 200, data: { message: 'ok' } },
    ]);
    await settle();
    await send('updateDayOff.form');
    expect(calls[1].method).toBe('PUT');
    // calls[0] was the read, so this is the first update. The segment 'NIGHT' goes back unchanged,
    // the null end day becomes '', and the start is the selected day 2026-12-24, not the record's
    // 2026-12-28.
    expect(calls[1].body).toEqual({ id: 's-1', segment: 'NIGHT', startDay: '2026-12-24', endDay: '', reasion: 'Ca đêm', token: TEST_TOKEN });
    expect(boxes.alert).toHaveBeenLastCalledWith(undefined, FAILED);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Sent again without touching the form, which shows that it is still usable after a refusal.
    await send('updateDayOff.form');
    expect(refreshList).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

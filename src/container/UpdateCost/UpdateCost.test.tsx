/*
 * Opens the cost edit screen on a fake service and follows an edit from the cost read to the
 * update sent. The catalogue and the cost are answered at once, while the update waits until the
 * test replies, so the time in between can be checked too. Saving always passes through the
 * confirmation box, which is mocked and answered by calling its OK handler. Drafts outlive the
 * screen, which the last test uses by opening it three times.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearDrafts } from '../../core/drafts';
import { messageBox, type MessageButton } from '../../platform/messageBox';
import { answering, fakeClient } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import UpdateCost, { UPDATE_FAILED_TEXT } from '.';

// With alert mocked no box appears, and the recorded arguments give the tests its buttons.
jest.mock('../../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
const alert = messageBox.alert as jest.Mock;

/**
 * The argument is the category name stored on the cost; the other fields are the same in all
 * tests. A second render reads the same cost again, whatever was sent before.
 */
const renderEdit = (type: string) => {
  const service = fakeClient(
    answering({
      'v2/catalog-fee/all?where=status%20eq%20true': { status: 200, data: [{ id: 'c1', name: 'Xăng dầu' }, { id: 'c2', name: 'Ăn uống' }] },
      'vehicles/additional/read': { status: 200, data: { data: { uuid: 'u1', type, value: 150000, note: 'cũ', images: ['http://x/p.jpg'] } } },
    }),
  );
  const returnData = jest.fn();
  const { props, navigation } = sceneProps('updateCost', { uuid: 'u1', returnData });
  const view = renderWithProviders(<UpdateCost {...props} />, { client: service.client, preloadedState: signedInState(), navigation: true });
  return { service, navigation, returnData, unmount: view.unmount };
};

/**
 * Presses submit, checks the wording of the box and confirms it. The newest alert is read, so it
 * can be used more than once in a test.
 */
const confirmOk = () => {
  fireEvent.press(screen.getByTestId('updateCost.submit'));
  const [title, message, buttons, options] = alert.mock.calls.at(-1) as [string, string, MessageButton[], object];
  expect([title, message, buttons.map((b) => b.text), options]).toEqual(['Sửa', 'Bạn có muốn sửa không ?', ['Thoát', 'OK'], { cancelable: false }]);
  act(() => buttons[1].onPress?.());
};
const updates = (service: ReturnType<typeof fakeClient>) => service.callsTo('vehicles/additional/update');

beforeEach(() => {
  alert.mockClear();
  // Without this an unsent edit of u1 from one test would show up in the next, as they all open
  // the same cost.
  clearDrafts();
});

// The field shows "150,000", but the body carries the number 150000: the formatting is for display
// and never reaches the service unless the amount is edited.
test('an untouched cost goes back with the number read; success runs returnData and goes back', async () => {
  const { service, navigation, returnData } = renderEdit('Xăng dầu');
  await act(async () => undefined);
  expect(screen.getByTestId('updateCost.amount').props.value).toBe('150,000');
  confirmOk();
  expect(updates(service)[0].body).toEqual({ type: 'Xăng dầu', name: '', value: 150000, note: 'cũ', uuid: 'u1', images: ['http://x/p.jpg'], token: 'test-token' });
  // Nothing is handed back or closed before this reply arrives.
  await act(async () => updates(service)[0].reply(200, { data: {} }));
  expect(returnData).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// Choice 1 is the second catalogue entry, "Ăn uống". The typed amount goes out as the string
// '90000', and after these edits the note read as 'cũ' goes out empty, while the photo stays.
test('"Huỷ" shows "Danh mục"; another category is sent by name, and a failure keeps the screen', async () => {
  const { service, navigation } = renderEdit('Huỷ');
  await act(async () => undefined);
  expect(screen.getByTestId('updateCost.category')).toHaveTextContent('Danh mục');
  fireEvent.press(screen.getByTestId('updateCost.category'));
  fireEvent.press(screen.getByTestId('updateCost.sheet.choice.1'));
  fireEvent.changeText(screen.getByTestId('updateCost.amount'), '90000');
  confirmOk();
  // a second confirmation while the first is out sends nothing
  fireEvent.press(screen.getByTestId('updateCost.submit'));
  expect(updates(service)).toHaveLength(1);
  expect(updates(service)[0].body).toMatchObject({ type: 'Ăn uống', value: '90000', note: '', images: ['http://x/p.jpg'] });
  expect(updates(service)[0].body).not.toHaveProperty('catalogFeesId');
  await act(async () => updates(service)[0].reply(500));
  expect(alert).toHaveBeenLastCalledWith(undefined, UPDATE_FAILED_TEXT);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('an edit left unsent shows again over the cost read; once saved, the cost opens as read', async () => {
  const first = renderEdit('Xăng dầu');
  await act(async () => undefined);
  fireEvent.changeText(screen.getByTestId('updateCost.note'), 'đổ thêm');
  // Leaving without saving is what keeps the draft; the next screen finds it under the same uuid.
  first.unmount();

  const second = renderEdit('Xăng dầu');
  await act(async () => undefined);
  // The service still answers 'cũ', so this text can come from the draft alone.
  expect(screen.getByTestId('updateCost.note').props.value).toBe('đổ thêm');
  confirmOk();
  await act(async () => updates(second.service)[0].reply(200, { data: {} }));
  second.unmount();

  renderEdit('Xăng dầu');
  await act(async () => undefined);
  // The fake service never changes its cost, so seeing 'cũ' again proves that the successful save
  // removed the draft.
  expect(screen.getByTestId('updateCost.note').props.value).toBe('cũ');
});

/*
 * Drives the add-cost screen through its fields, category sheet and submit button against a
 * scripted service client. The catalog request is answered by the script, while a create request
 * stays out until the test replies to it, which lets a test act in between. Checks fall on the
 * request bodies, the message boxes and what the fields show afterwards. Drafts outlive an
 * unmounted screen, so they are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearDrafts } from '../../core/drafts';
import { messageBox } from '../../platform/messageBox';
import { answering, fakeClient } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import AddCost, { ADDED_TEXT, ADD_FAILED_TEXT } from '.';

jest.mock('../../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
const alert = messageBox.alert as jest.Mock;

const CATEGORIES = [
  { id: 'c1', name: 'Xăng dầu' },
  { id: 'c2', name: 'Phí cầu đường' },
];
/**
 * The request address that the scripted category answer is keyed by; `%20` is an encoded space, so
 * the filter reads `status eq true`.
 */
const CATALOG = 'v2/catalog-fee/all?where=status%20eq%20true';

/**
 * The default script answers just the catalog. `tripsID` decides which trip's draft the screen
 * opens with.
 */
const renderAdd = (script = answering({ [CATALOG]: { status: 200, data: CATEGORIES } }), tripsID = 'trip-1') => {
  const service = fakeClient(script);
  const { props, navigation } = sceneProps('addCost', { tripsID });
  const view = renderWithProviders(<AddCost {...props} />, { client: service.client, preloadedState: signedInState(), navigation: true });
  return { service, navigation, unmount: view.unmount };
};

/**
 * Opens the sheet, then presses a choice by its position in `CATEGORIES`: 0 is 'Xăng dầu', 1 is
 * 'Phí cầu đường'. The categories must have loaded first.
 */
const pick = (index: number) => {
  fireEvent.press(screen.getByTestId('addCost.category'));
  fireEvent.press(screen.getByTestId(`addCost.sheet.choice.${index}`));
};
const creates = (service: ReturnType<typeof fakeClient>) => service.callsTo('vehicles/additional/create');

beforeEach(() => {
  // The mock is shared by the whole file, so an alert left from an earlier test could satisfy a
  // later check.
  alert.mockClear();
  clearDrafts();
});

test('sends the chosen category, the typed digits and the trip once, however often the button is tapped', async () => {
  const { service } = renderAdd();
  // An empty async act lets the catalog answer arrive and render before the sheet is used.
  await act(async () => undefined);
  pick(0);
  // The separators are dropped on the way out: '1,200,000' is sent as the string '1200000'.
  fireEvent.changeText(screen.getByTestId('addCost.amount'), '1,200,000');
  fireEvent.changeText(screen.getByTestId('addCost.note'), 'đổ đầy bình');
  fireEvent.press(screen.getByTestId('addCost.submit'));
  // The second tap comes while the first create is still unanswered, so the busy check must stop
  // it.
  fireEvent.press(screen.getByTestId('addCost.submit'));
  expect(creates(service)).toHaveLength(1);
  // The chosen category travels twice, its id as `catalogFeesId` and its name as `type`, while
  // `name` is sent empty.
  expect(creates(service)[0].body).toEqual({
    catalogFeesId: 'c1',
    type: 'Xăng dầu',
    name: '',
    value: '1200000',
    note: 'đổ đầy bình',
    tripId: 'trip-1',
    images: [],
    token: 'test-token',
  });
  // The spinner stands in for the title while the create is out.
  expect(screen.getByTestId('addCost.submit.spinner')).toBeTruthy();
  await act(async () => creates(service)[0].reply(200, { data: { uuid: 'new' } }));
  expect(alert).toHaveBeenCalledWith('Thông báo', ADDED_TEXT);
  // ready for the next cost
  expect(screen.getByTestId('addCost.category')).toHaveTextContent('Danh mục');
  expect(screen.getByTestId('addCost.amount').props.value).toBe('');
  expect(screen.getByTestId('addCost.note').props.value).toBe('');
  // The cleared form is incomplete, so this press stops at the missing-details check and the count
  // of creates stays at one.
  fireEvent.press(screen.getByTestId('addCost.submit'));
  expect(creates(service)).toHaveLength(1);
});

test.each<[string, (() => void)]>([
  ['no category', () => fireEvent.changeText(screen.getByTestId('addCost.amount'), '5000')],
  ['no amount', () => pick(1)],
  // typed and cleared counts as not entered
  ['a cleared amount', () => {
    // A category is chosen first, so the cleared amount is the one thing left to cause the
    // refusal.
    pick(1);
    fireEvent.changeText(screen.getByTestId('addCost.amount'), '5');
    fireEvent.changeText(screen.getByTestId('addCost.amount'), '');
  }],
])('%s: refused before anything is sent', async (_name, fill) => {
  const { service } = renderAdd();
  await act(async () => undefined);
  fill();
  fireEvent.press(screen.getByTestId('addCost.submit'));
  expect(alert).toHaveBeenCalledWith('Thông báo', 'Bạn chưa nhập đủ thông tin');
  expect(creates(service)).toHaveLength(0);
});

test('a failed create keeps every entry; another category clears note and amount', async () => {
  const { service } = renderAdd();
  await act(async () => undefined);
  pick(0);
  fireEvent.changeText(screen.getByTestId('addCost.amount'), '35000');
  fireEvent.press(screen.getByTestId('addCost.submit'));
  // A reply with status 500 takes the failure branch, which leaves the form untouched.
  await act(async () => creates(service)[0].reply(500));
  expect(alert).toHaveBeenCalledWith('Thông báo', ADD_FAILED_TEXT);
  expect(screen.getByTestId('addCost.amount').props.value).toBe('35,000');
  expect(screen.getByTestId('addCost.category')).toHaveTextContent('Xăng dầu');
  // Choosing the category already chosen is not a change, so the amount stays.
  pick(0);
  expect(screen.getByTestId('addCost.amount').props.value).toBe('35,000');
  // A different category starts a new cost: the amount typed for the old one goes.
  pick(1);
  expect(screen.getByTestId('addCost.amount').props.value).toBe('');
});

test('a failed category load says so and the sheet offers nothing to pick', async () => {
  const { service } = renderAdd(answering({ [CATALOG]: { status: 500 } }));
  await act(async () => undefined);
  // This box has no title, hence the undefined first argument.
  expect(alert).toHaveBeenCalledWith(undefined, 'Lỗi, không lấy được dữ liệu');
  fireEvent.press(screen.getByTestId('addCost.category'));
  expect(screen.queryByTestId('addCost.sheet.choice.0')).toBeNull();
  // The one call is the failed catalog request; opening the sheet did not ask again.
  expect(service.calls).toHaveLength(1);
});

test('a new amount and note typed while the cost is out stay once it is added', async () => {
  const { service } = renderAdd();
  await act(async () => undefined);
  pick(0);
  fireEvent.changeText(screen.getByTestId('addCost.amount'), '35000');
  fireEvent.press(screen.getByTestId('addCost.submit'));
  // These edits come after 35000 was sent, so they belong to the next cost and must survive the
  // success reply.
  fireEvent.changeText(screen.getByTestId('addCost.amount'), '42000');
  fireEvent.changeText(screen.getByTestId('addCost.note'), 'rửa xe');
  await act(async () => creates(service)[0].reply(200, { data: { uuid: 'new' } }));
  expect(screen.getByTestId('addCost.amount').props.value).toBe('42,000');
  expect(screen.getByTestId('addCost.note').props.value).toBe('rửa xe');
  // The category was not touched after sending, so it is cleared even though the amount and note
  // stay.
  expect(screen.getByTestId('addCost.category')).toHaveTextContent('Danh mục');
});

test('the screen opened again for the same trip shows the unsent cost; another trip opens empty', async () => {
  const first = renderAdd();
  await act(async () => undefined);
  pick(1);
  fireEvent.changeText(screen.getByTestId('addCost.amount'), '25000');
  // Leaving without submitting is what puts the draft to use: nothing was sent.
  first.unmount();

  // Passing undefined picks the default script; the other trip id must not bring up the first
  // trip's draft.
  const other = renderAdd(undefined, 'trip-2');
  await act(async () => undefined);
  expect(screen.getByTestId('addCost.amount').props.value).toBe('');
  other.unmount();

  const { service } = renderAdd();
  await act(async () => undefined);
  expect(screen.getByTestId('addCost.amount').props.value).toBe('25,000');
  expect(screen.getByTestId('addCost.category')).toHaveTextContent('Phí cầu đường');
  fireEvent.press(screen.getByTestId('addCost.submit'));
  // The restored draft is complete enough to send: it carries the category id 'c2', not just the
  // name on show.
  expect(creates(service)[0].body).toMatchObject({ catalogFeesId: 'c2', value: '25000' });
});

/*
 * Checks which box tellFailure opens for each kind of error, with messageBox replaced by a mock
 * whose calls give the texts. An expected list is empty where no box may open.
 */
import { messageBox } from '../platform/messageBox';
import { tellFailure } from './failures';
import type { RequestError } from './saga/types';

jest.mock('../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
const alert = messageBox.alert as jest.Mock;

// The mock is shared by all rows: without clearing it, a row would also count the boxes of the
// rows before it.
beforeEach(() => alert.mockClear());

test.each<[string, RequestError, string[]]>([
  ['a failure with a reply gets the screen’s text', { status: 500, message: 'boom' }, ['Lỗi, xin vui lòng thử lại']],
  ['no reply while offline says there is no connection', { message: 'x', offline: true }, ['Không có kết nối mạng']],
  ['no reply otherwise gets the screen’s text', { message: 'Lỗi, xin vui lòng thử lại' }, ['Lỗi, xin vui lòng thử lại']],
  // The pipeline has spoken already: a second box would cover its own.
  ['a 403', { status: 403, message: 'forbidden' }, []],
  ['a 422 whose box the pipeline showed', { told: true }, []],
])('%s', (_why, error, boxes) => {
  tellFailure(error, 'Lỗi, xin vui lòng thử lại');
  expect(alert.mock.calls.map(([, text]) => text)).toEqual(boxes);
});

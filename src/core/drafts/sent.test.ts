/*
 * Runs leftAfterSend over one sent form and four states the form may be in when the send lands.
 * Photo lists are compared by content, so a single added photo keeps the old one too.
 */
import { leftAfterSend } from './sent';

const EMPTY = { amount: '', note: '', photos: [] as string[] };
const SENT = { amount: '50000', note: 'Đổ xăng', photos: ['http://x/a.jpg'] };

test.each([
  ['nothing changed during the send: all goes', SENT, EMPTY],
  ['a new amount and note typed meanwhile stay', { ...SENT, amount: '70000', note: 'Rửa xe' }, { ...EMPTY, amount: '70000', note: 'Rửa xe' }],
  ['a photo added meanwhile keeps the whole list', { ...SENT, photos: ['http://x/a.jpg', 'http://x/b.jpg'] }, { ...EMPTY, photos: ['http://x/a.jpg', 'http://x/b.jpg'] }],
  ['a field emptied meanwhile stays empty', { ...SENT, note: '' }, EMPTY],
])('%s', (_why, current, left) => {
  expect(leftAfterSend(current, SENT, EMPTY)).toEqual(left);
});

/*
 * Checks the rules of the two cost forms: what is kept when the category or kind changes, when an
 * entry counts as complete, and what an accepted incurred charge looks like. Each group starts
 * from a valid entry and patches single fields, so a failing row points at the field it changed.
 */
import {
  EMPTY_COST,
  EMPTY_INCURRED,
  KM_ORDER_TEXT,
  MISSING_TEXT,
  checkIncurred,
  incurredDistance,
  isCostComplete,
  pickCategory,
  pickKind,
  shownCategory,
  type CostEntry,
  type IncurredEntry,
} from './entry';

describe('cost entry', () => {
  // A complete entry with every field set, so that a field cleared by mistake shows up in the
  // comparison.
  const filled: CostEntry = { ...EMPTY_COST, name: 'Xăng dầu', id: 'c1', amount: '500000', note: 'đổ đầy', photos: ['p1'] };

  test.each([
    ['the same category keeps note and amount', { id: 'c1', name: 'Xăng dầu' }, { ...filled }],
    ['another category clears both and keeps the photos', { id: 'c2', name: 'Cầu đường' }, { ...filled, name: 'Cầu đường', id: 'c2', note: '', amount: 0 }],
  ])('%s', (_name, category, expected) => {
    // The name decides what is cleared. After a change the amount is the number 0, not the text
    // "0", and the photo list is still `['p1']`.
    expect(pickCategory(filled, category)).toEqual(expected);
  });

  test.each<[string, Partial<CostEntry>, boolean]>([
    ['complete', {}, true],
    ['no category', { name: 'Danh mục' }, false],
    ['untouched amount', { amount: 0 }, false],
    // a field cleared after typing counts as not entered
    ['cleared amount', { amount: '' }, false],
  ])('%s: %p', (_name, patch, complete) => {
    // An empty patch leaves the entry complete; the other rows each break one of the two
    // conditions, category or amount.
    expect(isCostComplete({ ...filled, ...patch })).toBe(complete);
  });

  test.each([
    ['Huỷ', 'Danh mục'],
    ['', 'Danh mục'],
    ['Xăng dầu', 'Xăng dầu'],
  ])('category %p shows as %p', (type, shown) => {
    expect(shownCategory(type)).toBe(shown);
  });
});

describe('incurred entry', () => {
  // The defaults pass the check with readings 1000 and 1200, so a refusal can come only from the
  // patch.
  const entry = (patch: Partial<IncurredEntry>): IncurredEntry => ({
    ...EMPTY_INCURRED,
    kind: 'Phát sinh khác',
    content: 'Đi thêm',
    kmBegin: '1000',
    kmFinish: '1200',
    ...patch,
  });

  test.each<[string, Partial<IncurredEntry>, string | null]>([
    ['no kind chosen', { kind: 'Loại phát sinh' }, MISSING_TEXT],
    ['no reason', { content: '' }, MISSING_TEXT],
    ['start not entered', { kmBegin: 0 }, MISSING_TEXT],
    ['end typed then cleared', { kmFinish: '' }, MISSING_TEXT],
    ['start above end', { kmBegin: '1200', kmFinish: '1000' }, KM_ORDER_TEXT],
    // compared as numbers, not as text
    ['start 900 below end 1000', { kmBegin: '900', kmFinish: '1000' }, null],
    ['equal readings pass', { kmBegin: '1000', kmFinish: '1000' }, null],
  ])('%s', (_name, patch, message) => {
    // An accepted entry has no message, so it is mapped to null to fit the same table as the
    // refusals.
    const check = checkIncurred(entry(patch));
    expect(check.ok ? null : check.message).toBe(message);
  });

  test('an accepted entry hands the readings over as numbers', () => {
    // The form's texts '1000' and '1200' become numbers, and `photos` is handed over under the
    // name `images`.
    expect(checkIncurred(entry({ photos: ['p'] }))).toEqual({
      ok: true,
      charge: { type: 'Phát sinh khác', content: 'Đi thêm', kmBegin: 1000, kmFinish: 1200, note: '', images: ['p'] },
    });
  });

  test.each<[Partial<IncurredEntry>, number | null]>([
    [{}, 200],
    [{ kmFinish: '1000' }, null],
    [{ kmBegin: 0 }, null],
    [{ kmBegin: '1300' }, null],
  ])('distance of %p is %p', (patch, distance) => {
    // The default readings give 1200 - 1000 = 200. Equal readings give null here even though
    // `checkIncurred` accepts them, because a distance needs the end to be above the start.
    expect(incurredDistance(entry(patch))).toBe(distance);
  });

  test('another kind starts again; the same kind keeps everything', () => {
    const full = entry({ note: 'n', photos: ['p'] });
    // `toBe` requires the very same object, so choosing the current kind again must not even make
    // a copy.
    expect(pickKind(full, 'Phát sinh khác')).toBe(full);
    // Unlike a change of category, a change of kind drops the photos too.
    expect(pickKind(full, 'Phát sinh ngày đi')).toEqual({ ...EMPTY_INCURRED, kind: 'Phát sinh ngày đi' });
  });
});

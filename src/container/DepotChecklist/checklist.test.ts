/*
 * Pins down how checklist edits are recorded and flattened for sending, and how typed odometer
 * text becomes a number or a warning. The edit tests start from one shared constant, so they also
 * rely on each change returning a copy. The reading tests are tables of typed text against the
 * expected result.
 */
import type { ChecklistGroup } from '../../api/trips/types';
import {
  changeItem,
  checkKmBegin,
  checkKmFinish,
  flattenChecklist,
  KM_BEGIN_MISSING,
  KM_BEGIN_WRONG,
  KM_FINISH_LOW,
  KM_FINISH_WRONG,
} from './checklist';

/**
 * Leaves `index` out, because its presence is what marks an item as changed in the tests below.
 */
const item = (code: string, isActived = true) => ({ uuid: `u-${code}`, code, name: `Mục ${code}`, isActived, note: '' });

const GROUPS: ChecklistGroup[] = [
  { name: 'Giấy tờ xe', childs: [item('A1'), item('A2')] },
  { name: 'Tình trạng xe', childs: [item('B1'), item('B2', false)] },
];

describe('checklist changes and the flat list sent back', () => {
  test('two groups of two items go back as four, in group then item order, other fields untouched', () => {
    expect(flattenChecklist(GROUPS)).toEqual([item('A1'), item('A2'), item('B1'), item('B2', false)]);
  });

  test('an item switched off, given a reason and switched on again keeps the reason and carries its index', () => {
    let groups = changeItem(GROUPS, 1, 0, { isActived: false });
    groups = changeItem(groups, 1, 0, { note: 'Lốp mòn' });
    groups = changeItem(groups, 1, 0, { isActived: true });
    // `B1` is entry 2 of the flat list, after the two items of the first group, but entry 0 of its
    // own group.
    expect(flattenChecklist(groups)[2]).toEqual({ ...item('B1'), isActived: true, note: 'Lốp mòn', index: 0 });
    // Only the changed item gets an index; the list read first stays as it was.
    expect(flattenChecklist(groups).filter((entry) => 'index' in entry)).toHaveLength(1);
    expect(GROUPS[1].childs[0]).toEqual(item('B1'));
  });

  test('the index is the position within the group, not within the flat list', () => {
    // `B2` sits at 3 in the flat list and at 1 in its group.
    const groups = changeItem(GROUPS, 1, 1, { note: 'Hết nước' });
    expect(flattenChecklist(groups)[3]).toMatchObject({ code: 'B2', note: 'Hết nước', index: 1 });
  });
});

describe('odometer readings', () => {
  // Dots are dropped before the digits are judged, so `12.345` gives 12345, while `..` leaves no
  // digits and counts as wrong. The 17-digit text is above 9007199254740991, the largest safe
  // integer of a double.
  test.each([
    ['empty', '', { ok: false, warning: KM_BEGIN_MISSING }],
    ['a single blank', ' ', { ok: false, warning: KM_BEGIN_MISSING }],
    ['letters', '12a', { ok: false, warning: KM_BEGIN_WRONG }],
    ['only dots', '..', { ok: false, warning: KM_BEGIN_WRONG }],
    ['more digits than a whole number holds exactly', '12345678901234567', { ok: false, warning: KM_BEGIN_WRONG }],
    ['the dotted form as typed', '12.345', { ok: true, km: 12345 }],
    ['zero', '0', { ok: true, km: 0 }],
  ])('start reading, %s', (_why, text, expected) => {
    expect(checkKmBegin(text)).toEqual(expected);
  });

  // Low is decided on the leading digits before the rest is judged: `500x` gives 500, not above
  // 12000, so it is low, while `99.999x` passes with 99999 and then fails on the letter. An absent
  // start counts as 0, so `0` is low and `1` passes.
  test.each([
    ['empty', '', 12000, { ok: false, warning: KM_FINISH_LOW }],
    ['equal to the start', '12.000', 12000, { ok: false, warning: KM_FINISH_LOW }],
    ['below the start', '11.999', 12000, { ok: false, warning: KM_FINISH_LOW }],
    ['low digits followed by letters', '500x', 12000, { ok: false, warning: KM_FINISH_LOW }],
    ['high digits followed by letters', '99.999x', 12000, { ok: false, warning: KM_FINISH_WRONG }],
    ['letters only', 'abc', 12000, { ok: false, warning: KM_FINISH_WRONG }],
    ['one above the start', '12.001', 12000, { ok: true, km: 12001 }],
    ['zero against a missing start', '0', null, { ok: false, warning: KM_FINISH_LOW }],
    ['anything above 0 against a missing start', '1', undefined, { ok: true, km: 1 }],
    // The start reading may come as digit text; it must still be compared as the number it is.
    ['a low reading against a start sent as text', '5', '12000', { ok: false, warning: KM_FINISH_LOW }],
    ['one above a start sent as text', '12.001', '12000', { ok: true, km: 12001 }],
  ])('end reading, %s', (_why, text, kmBegin, expected) => {
    expect(checkKmFinish(text, kmBegin)).toEqual(expected);
  });
});

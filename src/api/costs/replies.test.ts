/*
 * Pins how loose reply bodies become typed cost records, categories and settlements. A reader
 * answers null when the outer shape of the body is wrong, but drops or defaults bad values found
 * inside a good one. The cases cover both sides of that line.
 */
import { readCategories, readCostDetail, readCostList, readSettlement } from './replies';

describe('cost readers', () => {
  test('a list keeps records only and gives every field its true type', () => {
    // The text "12000" becomes a number and the 3 leaves the image list. isCosts is false only for
    // an exact false; a missing flag reads as true.
    const list = readCostList({ data: [{ uuid: 'a', value: '12000', images: ['x', 3], typeContact: null, isCosts: false }, 'junk'] });
    expect(list).toHaveLength(1);
    expect(list?.[0]).toMatchObject({ uuid: 'a', value: 12000, images: ['x'], typeContact: null, isCosts: false, type: '' });
    // a record without value stays without one
    expect(readCostList({ data: [{ uuid: 'b' }] })?.[0].value).toBeNull();
  });

  test.each<[string, unknown]>([
    ['no data', {}],
    ['data not a list', { data: 'x' }],
    ['no body', null],
  ])('a list reply with %s is a failure', (_why, body) => {
    expect(readCostList(body)).toBeNull();
  });

  test('detail needs a record under data; categories need a list body', () => {
    expect(readCostDetail({ data: [] })).toBeNull();
    expect(readCostDetail({ data: { uuid: 'u', type: 'Huỷ' } })?.type).toBe('Huỷ');
    expect(readCategories({ data: [] })).toBeNull();
    // The numeric id 7 turns into text, and the entry with id 8 goes because it has no name.
    expect(readCategories([{ id: 7, name: 'Xăng' }, { id: 8 }])).toEqual([{ id: '7', name: 'Xăng' }]);
  });
});

describe('settlement reader', () => {
  test('keeps the first line of each section, three levels deep, and marks empty sections', () => {
    const line = (id: number, items: unknown[] = []) => ({ id, revenue: `L${id}`, perform: id * 1000, items });
    const read = readSettlement({
      objUserVehicle: { name: 'Tài xế', plate: '29B-123.45' },
      docs: { arrCategoryTotal: [line(1, [line(2, [line(3, [line(4)])])]), line(9)], arrCategory: [] },
    });
    const head = read?.docs?.arrCategoryTotal;
    expect(head?.items[0].items[0].revenue).toBe('L3');
    // nothing below the third level is kept
    expect(head?.items[0].items[0].items).toEqual([]);
    expect(read?.docs?.arrCategory).toBeNull();
    expect(read?.docs?.arrCategoryInvest).toBeNull();
    expect(read?.objUserVehicle).toEqual({ name: 'Tài xế', plate: '29B-123.45' });
  });

  test('a body without docs is still a settlement', () => {
    expect(readSettlement({ objUserVehicle: { name: 'A' } })).toEqual({ objUserVehicle: { name: 'A', plate: '' }, docs: null });
    expect(readSettlement('x')).toBeNull();
  });
});

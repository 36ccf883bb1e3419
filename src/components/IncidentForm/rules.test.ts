/*
 * Checks the draft rules without rendering the form: the order in which missing fields are
 * refused, the shape of the request and the filtering of a stored report's reasons.
 */
import { draftOfReport, EMPTY_INCIDENT, incidentRefusal, requestOf, type IncidentDraft } from './rules';

/**
 * Valid as it stands, so a refusal can come only from what a case patches.
 */
const draft = (patch: Partial<IncidentDraft>): IncidentDraft => ({
  ...EMPTY_INCIDENT,
  selected: new Set([1]),
  location: { x: 21.02, y: 105.8 },
  address: 'Hoàn Kiếm, Hà Nội',
  description: 'Kẹt xe',
  ...patch,
});

// The first two rows leave several fields empty at once, so they fail if the order of the checks
// changes.
test.each<[string, Partial<IncidentDraft>, string | null]>([
  ['no type comes first, even with nothing else filled', { selected: new Set(), location: null, address: '', description: '' }, 'Bạn chưa chọn loại sự cố'],
  ['no place and no description stops at the place', { location: null, address: '', description: '' }, 'Bạn chưa chọn vị trí'],
  ['a location without its address is no place', { address: '' }, 'Bạn chưa chọn vị trí'],
  ['a place but no description', { description: '' }, 'Bạn chưa nhập mô tả'],
  ['everything filled', {}, null],
])('%s', (_why, patch, refusal) => expect(incidentRefusal(draft(patch))).toBe(refusal));

test('types go in list order whatever the tapping order; no photos send an empty list', () => {
  // A Set iterates in insertion order, here 7 then 1, so the expected 1 then 7 proves the order
  // comes from the type list.
  expect(requestOf(draft({ selected: new Set([7, 1]) }))).toEqual({
    reason: [
      { id: 1, label: 'Tắc đường' },
      { id: 7, label: 'Khác' },
    ],
    description: 'Kẹt xe',
    location: { x: 21.02, y: 105.8 },
    address: 'Hoàn Kiếm, Hà Nội',
    image: [],
  });
});

test('editing preselects only the seven known types', () => {
  const filled = draftOfReport({
    reason: [
      { id: 2, label: 'Tai nạn' },
      { id: 42, label: 'Cháy' },
    ],
    location: null,
    address: '',
    description: '',
    image: ['a.jpg'],
  });
  // Id 42 is not in the type list, so only 2 stays.
  expect([...filled.selected]).toEqual([2]);
  expect(filled.image).toEqual(['a.jpg']);
});

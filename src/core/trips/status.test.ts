import { i18n } from '../../i18n';
import { COLORS, contrastRatio } from '../theme';
import { cardLabel, statusTrip } from './status';

// English arrives when first chosen.
beforeAll(() => i18n.loadLanguages('en'));

// [code, confirmed, list label vi, list label en, workflow label, workflow colour]
test.each([
  [100, false, 'Chưa bắt đầu', 'Pending', 'Chưa xác nhận', 'declined'],
  [100, true, 'Chưa bắt đầu', 'Pending', 'Chưa bắt đầu', 'declined'],
  [200, false, 'Đã bắt đầu', 'Started', 'Đang thực hiện', 'complete'],
  [300, true, 'Đã đón khách', 'Picked Up', 'Chưa kết thúc', 'segmentBackground'],
  [400, true, 'Đã trả khách', 'Finish', 'Đã kết thúc', 'subtitle'],
  // A cancelled trip is never shown as finished, in either place.
  [500, true, 'Đã hủy', 'Đã hủy', 'Đã hủy', 'declined'],
  // Codes outside the workflow: empty card label, shown as finished in the workflow.
  [450, true, '', '', 'Đã kết thúc', 'subtitle'],
  [0, false, '', '', 'Đã kết thúc', 'subtitle'],
  [undefined, undefined, '', '', 'Đã kết thúc', 'subtitle'],
])('code %s confirmed %s: card "%s" / "%s", workflow "%s" in %s', (code, confirmed, vi, en, workflow, colour) => {
  const label = (language: string) => cardLabel(code, (key) => i18n.t(key, { lng: language }));
  expect([label('vi'), label('en')]).toEqual([vi, en]);
  expect(statusTrip(code, confirmed)).toEqual({ text: workflow, color: colour });
});

test.each([100, 200, 300, 400, 500])('the workflow label of code %s reads at 4.5:1 on a panel, plain or highlighted', (code) => {
  const colour = COLORS[statusTrip(code, true).color];
  expect(Math.min(contrastRatio(colour, COLORS.background) ?? 0, contrastRatio(colour, COLORS.highlight) ?? 0)).toBeGreaterThanOrEqual(4.5);
});

/*
 * Renders the trip facts from a trip record with a few fields overridden, then checks the lines a
 * driver would read. The cases cover placeholders, icon names per language, shortened times,
 * odometer readings by status, and the guide buttons. The dialler is replaced, so a press is
 * checked by the number it was given.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { dialler } from '../../platform/dialler';
import { renderWithProviders } from '../../test/renderWithProviders';
import { tripRecord } from '../../test/trips';
import type { TripRecord } from '../../api/trips/types';
import { i18n } from '../../i18n';
import { TripFacts } from '.';

// Jest hoists this above the imports, so the component gets the fake dialler.
jest.mock('../../platform/dialler', () => ({ dialler: { call: jest.fn(), message: jest.fn() } }));

const renderFacts = (over: Partial<TripRecord>) => renderWithProviders(<TripFacts trip={tripRecord(over)} screen="facts" />);

// A test that switches to English puts Vietnamese back once its tree is unmounted.
afterEach(() => i18n.changeLanguage('vi'));

test('absent facts show their placeholders', () => {
  // Four forms of absence are mixed here: the text 'null', null, an empty string and undefined.
  renderFacts({ locationPickup: 'null', timePickup: null, vehicleCode: '', routeNote: undefined, plate: 'null' });
  // The flight text ends in two spaces because the separator is joined even when no time follows
  // it.
  for (const text of [
    'Không có địa điểm đón',
    'Giờ đón khách: Không có',
    'Không có mã chuyến bay/tàu  ',
    'Không có ghi chú',
    'Không có hướng dẫn viên',
    'Không có tiếp viên',
    'Không có biển số xe',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test.each([
  ['vi', ['Chuyến bay/tàu', 'Tiếp viên', 'Biển số xe']],
  ['en', ['Flight or train', 'Attendant', 'Number plate']],
])('the flight, attendant and plate lines carry an icon named in %s', async (language, names) => {
  // The language is set before rendering, so the first render already uses it.
  await i18n.changeLanguage(language);
  renderFacts({ vehicleCode: 'VN123', stewardessName: 'Hoa', plate: '29B-12345' });
  // Comparing the whole list checks the icons' order too, and that nothing else has the image
  // role.
  expect(screen.getAllByRole('image').map((icon) => icon.props.accessibilityLabel as string)).toEqual(names);
});

test('times show their first five characters', () => {
  // Seconds are cut off by length, not by parsing: '08:30:00' becomes '08:30'.
  renderFacts({ timePickup: '08:30:00', vehicleCode: 'VN123', vehicleTime: '07:45:00' });
  expect(screen.getByText('Giờ đón khách: 08:30')).toBeTruthy();
  expect(screen.getByText('VN123  07:45')).toBeTruthy();
});

// [status, kmBegin, kmFinish, lines shown]
test.each<[number, unknown, unknown, string[]]>([
  [100, 12000, 0, []],
  [200, 12000, 0, ['KM đầu: 12000']],
  // A reading that came as digit text is still a reading.
  [200, '12000', 0, ['KM đầu: 12000']],
  [300, 12000, 12100, ['KM đầu: 12000']],
  [400, 12000, 12100, ['KM đầu: 12000', 'KM cuối: 12100']],
  [400, 0, null, []],
])('status %d with readings %p / %p', (status, kmBegin, kmFinish, lines) => {
  // The casts let digit text and null through, which the declared number type would refuse.
  renderFacts({ status, kmBegin: kmBegin as number, kmFinish: kmFinish as number });
  // `queryAllByTestId` gives an empty list for a missing line, so a hidden reading adds nothing
  // instead of throwing. With status 300 and readings 12000 and 12100, just the start line is
  // collected.
  const shownLines = ['facts.kmBegin', 'facts.kmFinish'].flatMap((id) => screen.queryAllByTestId(id).map((n) => n.props.children as string));
  expect(shownLines).toEqual(lines);
});

test('each guide has a call and a message button for its number', () => {
  renderFacts({ guideInfo: [{ name: 'Lan', phone: '0901' }, { name: 'Minh', phone: '0902' }] });
  expect(screen.getAllByTestId('facts.guide')).toHaveLength(2);
  // Calling one guide and messaging the other shows that each button keeps its own guide's number.
  fireEvent.press(screen.getByLabelText('Gọi điện Minh'));
  fireEvent.press(screen.getByLabelText('Nhắn tin Lan'));
  expect(dialler.call).toHaveBeenCalledWith('0902');
  expect(dialler.message).toHaveBeenCalledWith('0901');
});

/*
 * Renders the button with different places and addresses, presses it and checks what reaches the
 * maps app. The cases follow the order of choice in destinationOf: a usable place first, then the
 * address, else nothing is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { directions } from '../../platform/directions';
import { renderWithProviders } from '../../test/renderWithProviders';
import { DirectionsButton } from '.';

/**
 * One spy stands in for the real maps call in the whole file, so the later tests look at the last
 * call only.
 */
const open = jest.spyOn(directions, 'open').mockResolvedValue(true);

describe('the directions button', () => {
  test('hands the service place to the maps app, latitude first, digit text read as numbers', () => {
    renderWithProviders(<DirectionsButton place={{ x: '21.0285', y: 105.852 }} testID="stop.directions" />);
    fireEvent.press(screen.getByTestId('stop.directions'));
    expect(open).toHaveBeenCalledWith({ latitude: 21.0285, longitude: 105.852 });
    expect(screen.getByLabelText('Chỉ đường')).toBeTruthy();
  });

  // The pair (0, 0) is refused as a place, which lets the address take over.
  test('without a place, the address goes to the maps app', () => {
    renderWithProviders(<DirectionsButton place={{ x: 0, y: 0 }} address="Bến xe Mỹ Đình" testID="stop.directions" />);
    fireEvent.press(screen.getByTestId('stop.directions'));
    expect(open).toHaveBeenLastCalledWith({ address: 'Bến xe Mỹ Đình' });
  });

  // The address names no city, so the ending "Hà Nội" of the full address is appended.
  test('an address without its city is handed over with the city of the full address', () => {
    renderWithProviders(
      <DirectionsButton address="Khách sạn Metropole, 15 Ngô Quyền" fullAddress="Nhà hát Lớn Hà Nội, 1 Tràng Tiền, Hoàn Kiếm, Hà Nội" testID="trip.directions" />,
    );
    fireEvent.press(screen.getByTestId('trip.directions'));
    expect(open).toHaveBeenLastCalledWith({ address: 'Khách sạn Metropole, 15 Ngô Quyền, Hà Nội' });
  });

  // No address is passed here, so a refused place leaves no fallback; the text 'null' becomes NaN
  // through Number.
  test.each([
    ['no place at all', null],
    // What the service sends for a stop without a place: no directions to the Gulf of Guinea.
    ['the empty place (0, 0)', { x: 0, y: 0 }],
    ['text that is no number', { x: 'null', y: 'null' }],
  ])('%s offers no button', (_why, place) => {
    renderWithProviders(<DirectionsButton place={place} testID="stop.directions" />);
    expect(screen.queryByTestId('stop.directions')).toBeNull();
  });
});

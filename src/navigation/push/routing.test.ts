/*
 * Checks the decisions push handling rests on as plain functions, with no store, navigation or
 * mocked modules. The first group feeds data records to forwardTo and compares the complete route
 * it returns; the second covers the alert request, the alert's buttons and the app states that
 * reload trips.
 */
import { forwardTo } from './routing';
import { alertButtons, reloadsOn, wantsAlert } from './rules';

/**
 * Shared by the table and the copy test, so no test may change it in place.
 */
const HERE = { latitude: 21.03, longitude: 105.85 };

describe('forwardTo', () => {
  // The extra fields prove that the record is passed on whole, not cut down to the ones routing
  // knows.
  const company = { code: 'ROUTE_COMPANY', title: 'T', images: 'a|b', content: '<p>x</p>' };
  test.each([
    ['ROUTE_READ opens the trip at the shell position', { code: 'ROUTE_READ', uuid: 't-1' }, { name: 'bookingDetail', params: { tripId: 't-1', currentLocation: HERE } }],
    ['ROUTE_READ without a uuid still opens the detail (which reports the missing trip)', { code: 'ROUTE_READ' }, { name: 'bookingDetail', params: { tripId: '', currentLocation: HERE } }],
    ['ROUTE_LIST opens the list with the data', { code: 'ROUTE_LIST', uuid: 'x' }, { name: 'notifications', params: { data: { code: 'ROUTE_LIST', uuid: 'x' } } }],
    ['ROUTE_CANCEL opens the booking history of past trips', { code: 'ROUTE_CANCEL', uuid: 't-1' }, { name: 'historyBooking', params: { active: false } }],
    ['ROUTE_COMPANY hands the whole record on', company, { name: 'notificompany', params: { data: company } }],
    ['an unknown code opens the list', { code: 'ROUTE_ELSEWHERE' }, { name: 'notifications', params: { data: { code: 'ROUTE_ELSEWHERE' } } }],
    ['a code that is not text opens the list', { code: 7 }, { name: 'notifications', params: { data: { code: 7 } } }],
    ['no code opens the list', { action: '1' }, { name: 'notifications', params: { data: { action: '1' } } }],
    ['no data record is an empty one', undefined, { name: 'notifications', params: { data: {} } }],
    ['a null data record is an empty one', null, { name: 'notifications', params: { data: {} } }],
  ])('%s', (_, data, route) => {
    expect(forwardTo(data, HERE)).toEqual(route);
  });

  test('the position is copied, so a later change of the shell position does not move an opened trip', () => {
    // Spreading gives the test its own object to change while HERE keeps the expected values.
    const position = { ...HERE };
    const route = forwardTo({ code: 'ROUTE_READ', uuid: 't-1' }, position);
    // If forwardTo kept the reference, the route would now show latitude 0 instead of 21.03.
    position.latitude = 0;
    expect(route.params).toMatchObject({ currentLocation: HERE });
  });
});

describe('push rules', () => {
  test.each([
    [{ action: '1' }, true],
    // The service sends text; a number or another value is not the alert request.
    [{ action: 1 }, false],
    [{ action: '0' }, false],
    [{ action: '11' }, false],
    [{}, false],
    [undefined, false],
  ])('data %j asks for the alert: %s', (data, expected) => {
    expect(wantsAlert(data)).toBe(expected);
  });

  test('the alert offers "Huỷ" (doing nothing) and "Chi tiết" (routing)', () => {
    const onDetails = jest.fn();
    // Position matters here: cancel comes first, details second, and the hook's tests press
    // buttons[1].
    const [cancel, details] = alertButtons(onDetails);
    expect(cancel).toEqual({ text: 'Huỷ', style: 'cancel' });
    expect(details.text).toBe('Chi tiết');
    // The optional call would pass silently without a handler, so the call count below is the real
    // check.
    details.onPress?.();
    expect(onDetails).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['active', true],
    ['background', false],
    ['inactive', false],
    ['unknown', false],
  ] as const)('app state %s reloads the trips: %s', (state, expected) => {
    expect(reloadsOn(state)).toBe(expected);
  });
});

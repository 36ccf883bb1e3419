/*
 * Checks that a tick goes by list position, copies only the booking it touches and leaves the list
 * passed in unchanged, and that ticking again clears it.
 */
import { anyTicked, sampleBookings, toggleTrip } from './sample';

test('the trips of a booking share a uuid, and a tick flips only the trip at its position', () => {
  const bookings = sampleBookings();
  expect(new Set(bookings[0].trips.map((t) => t.uuid)).size).toBe(1);
  const ticked = toggleTrip(bookings, 0, 2);
  expect(ticked[0].trips.map((t) => t.check)).toEqual([false, false, true, false, false]);
  expect(ticked[1]).toBe(bookings[1]);
  expect(bookings[0].trips[2].check).toBe(false);
  expect(anyTicked(ticked)).toBe(true);
  expect(anyTicked(toggleTrip(ticked, 0, 2))).toBe(false);
});

import dayjs from 'dayjs';

// Fixed sample content: the replies of the dispatch reads are not settled, so they are not shown.
export interface SampleTrip {
  uuid: string;
  bookingsUuid: string;
  name: string;
  distance: number;
  bookingsCode: string;
  tripsCode: string;
  pickUpAt: string;
  dropOffAt: string;
  index: number;
  status: number;
  locationPickup: string;
  Highway: boolean;
  kmBegin: number;
  kmFinish: number;
  check: boolean;
}

export interface SampleBooking {
  id: number;
  name: string;
  trips: SampleTrip[];
}

export interface Choice {
  id: number;
  name: string;
}

const ROUTES = ['Hà Nội - Hạ Long', 'Hạ Long - Tuần Châu', 'Tuần Châu - Hà Nội', 'Hà Nội - Ninh Bình', 'Ninh Bình - Hà Nội'];

// The trips of one booking share one uuid, as the sample always had: ticking goes by position.
const tripsOf = (booking: number): SampleTrip[] =>
  ROUTES.map((route, index) => {
    const start = dayjs().startOf('day').add(booking, 'day').add(7 + index * 2, 'hour');
    return {
      uuid: `sample-trip-${booking}`,
      bookingsUuid: `sample-booking-${booking}`,
      name: `${route} (chặng ${index + 1})`,
      distance: 60 + index * 25,
      bookingsCode: `BK-${booking}`,
      tripsCode: `TR-${booking}-${index + 1}`,
      pickUpAt: start.toISOString(),
      dropOffAt: start.add(2, 'hour').toISOString(),
      index,
      status: 100,
      locationPickup: '25 Tràng Tiền, Hoàn Kiếm, Hà Nội',
      Highway: index % 2 === 0,
      kmBegin: 0,
      kmFinish: 0,
      check: false,
    };
  });

export const sampleBookings = (): SampleBooking[] => [
  { id: 1, name: 'Booking đoàn khách Hạ Long', trips: tripsOf(1) },
  { id: 2, name: 'Booking đoàn khách Ninh Bình', trips: tripsOf(2) },
];

export const SAMPLE_DRIVERS: readonly Choice[] = [
  { id: 1, name: 'Nguyễn Văn Hùng' },
  { id: 2, name: 'Trần Minh Tuấn' },
];

export const SAMPLE_VEHICLES: readonly Choice[] = [
  { id: 1, name: '29B-123.45' },
  { id: 2, name: '30F-678.90' },
];

// A tick flips the trip at that position only; the booking and the list are copied around it.
export const toggleTrip = (bookings: readonly SampleBooking[], bookingIndex: number, tripIndex: number): SampleBooking[] =>
  bookings.map((booking, b) =>
    b !== bookingIndex
      ? booking
      : { ...booking, trips: booking.trips.map((trip, t) => (t === tripIndex ? { ...trip, check: !trip.check } : trip)) },
  );

export const anyTicked = (bookings: readonly SampleBooking[]): boolean => bookings.some((b) => b.trips.some((t) => t.check));

import { named, watchersFor } from '../../core/saga/watchers';

// Trips, costs, schedule and feedback share one module of watchers; the booking read has its own.
export const tripWatchers = watchersFor(
  named(
    'app/getListTrips',
    'app/getListTripsNext',
    'app/getDetailTrip',
    'app/tripUpdate',
    'app/uploadImage',
    'app/pushLocation',
    'app/getCheckStartXB',
    'app/updateCheckStartXB',
    'app/getCheckFinishXB',
    'app/updateCheckFinishXB',
    'app/getListRouteCheckIn',
    'app/updateItemRouteCheckIn',
    'app/updateCheckinRoute',
    'app/getListCost',
    'app/getListCostForBooking',
    'app/getListCostForTrip',
    'app/getOverViewCost',
    'app/createCost',
    'app/updateCost',
    'app/deleteCost',
    'app/getDetailCost',
    'app/getListCataLog',
    'app/createIncurred',
    'app/getOverview',
    'app/createFreeTime',
    'app/getListFreeTime',
    'app/deleteFreeTime',
    'app/updateFreeTime',
    'app/getDetailFreeTime',
    'app/searchPlace',
    'app/searchDetailPlace',
    'app/feedback',
  ),
);

export const bookingWatchers = watchersFor(named('app/getBookingDetail'));

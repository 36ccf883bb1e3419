/*
 * Builds the actions for trips, costs, schedules, feedback, incident reports and dispatch. Calling
 * a request creator sends nothing: it only returns an action with a type and an `args` array, for
 * other code to act on. The arguments are typed from the API's own request functions, so a changed
 * signature there shows up as a compile error where the creator is called. The API modules are
 * imported as types only, which adds no runtime dependency on them.
 */
import type { costRequests } from '../../api/costs/calls';
import type { ProfileRequests } from '../../api/account/profileCalls';
import type { DispatchRequests } from '../../api/dispatch/calls';
import type { ReportRequests } from '../../api/reports/calls';
import type { ScheduleRequests } from '../../api/schedule/calls';
import type { tripRequests } from '../../api/trips/calls';
import { plainCreator, requestCreator } from './types';

/**
 * `tripRequests` and `costRequests` are values, so their types need `typeof`; the schedule,
 * profile, report and dispatch imports are types already.
 */
type Trip = typeof tripRequests;
type Schedule = ScheduleRequests;
type Cost = typeof costRequests;

/**
 * These two types have constants because they belong to plain actions with a `payload`; the
 * request types below are written inline and can be read from the creator's `type` property.
 */
export const APP_ACTION_UPDATE_TRIP = 'app/actionUpdateTrip';
export const APP_ACTION_STATUS_REFRESH = 'app/actionStatusRefresh';

/**
 * The number is stored in `payload`, and unlike the request creators this one accepts no
 * completion callback.
 */
export const actionUpdateTrip = plainCreator<number, typeof APP_ACTION_UPDATE_TRIP>(APP_ACTION_UPDATE_TRIP);
export const actionStatusRefresh = plainCreator<boolean, typeof APP_ACTION_STATUS_REFRESH>(
  APP_ACTION_STATUS_REFRESH,
);

// Trips
export const getListTrips = requestCreator<'app/getListTrips', Trip['getListTrips']>('app/getListTrips');
/**
 * Has a type of its own, so code matching `app/getListTrips` does not react to it.
 */
export const getListTripsNext = requestCreator<'app/getListTripsNext', Trip['getListTripsNext']>(
  'app/getListTripsNext',
);
/**
 * The callback, when given, is simply the last element of `args`. For a request function with one
 * parameter, a call with `id` and `done` gives `args: [id, done]`; without the callback it gives
 * `[id]`.
 */
export const getDetailTrip = requestCreator<'app/getDetailTrip', Trip['getDetailTrip']>('app/getDetailTrip');
export const tripUpdate = requestCreator<'app/tripUpdate', Trip['tripUpdate']>('app/tripUpdate');
/**
 * `args` is a new array, but it holds the same objects the caller passed, so altering one of them
 * afterwards also alters the action.
 */
export const uploadImage = requestCreator<'app/uploadImage', Trip['uploadImage']>('app/uploadImage');
export const pushLocation = requestCreator<'app/pushLocation', Trip['pushLocation']>('app/pushLocation');
export const getCheckStartXB = requestCreator<'app/getCheckStartXB', Trip['getCheckStartXB']>('app/getCheckStartXB');
/**
 * The type string appears twice, once as a type argument and once as the value. The compiler holds
 * the two together, but nothing ties them to the key looked up in `Trip`, so change all three when
 * renaming.
 */
export const updateCheckStartXB = requestCreator<'app/updateCheckStartXB', Trip['updateCheckStartXB']>(
  'app/updateCheckStartXB',
);
export const getCheckFinishXB = requestCreator<'app/getCheckFinishXB', Trip['getCheckFinishXB']>(
  'app/getCheckFinishXB',
);
export const updateCheckFinishXB = requestCreator<'app/updateCheckFinishXB', Trip['updateCheckFinishXB']>(
  'app/updateCheckFinishXB',
);
export const getListRouteCheckIn = requestCreator<'app/getListRouteCheckIn', Trip['getListRouteCheckIn']>(
  'app/getListRouteCheckIn',
);
/**
 * Easily confused with `updateCheckinRoute` below, which has a different type and takes its
 * arguments from a different request function.
 */
export const updateItemRouteCheckIn = requestCreator<'app/updateItemRouteCheckIn', Trip['updateItemRouteCheckIn']>(
  'app/updateItemRouteCheckIn',
);
/**
 * The lower-case "in" of `Checkin` is part of both the type string and the key in `Trip`; a
 * different spelling of the key would not compile.
 */
export const updateCheckinRoute = requestCreator<'app/updateCheckinRoute', Trip['updateCheckinRoute']>(
  'app/updateCheckinRoute',
);
/**
 * Typed from the trip requests, although `getListBooking` further down is typed from the dispatch
 * requests.
 */
export const getBookingDetail = requestCreator<'app/getBookingDetail', Trip['getBookingDetail']>(
  'app/getBookingDetail',
);

// Costs and settlement
export const getListCost = requestCreator<'app/getListCost', Cost['getListCost']>('app/getListCost');
/**
 * The three cost lists have separate types and separately typed arguments, so a handler for one
 * does not pick up the others.
 */
export const getListCostForBooking = requestCreator<'app/getListCostForBooking', Cost['getListCostForBooking']>('app/getListCostForBooking');
export const getListCostForTrip = requestCreator<'app/getListCostForTrip', Cost['getListCostForTrip']>('app/getListCostForTrip');
/**
 * Not to be confused with `getOverview` in the schedule group: the capital V and the `Cost` ending
 * are all that separate the two type strings.
 */
export const getOverViewCost = requestCreator<'app/getOverViewCost', Cost['getOverViewCost']>('app/getOverViewCost');
export const createCost = requestCreator<'app/createCost', Cost['createCost']>('app/createCost');
export const updateCost = requestCreator<'app/updateCost', Cost['updateCost']>('app/updateCost');
export const deleteCost = requestCreator<'app/deleteCost', Cost['deleteCost']>('app/deleteCost');
export const getDetailCost = requestCreator<'app/getDetailCost', Cost['getDetailCost']>('app/getDetailCost');
/**
 * The capital L is part of the key in `Cost` and of the action type.
 */
export const getListCataLog = requestCreator<'app/getListCataLog', Cost['getListCataLog']>('app/getListCataLog');
export const createIncurred = requestCreator<'app/createIncurred', Cost['createIncurred']>('app/createIncurred');
export const getStatisticalOfMonth = requestCreator<'app/getStatisticalOfMonth', Cost['getStatisticalOfMonth']>('app/getStatisticalOfMonth');
export const getListCar = requestCreator<'app/getListCar', Cost['getListCar']>('app/getListCar');

// Schedule: free time, place search, days off, timesheets
export const getOverview = requestCreator<'app/getOverview', Schedule['getOverview']>('app/getOverview');
export const createFreeTime = requestCreator<'app/createFreeTime', Schedule['createFreeTime']>('app/createFreeTime');
export const getListFreeTime = requestCreator<'app/getListFreeTime', Schedule['getListFreeTime']>('app/getListFreeTime');
export const deleteFreeTime = requestCreator<'app/deleteFreeTime', Schedule['deleteFreeTime']>('app/deleteFreeTime');
export const updateFreeTime = requestCreator<'app/updateFreeTime', Schedule['updateFreeTime']>('app/updateFreeTime');
export const getDetailFreeTime = requestCreator<'app/getDetailFreeTime', Schedule['getDetailFreeTime']>('app/getDetailFreeTime');
/**
 * Place search is typed from the schedule requests, not from a separate place module.
 */
export const searchPlace = requestCreator<'app/searchPlace', Schedule['searchPlace']>('app/searchPlace');
export const searchDetailPlace = requestCreator<'app/searchDetailPlace', Schedule['searchDetailPlace']>('app/searchDetailPlace');
export const addDayOff = requestCreator<'app/addDayOff', Schedule['addDayOff']>('app/addDayOff');
export const getDayOffForDate = requestCreator<'app/getDayOffForDate', Schedule['getDayOffForDate']>('app/getDayOffForDate');
export const getDetailDayOff = requestCreator<'app/getDetailDayOff', Schedule['getDetailDayOff']>('app/getDetailDayOff');
export const deleteDayOff = requestCreator<'app/deleteDayOff', Schedule['deleteDayOff']>('app/deleteDayOff');
export const updateDayOff = requestCreator<'app/updateDayOff', Schedule['updateDayOff']>('app/updateDayOff');
/**
 * Despite the verb in its name this is a request creator like its neighbours, so it fills `args`
 * and accepts a callback.
 */
export const showItemDayOff = requestCreator<'app/showItemDayOff', Schedule['showItemDayOff']>('app/showItemDayOff');
export const getDotCalendarTimeSheets = requestCreator<'app/getDotCalendarTimeSheets', Schedule['getDotCalendarTimeSheets']>('app/getDotCalendarTimeSheets');

// Feedback
export const feedback = requestCreator<'app/feedback', ProfileRequests['feedback']>('app/feedback');

// Incident reports
type Report = ReportRequests;
/**
 * The callback's parameter type is inferred from the reply of the request function, so it follows
 * the API type without being repeated here.
 */
export const addFailureReport = requestCreator<'app/addFailureReport', Report['addFailureReport']>('app/addFailureReport');
export const getListFailureReport = requestCreator<'app/getListFailureReport', Report['getListFailureReport']>(
  'app/getListFailureReport',
);
export const getDetailFailureReport = requestCreator<'app/getDetailFailureReport', Report['getDetailFailureReport']>(
  'app/getDetailFailureReport',
);
export const updateFailureReport = requestCreator<'app/updateFailureReport', Report['updateFailureReport']>(
  'app/updateFailureReport',
);
export const deleteFailureReport = requestCreator<'app/deleteFailureReport', Report['deleteFailureReport']>(
  'app/deleteFailureReport',
);

// Dispatch
export const getListBooking = requestCreator<'app/getListBooking', DispatchRequests['getListBooking']>('app/getListBooking');
export const getListDriver = requestCreator<'app/getListDriver', DispatchRequests['getListDriver']>('app/getListDriver');
/**
 * Named like an event handler, but it only builds a request action; the result has to be
 * dispatched to have any effect.
 */
export const onDieuLenh = requestCreator<'app/onDieuLenh', DispatchRequests['onDieuLenh']>('app/onDieuLenh');

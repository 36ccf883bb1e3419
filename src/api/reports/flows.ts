import { named, watchersFor, writes } from '../../core/saga/watchers';

// Incident reports, days off, timesheets, settlement and cars.
export const reportWatchers = watchersFor([
  ...writes('app/addFailureReport'),
  ...named('app/getListFailureReport', 'app/getDetailFailureReport'),
  ...writes('app/updateFailureReport', 'app/deleteFailureReport', 'app/addDayOff'),
  ...named('app/getDayOffForDate', 'app/getDetailDayOff'),
  ...writes('app/deleteDayOff', 'app/updateDayOff'),
  ...named('app/showItemDayOff', 'app/getDotCalendarTimeSheets', 'app/getStatisticalOfMonth', 'app/getListCar'),
]);

import { named, watchersFor } from '../../core/saga/watchers';

// Incident reports, days off, timesheets, settlement and cars.
export const reportWatchers = watchersFor(
  named(
    'app/addFailureReport',
    'app/getListFailureReport',
    'app/getDetailFailureReport',
    'app/updateFailureReport',
    'app/deleteFailureReport',
    'app/addDayOff',
    'app/getDayOffForDate',
    'app/getDetailDayOff',
    'app/deleteDayOff',
    'app/updateDayOff',
    'app/showItemDayOff',
    'app/getDotCalendarTimeSheets',
    'app/getStatisticalOfMonth',
    'app/getListCar',
  ),
);

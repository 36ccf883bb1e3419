/*
 * Lets a driver report a stretch of a trip during which the vehicle is free. The shared form hook
 * holds the place, the times and the reports already made; this screen supplies the trip, sends
 * the request and opens the search. Reports are read on opening and again after each accepted one,
 * so that the overlap check works on a current list.
 */
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { readCreated } from '../../api/schedule/replies';
import { useService } from '../../api/useService';
import { createFreeTime } from '../../core/actions/trips';
import { FAILURE_TEXT, tellFailure } from '../../core/failures';
import { FREE_TIME_TEXT, showsDate } from '../../core/schedule/freeTime';
import { MOVE_MS } from '../../components/PlaceMap';
import type { SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';
import { FreeTimeScreenView } from '../../components/FreeTimeWindow/FreeTimeScreenView';
import { useFreeTimeForm } from '../../components/FreeTimeWindow/useFreeTimeForm';

const TITLE = 'Thông báo';

export default function PickerFree({ navigation, route }: SceneProps<'pickerFree'>) {
  const { itemTrip, region } = route.params;
  const { t } = useTranslation();
  const service = useService();
  // Stable across renders, unlike the service record whose busy state changes with each write.
  const { read, write, signed } = service;
  // Only the stable functions are handed over, and the region's centre is the form's starting
  // point.
  const form = useFreeTimeForm({ read, signed }, { latitude: region.latitude, longitude: region.longitude });
  const { map, location, address, listReports, onPlace, setBegin, setEnd, setAddress, setLocation } = form;

  // Depends on the trip's uuid and not on the trip object, so a new object for the same trip does
  // not cause another read.
  const listTripReports = useCallback(() => listReports(itemTrip.uuid), [listReports, itemTrip.uuid]);

  useEffect(listTripReports, [listTripReports]);

  const onConfirm = () => {
    // A second press while a report is on its way is dropped, which prevents a duplicate.
    if (service.isBusy(createFreeTime.type)) return;
    const picked = form.checked();
    // Nothing is sent unless the check returns both times.
    if (!picked) return;
    // The order of the fields is the one the service is sent and the test compares; keep it when
    // adding one.
    const request = signed({
      tripsUuid: itemTrip.uuid,
      vehiclesUuid: itemTrip.vehicleId ?? '',
      lastLocation: location,
      note: '',
      startDate: picked.begin,
      endDate: picked.end,
      address,
    });
    write(createFreeTime, request, readCreated, (outcome) => {
      // Returning here leaves place and times as entered, so the driver can confirm again.
      if (!outcome.ok) {
        tellFailure(outcome.error, FAILURE_TEXT.noData);
        return;
      }
      listTripReports();
      messageBox.alert(TITLE, FREE_TIME_TEXT.created);
      // Emptied only after success.
      setBegin(null);
      setEnd(null);
      setAddress('');
      setLocation('');
    });
  };

  return (
    <FreeTimeScreenView
      title={t('labels.pickerFree')}
      screen="pickerFree"
      mapRef={map}
      initialRegion={region}
      marker={form.marker}
      address={address}
      bounds={itemTrip}
      begin={form.begin}
      end={form.end}
      showDate={showsDate(itemTrip)}
      busy={service.isBusy(createFreeTime.type)}
      onSearch={() => navigation.navigate('searchMap', { onSelectKeySearch: onPlace, refMap: map.current })}
      onLocate={() => map.current?.animateToRegion(region, MOVE_MS)}
      onPlace={(point, description) => onPlace(point, description)}
      onBegin={setBegin}
      onEnd={setEnd}
      onConfirm={onConfirm}
    />
  );
}

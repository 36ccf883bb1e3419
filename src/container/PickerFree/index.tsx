/*
 * Lets the driver report a stretch of time within a trip when the vehicle is free. The outer
 * component settles which trip and which map region to use and shows the load view until the trip
 * is there; the inner one then mounts with a trip in hand. The form hook holds the place, the
 * times and the reports already made. Confirming checks the form, writes the report, reads the
 * reports again and clears the entries that were sent.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { readTripRecord } from '../../api/trips/replies';
import type { TripRecord } from '../../api/trips/types';
import { readCreated } from '../../api/schedule/replies';
import { useService } from '../../api/useService';
import { TripLoadView } from '../../components/TripLoad/TripLoadView';
import { useTripRecord } from '../../components/TripLoad/useTripRecord';
import { createFreeTime } from '../../core/actions/trips';
import { FAILURE_TEXT, tellFailure } from '../../core/failures';
import { FREE_TIME_TEXT, showsDate } from '../../core/schedule/freeTime';
import { MOVE_MS } from '../../components/PlaceMap';
import { getLocation } from '../../core/selectors';
import type { RootState } from '../../core/types';
import type { SceneProps, SceneRegion } from '../../navigation/types';
import { regionAround } from '../../platform/mapView';
import { messageBox } from '../../platform/messageBox';
import { FreeTimeScreenView } from '../../components/FreeTimeWindow/FreeTimeScreenView';
import { useFreeTimeForm } from '../../components/FreeTimeWindow/useFreeTimeForm';

const TITLE = 'Thông báo';

type Props = SceneProps<'pickerFree'>;

// The trip as the opener had it; opened from an address, the trip is read again by its id and the
// map opens on the driver's last known position.
export default function PickerFree(props: Props) {
  const { tripId, itemTrip, region } = props.route.params;
  const { t } = useTranslation();
  const store = useStore<RootState>();
  // Falls back to the record as passed when the reader returns nothing for it. The memo keeps the
  // same object between renders while the route parameter is unchanged.
  const given = useMemo(() => (itemTrip ? (readTripRecord(itemTrip) ?? itemTrip) : null), [itemTrip]);
  const load = useTripRecord(tripId ?? itemTrip?.uuid ?? '', given);
  // Worked out once, on mount. Reading the store directly adds no subscription, so a later
  // position neither renders the screen again nor shifts its opening region.
  const [shown] = useState<SceneRegion>(() => region ?? regionAround(getLocation(store.getState())));
  // Anything but 'failed' is drawn as loading, including a ready status without a trip.
  if (load.status !== 'ready' || !load.trip) {
    return (
      <TripLoadView screen="pickerFree" title={t('labels.pickerFree')} status={load.status === 'failed' ? 'failed' : 'loading'} onRetry={load.retry} />
    );
  }
  return <PickerFreeScreen {...props} itemTrip={load.trip} region={shown} />;
}

/**
 * Kept apart from the loader so that its hooks first run with a loaded trip. The draft is filed
 * under the screen and the trip's uuid, so each trip keeps its own unsent entries.
 */
function PickerFreeScreen({ navigation, itemTrip, region }: Props & { itemTrip: TripRecord; region: SceneRegion }) {
  const { t } = useTranslation();
  const service = useService();
  // Stable across renders, unlike the service record whose busy state changes with each write.
  const { read, write, signed } = service;
  const form = useFreeTimeForm({ read, signed }, { latitude: region.latitude, longitude: region.longitude }, { screen: 'pickerFree', record: itemTrip.uuid });
  const { map, location, address, listReports, onPlace, clearSent } = form;

  const listTripReports = useCallback(() => listReports(itemTrip.uuid), [listReports, itemTrip.uuid]);

  // Runs on mount, and again only if the trip or `listReports` changes.
  useEffect(listTripReports, [listTripReports]);

  // Order matters: a press while a report is out stops first, then a form that fails its check,
  // and only then is a request built. A missing vehicle id is sent as an empty string.
  const onConfirm = () => {
    if (service.isBusy(createFreeTime.type)) return;
    const picked = form.checked();
    if (!picked) return;
    const request = signed({
      tripsUuid: itemTrip.uuid,
      vehiclesUuid: itemTrip.vehicleId ?? '',
      lastLocation: location,
      note: '',
      startDate: picked.begin,
      endDate: picked.end,
      address,
    });
    // A failure returns before anything is cleared, so the driver can confirm again with the same
    // entries.
    write(createFreeTime, request, readCreated, (outcome) => {
      if (!outcome.ok) {
        tellFailure(outcome.error, FAILURE_TEXT.noData);
        return;
      }
      // Reads the list again so that the window just taken counts in the next overlap check.
      listTripReports();
      messageBox.alert(TITLE, FREE_TIME_TEXT.created);
      // A window or place changed while the report was out stays.
      clearSent({ begin: picked.begin, end: picked.end, location: request.lastLocation, address: request.address });
    });
  };

  // The locate button returns to the region the screen opened with, not to a newly read position.
  // `map.current` is read at the press, when the map has mounted.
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
      onBegin={form.setBegin}
      onEnd={form.setEnd}
      onConfirm={onConfirm}
    />
  );
}

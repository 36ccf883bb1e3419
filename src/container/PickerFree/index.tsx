import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { readCreated, readFreeTimeList } from '../../api/schedule/replies';
import type { FreeTimeRecord } from '../../api/schedule/types';
import { useService } from '../../api/useService';
import { createFreeTime, getListFreeTime } from '../../core/actions/trips';
import { FAILURE_TEXT, tellFailure } from '../../core/failures';
import {
  firstOverlap,
  FREE_TIME_TEXT,
  formProblem,
  placeText,
  showsDate,
  tripFreeTimeQuery,
} from '../../core/schedule/freeTime';
import { MOVE_MS } from '../../components/PlaceMap';
import type { PlaceHandler, SceneProps } from '../../navigation/types';
import { regionAround, type MapCoordinate, type MapViewHandle } from '../../platform/mapView';
import { messageBox } from '../../platform/messageBox';
import { FreeTimeScreenView } from '../../components/FreeTimeWindow/FreeTimeScreenView';

const TITLE = 'Thông báo';

export default function PickerFree({ navigation, route }: SceneProps<'pickerFree'>) {
  const { itemTrip, region } = route.params;
  const { t } = useTranslation();
  const service = useService();
  // Stable across renders, unlike the service record whose busy state changes with each write.
  const { read, write, signed } = service;
  const map = useRef<MapViewHandle>(null);
  const [begin, setBegin] = useState<string | null>(null);
  const [end, setEnd] = useState<string | null>(null);
  const [location, setLocation] = useState('');
  const [address, setAddress] = useState('');
  const [marker, setMarker] = useState<MapCoordinate | null>({ latitude: region.latitude, longitude: region.longitude });
  const [reports, setReports] = useState<FreeTimeRecord[]>([]);

  const listReports = useCallback(() => {
    read(getListFreeTime, signed(tripFreeTimeQuery(itemTrip.uuid)), readFreeTimeList, (outcome) => {
      if (outcome.ok) setReports(outcome.value);
      else tellFailure(outcome.error, FAILURE_TEXT.noData);
    });
  }, [read, signed, itemTrip.uuid]);

  useEffect(listReports, [listReports]);

  const onPlace = useCallback<PlaceHandler>((point, description, refMap) => {
    const coordinate = { latitude: point.lat, longitude: point.lng };
    setLocation(placeText(point.lat, point.lng));
    setAddress(description);
    setMarker(coordinate);
    const target = (refMap ?? map.current) as MapViewHandle | null;
    target?.animateToRegion(regionAround(coordinate), MOVE_MS);
  }, []);

  const onConfirm = () => {
    if (service.isBusy(createFreeTime.type)) return;
    if (begin && end && firstOverlap(begin, end, reports)) {
      messageBox.alert(TITLE, FREE_TIME_TEXT.overlap);
      return;
    }
    const problem = formProblem({ location, address, begin, end });
    if (problem || !begin || !end) {
      messageBox.alert(TITLE, problem ?? FREE_TIME_TEXT.noTime);
      return;
    }
    const request = signed({
      tripsUuid: itemTrip.uuid,
      vehiclesUuid: itemTrip.vehicleId ?? '',
      lastLocation: location,
      note: '',
      startDate: begin,
      endDate: end,
      address,
    });
    write(createFreeTime, request, readCreated, (outcome) => {
      if (!outcome.ok) {
        tellFailure(outcome.error, FAILURE_TEXT.noData);
        return;
      }
      listReports();
      messageBox.alert(TITLE, FREE_TIME_TEXT.created);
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
      marker={marker}
      address={address}
      bounds={itemTrip}
      begin={begin}
      end={end}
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

import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { textOf } from '../../api/replies';
import { readFreeTimeDetail, readFreeTimeList, readUpdated } from '../../api/schedule/replies';
import type { FreeTimeRecord } from '../../api/schedule/types';
import { useService } from '../../api/useService';
import { FreeTimeScreenView } from '../../components/FreeTimeWindow/FreeTimeScreenView';
import { MOVE_MS } from '../../components/PlaceMap';
import { getDetailFreeTime, getListFreeTime, updateFreeTime } from '../../core/actions/trips';
import { FAILURE_TEXT, tellFailure } from '../../core/failures';
import { firstOverlap, FREE_TIME_TEXT, formProblem, placeText, tripFreeTimeQuery } from '../../core/schedule/freeTime';
import type { PlaceHandler, SceneProps } from '../../navigation/types';
import { location as locationApi } from '../../platform/location';
import { regionAround, type MapCoordinate, type MapRegion, type MapViewHandle } from '../../platform/mapView';
import { messageBox } from '../../platform/messageBox';

const TITLE = 'Thông báo';
export const POSITION_TIMEOUT_MS = 20000;

export default function UpdateFreeTime({ navigation, route }: SceneProps<'updateFreeTime'>) {
  const { data, callBack } = route.params;
  const id = textOf(data.id) || (typeof data.id === 'number' ? String(data.id) : '');
  const tripsUuid = textOf(data.tripsUuid);
  const { t } = useTranslation();
  const service = useService();
  // Stable across renders, unlike the service record whose busy state changes with each write.
  const { read, write, signed } = service;
  const map = useRef<MapViewHandle>(null);
  const [record, setRecord] = useState<FreeTimeRecord | null>(null);
  const [begin, setBegin] = useState<string | null>(null);
  const [end, setEnd] = useState<string | null>(null);
  const [location, setLocation] = useState('');
  const [address, setAddress] = useState('');
  const [marker, setMarker] = useState<MapCoordinate | null>(null);
  const [reports, setReports] = useState<FreeTimeRecord[]>([]);
  const locateTarget = useRef<MapRegion | null>(null);

  useEffect(() => {
    let live = true;
    void (async () => {
      if (!(await locationApi.requestPermission())) return;
      const position = await locationApi.getLatestPosition(POSITION_TIMEOUT_MS);
      if (live && position) locateTarget.current = regionAround(position);
    })();
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    read(getListFreeTime, signed(tripFreeTimeQuery(tripsUuid)), readFreeTimeList, (outcome) => {
      if (outcome.ok) setReports(outcome.value);
      else tellFailure(outcome.error, FAILURE_TEXT.noData);
    });
    read(getDetailFreeTime, signed({ id }), readFreeTimeDetail, (outcome) => {
      if (!outcome.ok) {
        tellFailure(outcome.error, FAILURE_TEXT.noData);
        return;
      }
      const read = outcome.value;
      setRecord(read);
      setBegin(read.startDate || null);
      setEnd(read.endDate || null);
      setLocation(read.lastLocation);
      setAddress(read.address);
      if (read.location) {
        const point = { latitude: read.location.x, longitude: read.location.y };
        setMarker(point);
        map.current?.animateToRegion(regionAround(point), MOVE_MS);
      }
    });
  }, [read, signed, id, tripsUuid]);

  const onPlace = useCallback<PlaceHandler>((point, description, refMap) => {
    const coordinate = { latitude: point.lat, longitude: point.lng };
    setLocation(placeText(point.lat, point.lng));
    setAddress(description);
    setMarker(coordinate);
    const target = (refMap ?? map.current) as MapViewHandle | null;
    target?.animateToRegion(regionAround(coordinate), MOVE_MS);
  }, []);

  const save = () => {
    if (!record) return;
    // The edited window must not overlap the trip's other reports.
    if (begin && end && firstOverlap(begin, end, reports, id)) {
      messageBox.alert(TITLE, FREE_TIME_TEXT.overlap);
      return;
    }
    const problem = formProblem({ location, address, begin, end });
    if (problem || !begin || !end) {
      messageBox.alert(TITLE, problem ?? FREE_TIME_TEXT.noTime);
      return;
    }
    const request = signed({
      id,
      tripsUuid: record.tripsUuid,
      vehiclesUuid: record.vehiclesUuid,
      lastLocation: location,
      note: '',
      startDate: begin,
      endDate: end,
      address,
    });
    write(updateFreeTime, request, readUpdated, (outcome) => {
      if (!outcome.ok) {
        tellFailure(outcome.error, FAILURE_TEXT.noData);
        return;
      }
      callBack();
      navigation.goBack();
    });
  };

  const onConfirm = () => {
    if (service.isBusy(updateFreeTime.type)) return;
    messageBox.alert(
      'Sửa',
      'Bạn có muốn sửa không ?',
      [{ text: 'Thoát', style: 'cancel' }, { text: 'OK', onPress: save }],
      { cancelable: false },
    );
  };

  return (
    <FreeTimeScreenView
      title={t('labels.editFreeTime')}
      screen="updateFreeTime"
      mapRef={map}
      marker={marker}
      address={address}
      bounds={record}
      begin={begin}
      end={end}
      showDate={false}
      busy={service.isBusy(updateFreeTime.type)}
      onSearch={() => navigation.navigate('searchMap', { onSelectKeySearch: onPlace, refMap: map.current })}
      onLocate={() => {
        if (locateTarget.current) map.current?.animateToRegion(locateTarget.current, MOVE_MS);
      }}
      onPlace={(point, description) => onPlace(point, description)}
      onBegin={setBegin}
      onEnd={setEnd}
      onConfirm={onConfirm}
    />
  );
}

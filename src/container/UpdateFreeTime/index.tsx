import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { textOf } from '../../api/replies';
import { readFreeTimeDetail, readUpdated } from '../../api/schedule/replies';
import type { FreeTimeRecord } from '../../api/schedule/types';
import { useService } from '../../api/useService';
import { FreeTimeScreenView } from '../../components/FreeTimeWindow/FreeTimeScreenView';
import { useFreeTimeForm } from '../../components/FreeTimeWindow/useFreeTimeForm';
import { MOVE_MS } from '../../components/PlaceMap';
import { getDetailFreeTime, updateFreeTime } from '../../core/actions/trips';
import { FAILURE_TEXT, tellFailure } from '../../core/failures';
import type { SceneProps } from '../../navigation/types';
import { location as locationApi } from '../../platform/location';
import { regionAround, type MapRegion } from '../../platform/mapView';
import { confirm } from '../../platform/messageBox/confirm';

export const POSITION_TIMEOUT_MS = 20000;

export default function UpdateFreeTime({ navigation, route }: SceneProps<'updateFreeTime'>) {
  const { data, callBack } = route.params;
  const id = textOf(data.id) || (typeof data.id === 'number' ? String(data.id) : '');
  const tripsUuid = textOf(data.tripsUuid);
  const { t } = useTranslation();
  const service = useService();
  // Stable across renders, unlike the service record whose busy state changes with each write.
  const { read, write, signed } = service;
  const form = useFreeTimeForm({ read, signed }, null, { screen: 'updateFreeTime', record: id });
  const { map, location, address, listReports, onPlace, setBegin, setEnd, setAddress, setLocation, setMarker, restored, setBaseline } = form;
  const [record, setRecord] = useState<FreeTimeRecord | null>(null);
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
    listReports(tripsUuid);
    read(getDetailFreeTime, signed({ id }), readFreeTimeDetail, (outcome) => {
      if (!outcome.ok) {
        tellFailure(outcome.error, FAILURE_TEXT.noData);
        return;
      }
      const read = outcome.value;
      setRecord(read);
      setBaseline({ begin: read.startDate || null, end: read.endDate || null, location: read.lastLocation, address: read.address });
      // An edit left unsent stays over the report as read.
      if (restored) return;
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
    // Read once per report: a restored edit is known from the first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [read, signed, listReports, id, tripsUuid, map, setBegin, setEnd, setLocation, setAddress, setMarker]);

  const save = () => {
    if (!record) return;
    // The edited window must not overlap the trip's other reports.
    const picked = form.checked(id);
    if (!picked) return;
    const request = signed({
      id,
      tripsUuid: record.tripsUuid,
      vehiclesUuid: record.vehiclesUuid,
      lastLocation: location,
      note: '',
      startDate: picked.begin,
      endDate: picked.end,
      address,
    });
    write(updateFreeTime, request, readUpdated, (outcome) => {
      if (!outcome.ok) {
        tellFailure(outcome.error, FAILURE_TEXT.noData);
        return;
      }
      form.clearSent({ begin: picked.begin, end: picked.end, location, address });
      callBack();
      navigation.goBack();
    });
  };

  const onConfirm = () => {
    if (service.isBusy(updateFreeTime.type)) return;
    confirm('edit', save);
  };

  return (
    <FreeTimeScreenView
      title={t('labels.editFreeTime')}
      screen="updateFreeTime"
      mapRef={map}
      marker={form.marker}
      address={address}
      bounds={record}
      begin={form.begin}
      end={form.end}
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

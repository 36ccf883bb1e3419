import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { useApiClient } from '../../api/useApiClient';
import { getDetailTrip, pushLocation } from '../../core/actions/trips';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { DEFAULT_THEME } from '../../core/profile';
import { getLocation, profile } from '../../core/selectors';
import type { RootState } from '../../core/types';
import type { SceneProps } from '../../navigation/types';
import type { Position } from '../../platform/location';
import { regionAround, type MapMarker, type MapViewHandle } from '../../platform/mapView';
import { messageBox } from '../../platform/messageBox';
import { NO_PLACE, placeholderLines, readTripMap } from './mapData';
import { CUSTOMER_TITLE, MapTripView } from './MapTripView';
import { usePositionUpdates } from './usePositionUpdates';

export const READ_FAILED = 'Lỗi vui lòng thử lại';
export const LOCATE_DURATION_MS = 1000;

export default function MapTrip({ route }: SceneProps<'mapTrip'>) {
  const { tripId } = route.params;
  const { t } = useTranslation();
  const client = useApiClient();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const driver = useAppSelector(profile);
  const theme = typeof driver.theme === 'string' && driver.theme ? driver.theme : DEFAULT_THEME;

  // An address opening the map brings no position: fall back to the stored one.
  const [start] = useState(() => route.params.currentLocation ?? getLocation(store.getState()));
  const [initialRegion] = useState(() => regionAround(start));
  const region = useRef(initialRegion);
  const tripCode = useRef('');
  const map = useRef<MapViewHandle>(null);

  const [traffic, setTraffic] = useState(false);
  const [tripLines, setTripLines] = useState(() => placeholderLines('trip'));
  const [transferLines, setTransferLines] = useState(() => placeholderLines('transfer'));
  const [customer, setCustomer] = useState(NO_PLACE);

  const report = useCallback(
    (position: Position) => {
      const token = profile(store.getState()).token ?? '';
      dispatch(
        pushLocation(
          {
            x: position.latitude,
            y: position.longitude,
            speed: position.speed ?? null,
            codeTrips: tripCode.current,
            uuid: tripId,
            token,
          },
          client,
        ),
      );
      region.current = regionAround(position);
    },
    [client, dispatch, store, tripId],
  );
  usePositionUpdates(report);

  useEffect(() => {
    const token = profile(store.getState()).token ?? '';
    dispatch(
      getDetailTrip(
        { uuid: tripId, viewMap: false, x: start.latitude, y: start.longitude, token },
        client,
        (error, body) => {
          const read = body ? readTripMap(body) : null;
          if (read) {
            if (read.tripLines) setTripLines(read.tripLines);
            if (read.transferLines) setTransferLines(read.transferLines);
            if (read.tripsCode !== null) tripCode.current = read.tripsCode;
            if (read.customer) setCustomer(read.customer);
          } else if (error) {
            messageBox.alert(undefined, READ_FAILED);
          }
        },
      ),
    );
    // Read once, when the map first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lines = useMemo(() => [...tripLines, ...transferLines], [tripLines, transferLines]);
  const markers = useMemo<MapMarker[]>(
    () => [{ key: 'customer', coordinate: customer, title: CUSTOMER_TITLE, icon: 'person' }],
    [customer],
  );

  return (
    <MapTripView
      title={t('labels.map')}
      theme={theme}
      initialRegion={initialRegion}
      lines={lines}
      markers={markers}
      traffic={traffic}
      mapRef={map}
      onLocate={() => map.current?.animateToRegion(region.current, LOCATE_DURATION_MS)}
      onToggleTraffic={() => setTraffic((on) => !on)}
    />
  );
}

/*
 * Shows one trip on a map and reports the device's position while it is open. The trip read fills
 * in the route, transfer legs, customer place and trip code; until then placeholders are drawn.
 * Each position update goes to the service and moves the target of the locate button. Values that
 * change with every update sit in refs, so a moving driver does not make the screen render again.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { readAnyReply } from '../../api/replies';
import { readTripDetail } from '../../api/trips/replies';
import { useService } from '../../api/useService';
import { getDetailTrip, pushLocation } from '../../core/actions/trips';
import { FAILURE_TEXT, tellFailure } from '../../core/failures';
import { getLocation } from '../../core/selectors';
import type { RootState } from '../../core/types';
import type { SceneProps } from '../../navigation/types';
import type { Position } from '../../platform/location';
import { regionAround, type MapCoordinate, type MapMarker, type MapViewHandle } from '../../platform/mapView';
import { NO_PLACE, linesOf, placeholderLines } from './mapData';
import { CUSTOMER_TITLE, MapTripView } from './MapTripView';
import { usePositionUpdates } from './usePositionUpdates';

export const LOCATE_DURATION_MS = 1000;

// A report's result is not looked at: a failed one is neither retried nor shown.
const ignore = () => undefined;

export default function MapTrip({ route }: SceneProps<'mapTrip'>) {
  const { tripId } = route.params;
  const { t } = useTranslation();
  const { read, write, signed } = useService();
  const store = useStore<RootState>();

  // An address opening the map brings no position: fall back to the stored one.
  const [start] = useState(() => route.params.currentLocation ?? getLocation(store.getState()));
  // Computed once, so the map's opening region stays fixed while the ref below follows the driver.
  const [initialRegion] = useState(() => regionAround(start));
  const region = useRef(initialRegion);
  // Empty until the read succeeds. Reports sent before that carry the empty code.
  const tripCode = useRef('');
  const map = useRef<MapViewHandle>(null);

  const [traffic, setTraffic] = useState(false);
  const [tripLines, setTripLines] = useState(() => placeholderLines('trip'));
  const [transferLines, setTransferLines] = useState(() => placeholderLines('transfer'));
  const [customer, setCustomer] = useState(NO_PLACE);
  // What the map frames once the trip is read: the route, the transfer legs and the customer.
  const [framed, setFramed] = useState<MapCoordinate[]>([]);

  // Reads the trip code from its ref at send time, so it picks up the code without being rebuilt.
  // A speed of 0 is sent as 0; only a missing one becomes null.
  const report = useCallback(
    (position: Position) => {
      const params = {
        x: position.latitude,
        y: position.longitude,
        speed: position.speed ?? null,
        codeTrips: tripCode.current,
        uuid: tripId,
      };
      write(pushLocation, signed(params), readAnyReply, ignore);
      // Runs whatever becomes of the report, so the locate button follows the device even when
      // sending fails.
      region.current = regionAround(position);
    },
    [write, signed, tripId],
  );
  usePositionUpdates(report);

  // start comes from state and never changes, so position updates do not trigger another read.
  useEffect(() => {
    read(getDetailTrip, signed({ uuid: tripId, viewMap: false, x: start.latitude, y: start.longitude }), readTripDetail, (outcome) => {
      if (!outcome.ok) {
        tellFailure(outcome.error, FAILURE_TEXT.tryAgainShort);
        return;
      }
      const trip = outcome.value;
      const lines = linesOf('trip', trip.pathTrip);
      const transfers = linesOf('transfer', trip.path);
      // linesOf gives null when there is nothing to draw, and the placeholder then stays.
      if (lines) setTripLines(lines);
      if (transfers) setTransferLines(transfers);
      if (trip.tripsCode) tripCode.current = trip.tripsCode;
      // The service names the latitude x and the longitude y.
      const place = trip.locationBooking ? { latitude: trip.locationBooking.x, longitude: trip.locationBooking.y } : null;
      if (place) setCustomer(place);
      // Built from this reply rather than from state, so the (0, 0) placeholders cannot get in. A
      // three-point route without transfers plus a customer gives four points; a trip with none of
      // these gives an empty list.
      setFramed([...(lines ?? []), ...(transfers ?? [])].flatMap((line) => line.coordinates).concat(place ? [place] : []));
    });
  }, [read, signed, tripId, start]);

  // Keeps the same array when only the traffic switch changes, so the map is not handed new lines
  // for nothing.
  const lines = useMemo(() => [...tripLines, ...transferLines], [tripLines, transferLines]);
  const markers = useMemo<MapMarker[]>(
    () => [{ key: 'customer', coordinate: customer, title: CUSTOMER_TITLE, icon: 'person' }],
    [customer],
  );
  // Reads both refs at the press, so the empty dependency list still yields the latest region.
  // Before the map is mounted it does nothing.
  const locate = useCallback(() => map.current?.animateToRegion(region.current, LOCATE_DURATION_MS), []);
  const toggleTraffic = useCallback(() => setTraffic((on) => !on), []);

  return (
    <MapTripView
      title={t('labels.map')}
      initialRegion={initialRegion}
      framed={framed}
      lines={lines}
      markers={markers}
      traffic={traffic}
      mapRef={map}
      onLocate={locate}
      onToggleTraffic={toggleTraffic}
    />
  );
}

/*
 * Runs the trip map: it reads the trip once, draws its route and stops, and reports the driver's
 * position while the map is open. What is drawn lives in state, while the newest position, region
 * and trip code live in refs, so an update neither renders the screen nor renews the subscription.
 * A good read is also kept on the phone and drawn again when a later read finds no network. The
 * stops and the pick-up place feed the directions button, whose target is chosen at the press.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { readAnyReply } from '../../api/replies';
import { readTripDetail } from '../../api/trips/replies';
import type { TripDetailRecord } from '../../api/trips/types';
import { useService } from '../../api/useService';
import { getDetailTrip, pushLocation } from '../../core/actions/trips';
import { FAILURE_TEXT, tellFailure } from '../../core/failures';
import { recordFix, recordReport } from '../../core/trips/trackingHealth';
import { getLocation, profile } from '../../core/selectors';
import { mapKey, noNetwork, offlineDay } from '../../core/trips/offlineDay';
import type { RootState } from '../../core/types';
import type { SceneProps } from '../../navigation/types';
import type { Position } from '../../platform/location';
import { regionAround, type MapCoordinate, type MapMarker, type MapViewHandle } from '../../platform/mapView';
import { TRIP_STATUS } from '../../api/trips/types';
import { directions, usableDestination, withCity, type Destination } from '../../platform/directions';
import { NO_PLACE, linesOf, nextStopOf, placeholderLines, stopsOf } from './mapData';
import { CUSTOMER_TITLE, MapTripView, type Legend } from './MapTripView';
import { usePositionUpdates } from './usePositionUpdates';

export const LOCATE_DURATION_MS = 1000;

// A report's result is neither retried nor shown on the map; the tracking status keeps it.
const noteReport = (outcome: { ok: boolean }) => recordReport(outcome.ok);

/**
 * What is needed to choose the next destination, set in one go so stops, pick-up and status belong
 * to the same trip record.
 */
interface Ahead {
  stops: MapCoordinate[];
  pickUp: MapCoordinate | null;
  pickedUp: boolean;
  // The pick-up as text with its city, for a trip the service gave no places for.
  address: string | null;
}
const NOTHING_AHEAD: Ahead = { stops: [], pickUp: null, pickedUp: false, address: null };

export default function MapTrip({ route }: SceneProps<'mapTrip'>) {
  const { tripId } = route.params;
  const { t } = useTranslation();
  const { read, write, signed } = useService();
  const store = useStore<RootState>();

  // An address opening the map brings no position: fall back to the stored one.
  const [start] = useState(() => route.params.currentLocation ?? getLocation(store.getState()));
  // Worked out once from the start, so the map keeps the same initial region while positions come
  // in.
  const [initialRegion] = useState(() => regionAround(start));
  // Where the locate button goes: the starting region at first, then the one around the newest
  // position.
  const region = useRef(initialRegion);
  // Empty until a read succeeds. As a ref it is read when a report is sent, so the next report
  // picks up the code without report being created anew.
  const tripCode = useRef('');
  const map = useRef<MapViewHandle>(null);

  const [traffic, setTraffic] = useState(false);
  const [tripLines, setTripLines] = useState(() => placeholderLines('trip'));
  const [transferLines, setTransferLines] = useState(() => placeholderLines('transfer'));
  const [customer, setCustomer] = useState(NO_PLACE);
  // What the map frames once the trip is read: the route, the transfer legs and the customer.
  const [framed, setFramed] = useState<MapCoordinate[]>([]);
  const [legend, setLegend] = useState<Legend>({ trip: null, transfer: null });
  const [ahead, setAhead] = useState<Ahead>(NOTHING_AHEAD);
  // Read time of the kept route drawn without a network; null while it comes from the service.
  const [offlineAt, setOfflineAt] = useState<number | null>(null);
  // The newest position of this map's own updates; the starting one until the first.
  const here = useRef<MapCoordinate | null>(null);

  // Its identity changes only with the service functions or the trip. Adding state to the
  // dependencies would hand usePositionUpdates a new callback whenever that state changed.
  const report = useCallback(
    (position: Position) => {
      const params = {
        x: position.latitude,
        y: position.longitude,
        speed: position.speed ?? null,
        codeTrips: tripCode.current,
        uuid: tripId,
      };
      // The fix is noted before the report is sent, so the tracking status knows the position even
      // when the service cannot be reached.
      recordFix(position);
      write(pushLocation, signed(params), readAnyReply, noteReport);
      here.current = { latitude: position.latitude, longitude: position.longitude };
      region.current = regionAround(position);
    },
    [write, signed, tripId],
  );
  usePositionUpdates(report);

  // Start was fixed at mount, so new positions do not cause another read. The read runs again when
  // the trip or the service functions change.
  useEffect(() => {
    // Kept routes are stored under the driver as well as the trip, so one driver's copy is not
    // looked up for another on the same phone.
    const driver = String(profile(store.getState()).uuid ?? '');
    // Used for fresh and kept trips alike. Lines or a customer place that the record lacks leave
    // what is already shown, while the legend, stops and frame are set anew each time.
    const draw = (trip: TripDetailRecord) => {
      const lines = linesOf('trip', trip.pathTrip);
      const transfers = linesOf('transfer', trip.path);
      if (lines) setTripLines(lines);
      if (transfers) setTransferLines(transfers);
      const place = trip.locationBooking ? { latitude: trip.locationBooking.x, longitude: trip.locationBooking.y } : null;
      if (place) setCustomer(place);
      setLegend({ trip: lines ? (lines[0]?.color ?? null) : null, transfer: transfers ? (transfers[0]?.color ?? null) : null });
      // The customer marker is drawn at whatever place came, but only a place that directions
      // accept may become a destination.
      const pickUp = place && usableDestination(place) ? place : null;
      const named = trip.locationPickup && trip.locationPickup !== 'null' ? withCity(trip.locationPickup, trip.pickUp) : trip.pickUp;
      // The stops come from the trip lines alone, and a status at or above PICKED_UP counts as
      // picked up. The address is used only if neither a stop nor the pick-up gives a destination.
      setAhead({ stops: stopsOf(lines), pickUp, pickedUp: trip.status >= TRIP_STATUS.PICKED_UP, address: named || null });
      // Placeholders never get in here because a path with nothing to draw is null at this point.
      // A route of 3 points, no transfer and a customer give 4 coordinates.
      setFramed([...(lines ?? []), ...(transfers ?? [])].flatMap((line) => line.coordinates).concat(place ? [place] : []));
    };
    read(getDetailTrip, signed({ uuid: tripId, viewMap: false, x: start.latitude, y: start.longitude }), readTripDetail, (outcome) => {
      if (outcome.ok) {
        // Wrapped in data to match the shape of a service reply, since readTripDetail parses the
        // kept body again on the way back. Nothing waits for the write, so drawing is not held up.
        void offlineDay().keep(driver, mapKey(tripId), { data: outcome.value });
        if (outcome.value.tripsCode) tripCode.current = outcome.value.tripsCode;
        setOfflineAt(null);
        draw(outcome.value);
        return;
      }
      const { error } = outcome;
      // Only a missing network leads to the kept route. When the service did answer, with an error
      // or an unreadable reply, the driver is told and the placeholders stay.
      if (!noNetwork(error)) {
        tellFailure(error, FAILURE_TEXT.tryAgainShort);
        return;
      }
      // The route kept from the last good read, for finding the way; the reports keep going with
      // no trip code, as after any failed read.
      void offlineDay()
        .read(driver, mapKey(tripId))
        .then((kept) => {
          // Parsed again and not taken as it is. A missing or unreadable copy ends in the alert
          // for the original read error.
          const trip = kept ? readTripDetail(kept.body) : null;
          if (!kept || !trip) {
            tellFailure(error, FAILURE_TEXT.tryAgainShort);
            return;
          }
          setOfflineAt(kept.at);
          draw(trip);
        });
    });
  }, [read, signed, tripId, start, store]);

  // Trip lines come before transfer lines, and this order decides which set the map receives
  // first.
  const lines = useMemo(() => [...tripLines, ...transferLines], [tripLines, transferLines]);
  // The customer is first and has no label, and the stops follow with numbers from 1, so the stop
  // at index 0 shows "1". Their colour is that of the trip line, or left undefined without one.
  const markers = useMemo<MapMarker[]>(
    () => [
      { key: 'customer', coordinate: customer, title: CUSTOMER_TITLE, icon: 'person' },
      ...ahead.stops.map((coordinate, index): MapMarker => ({
        key: `stop-${index}`,
        coordinate,
        title: t('labels.stopNumber', { number: index + 1 }),
        label: String(index + 1),
        color: legend.trip ?? undefined,
      })),
    ],
    [ahead.stops, customer, legend.trip, t],
  );
  // Where to go is worked out at the press, from the driver's position then.
  const destinationFrom = useCallback(
    (position: MapCoordinate): Destination | null =>
      nextStopOf(ahead.stops, ahead.pickUp, ahead.pickedUp, position) ?? (ahead.address ? usableDestination({ address: ahead.address }) : null),
    [ahead],
  );
  // Testing with the start is enough: the position decides which stop nextStopOf picks, but not
  // whether there is one. The button therefore need not be worked out again as the driver moves.
  const hasDestination = useMemo(() => destinationFrom(start) !== null, [destinationFrom, start]);
  const openDirections = useCallback(() => {
    // Before the first update there is no newest position, so the starting one stands in for it.
    const target = destinationFrom(here.current ?? start);
    if (target) void directions.open(target);
  }, [destinationFrom, start]);
  // Reads both refs at the press, so the callback never has to change. Nothing happens while the
  // map is not mounted.
  const locate = useCallback(() => map.current?.animateToRegion(region.current, LOCATE_DURATION_MS), []);
  const toggleTraffic = useCallback(() => setTraffic((on) => !on), []);

  return (
    <MapTripView
      title={t('labels.map')}
      initialRegion={initialRegion}
      framed={framed}
      lines={lines}
      markers={markers}
      legend={legend}
      offlineAt={offlineAt}
      onDirections={hasDestination ? openDirections : null}
      traffic={traffic}
      mapRef={map}
      onLocate={locate}
      onToggleTraffic={toggleTraffic}
    />
  );
}

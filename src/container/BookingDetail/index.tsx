import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { BookingRecord, TripRecord } from '../../api/trips/types';
import { useApiClient } from '../../api/useApiClient';
import { getBookingDetail } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { DEFAULT_THEME, hasSwitch } from '../../core/profile';
import type { RequestError } from '../../core/saga/types';
import { getLocation, getTextSize, profile } from '../../core/selectors';
import { DEFAULT_TEXT_SIZE } from '../../core/theme';
import type { RootState } from '../../core/types';
import type { SceneProps, ScenePosition, SceneRegion } from '../../navigation/types';
import { dialler } from '../../platform/dialler';
import type { ActionStep } from './actionButton';
import { BookingDetailView } from './BookingDetailView';
import { EMPTY_BOOKING, readBooking } from '../../api/trips/replies';
import type { MenuTarget } from './FloatingMenu';
import { finishWarningFor, kmReading, panelAt, patchPanel, type PanelState, type PanelStates } from './panelState';
import type { PanelHandlers, Switches } from './TripPanel';
import { useTripWorkflow } from './useTripWorkflow';

const LATITUDE_DELTA = 0.012887242344007177;
const LONGITUDE_DELTA = 0.013224631547927856;

const NO_TRIPS: TripRecord[] = [];

// A whole number the service can store; longer digit runs would lose precision.
const wholeNumber = (digits: string): number | null => {
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
};

function BookingDetailScreen({ navigation, route }: SceneProps<'bookingDetail'>) {
  const { tripId } = route.params;
  const client = useApiClient();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const driver = useAppSelector(profile);
  const textSize = useAppSelector(getTextSize) || DEFAULT_TEXT_SIZE;
  const theme = typeof driver.theme === 'string' && driver.theme ? driver.theme : DEFAULT_THEME;
  const isXuatRoiBen = hasSwitch(driver, 'isXuatRoiBen');
  const isKmDauCuoi = hasSwitch(driver, 'isKmDauCuoi');
  const isCheckInDiemDen = hasSwitch(driver, 'isCheckInDiemDen');
  const switches = useMemo<Switches>(
    () => ({ isXuatRoiBen, isKmDauCuoi, isCheckInDiemDen }),
    [isXuatRoiBen, isKmDauCuoi, isCheckInDiemDen],
  );

  const [booking, setBooking] = useState<BookingRecord>(EMPTY_BOOKING);
  const [trips, setTrips] = useState<TripRecord[]>(NO_TRIPS);
  const [detailsShown, setDetailsShown] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [selectedTrip, setSelectedTrip] = useState<string | null>(tripId);
  const [panels, setPanels] = useState<PanelStates>({});
  // The stored position when the screen is created.
  const [region] = useState<SceneRegion>(() => {
    const { latitude, longitude } = getLocation(store.getState());
    return { latitude, longitude, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA };
  });

  // Steps read the panel state at the moment of the press, not at the last render.
  const panelsRef = useRef<PanelStates>({});
  const setPanel = useCallback((index: number, patch: Partial<PanelState>) => {
    const next = patchPanel(panelsRef.current, index, patch);
    panelsRef.current = next;
    setPanels(next);
  }, []);

  const alive = useRef(true);
  // Only the newest read may change the screen; an older one that ends later is stale.
  const readSeq = useRef(0);
  const reload = useCallback(() => {
    const seq = ++readSeq.current;
    const params = { uuid: tripId, token: profile(store.getState()).token ?? '', orderBy: { createdAt: 1 as const } };
    dispatch(
      getBookingDetail(params, client, (error?: RequestError | null, body?: unknown) => {
        if (!alive.current || seq !== readSeq.current) return;
        // Whatever the outcome, the indicator goes off so the driver can pull again.
        setRefreshing(false);
        const read = error ? null : readBooking(body);
        if (!read) return;
        setBooking(read.booking);
        setTrips(read.trips);
      }),
    );
  }, [client, dispatch, store, tripId]);

  useEffect(() => {
    alive.current = true;
    reload();
    return () => {
      alive.current = false;
    };
  }, [reload]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reload();
  }, [reload]);

  const workflow = useTripWorkflow({ client, reload, setPanel });

  const position = useCallback((): ScenePosition => {
    const { latitude, longitude } = getLocation(store.getState());
    return { latitude, longitude };
  }, [store]);

  const handlers = useMemo<PanelHandlers>(() => {
    const act = (index: number, trip: TripRecord, step: ActionStep) => {
      // A running call of this panel finishes first.
      if (panelAt(panelsRef.current, index).busy) return;
      switch (step) {
        case 'confirm':
          return workflow.confirm(index, trip);
        case 'checkStart':
          return navigation.navigate('checkStart', { uuid: trip.uuid, refresh: reload, currentLocation: position() });
        case 'startDialog':
          return setPanel(index, { startShown: true });
        case 'start':
          return workflow.start(index, trip);
        case 'checkIn':
          return navigation.navigate('checkIn', { itemTrip: trip, onCheckInDone: () => workflow.pickUp(index, trip) });
        case 'pickUp':
          return workflow.pickUp(index, trip);
        case 'checkFinish':
          return navigation.navigate('checkFinish', {
            uuid: trip.uuid,
            refresh: reload,
            kmBegin: trip.kmBegin,
            currentLocation: position(),
          });
        case 'finishDialog':
          return setPanel(index, { finishShown: true });
        case 'finish':
          return workflow.finish(index, trip);
        case 'none':
          return undefined;
      }
    };
    return {
      toggle: (trip) => setSelectedTrip((current) => (current === trip.uuid ? null : trip.uuid)),
      act,
      openMap: (trip) => navigation.navigate('mapTrip', { currentLocation: position(), tripId: trip.uuid }),
      openMenu: (target: MenuTarget, trip) => {
        if (target === 'addIncurred') navigation.navigate('addIncurred', { tripId: trip.uuid });
        else if (target === 'addCost') navigation.navigate('addCost', { tripsID: trip.uuid });
        else navigation.navigate('pickerFree', { itemTrip: trip, region });
      },
      call: (phone) => void dialler.call(phone),
      message: (phone) => void dialler.message(phone),
      changeText: (index, dialog, text) => setPanel(index, dialog === 'start' ? { startText: text } : { finishText: text }),
      closeDialogs: (index) => setPanel(index, { startShown: false, finishShown: false }),
      submitStart: (index, trip, digits) => {
        const km = wholeNumber(digits);
        if (km === null) return;
        setPanel(index, { startShown: false, finishShown: false, startSubmitted: true });
        workflow.start(index, trip, km);
      },
      submitFinish: (index, trip, digits) => {
        const km = wholeNumber(digits);
        if (km === null) return;
        if (kmReading(trip.kmBegin) >= km) {
          setPanel(index, { finishWarning: finishWarningFor(trip.kmBegin) });
          return;
        }
        setPanel(index, { startShown: false, finishShown: false, finishSubmitted: true });
        workflow.finish(index, trip, km);
      },
    };
  }, [navigation, position, region, reload, setPanel, workflow]);

  const toggleDetails = useCallback(() => setDetailsShown((value) => !value), []);

  return (
    <BookingDetailView
      booking={booking}
      trips={trips}
      detailsShown={detailsShown}
      refreshing={refreshing}
      selectedTrip={selectedTrip}
      panels={panels}
      switches={switches}
      textSize={textSize}
      theme={theme}
      handlers={handlers}
      onToggleDetails={toggleDetails}
      onRefresh={onRefresh}
    />
  );
}

// Opened again with another trip (a notification while the screen is shown), it starts afresh:
// panel state belongs to one booking's panels.
export default function BookingDetail(props: SceneProps<'bookingDetail'>) {
  return <BookingDetailScreen key={props.route.params.tripId} {...props} />;
}

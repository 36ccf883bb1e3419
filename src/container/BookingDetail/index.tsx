import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { EMPTY_BOOKING, kmOf, readBooking, type BookingRead } from '../../api/trips/replies';
import type { BookingRecord, TripRecord } from '../../api/trips/types';
import { useService } from '../../api/useService';
import type { LoadStatus } from '../../components/RefreshableList';
import { getBookingDetail } from '../../core/actions';
import { useAppSelector } from '../../core/hooks';
import { hasSwitch } from '../../core/profile';
import { FAILURE_TEXT, offlineText } from '../../core/failures';
import { bookingKey, noNetwork, offlineDay } from '../../core/trips/offlineDay';
import { getLocation, isLogged, profile } from '../../core/selectors';
import type { RootState } from '../../core/types';
import type { SceneProps, ScenePosition, SceneRegion } from '../../navigation/types';
import { regionAround } from '../../platform/mapView/types';
import { messageBox } from '../../platform/messageBox';
import type { ActionStep } from './actionButton';
import { BookingDetailView } from './BookingDetailView';
import type { MenuTarget } from './FloatingMenu';
import { finishWarningFor, patchPanel, type PanelState, type PanelStates } from './panelState';
import type { PanelHandlers, Switches } from './TripPanel';
import { useTripWorkflow } from './useTripWorkflow';

const NO_TRIPS: TripRecord[] = [];

export const FINISH_QUESTION = 'Bạn có chắc muốn kết thúc chuyến?';

// A whole number the service can store; longer digit runs would lose precision.
const wholeNumber = (digits: string): number | null => {
  // Rounding is caught here too: '9007199254740993' becomes 9007199254740992, which is past the
  // safe range, so the result is null. '12.5' gives null as well, and the submit handlers then
  // send nothing.
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
};

function BookingDetailScreen({ navigation, route }: SceneProps<'bookingDetail'>) {
  const { tripId } = route.params;
  const { t } = useTranslation();
  const { read, signed } = useService();
  const store = useStore<RootState>();
  const driver = useAppSelector(profile);
  const isXuatRoiBen = hasSwitch(driver, 'isXuatRoiBen');
  const isKmDauCuoi = hasSwitch(driver, 'isKmDauCuoi');
  const isCheckInDiemDen = hasSwitch(driver, 'isCheckInDiemDen');
  const switches = useMemo<Switches>(
    () => ({ isXuatRoiBen, isKmDauCuoi, isCheckInDiemDen }),
    [isXuatRoiBen, isKmDauCuoi, isCheckInDiemDen],
  );

  const [booking, setBooking] = useState<BookingRecord>(EMPTY_BOOKING);
  const [trips, setTrips] = useState<TripRecord[]>(NO_TRIPS);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [detailsShown, setDetailsShown] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [selectedTrip, setSelectedTrip] = useState<string | null>(tripId);
  const [panels, setPanels] = useState<PanelStates>({});
  // Read time of the kept booking shown without a network; null once the service answered.
  const [offlineAt, setOfflineAt] = useState<number | null>(null);
  const offlineRef = useRef(false);
  // A read of this screen came from the service: a later reply-less read is told as failed over
  // it, unless the device says it is offline.
  const freshShown = useRef(false);
  // The stored position when the screen is created.
  const [region] = useState<SceneRegion>(() => regionAround(getLocation(store.getState())));

  // Steps read the panel state at the moment of the press, not at the last render.
  const panelsRef = useRef<PanelStates>({});
  const setPanel = useCallback((index: number, patch: Partial<PanelState>) => {
    const next = patchPanel(panelsRef.current, index, patch);
    panelsRef.current = next;
    setPanels(next);
  }, []);

  const reload = useCallback(() => {
    // A step refused with 403 has signed the driver out: a read now would only be refused again.
    if (!isLogged(store.getState())) return;
    const driver = String(profile(store.getState()).uuid ?? '');
    const showRead = (value: BookingRead, at: number | null) => {
      offlineRef.current = at !== null;
      setOfflineAt(at);
      setStatus('ready');
      setBooking(value.booking);
      setTrips(value.trips);
    };
    read(getBookingDetail, signed({ uuid: tripId, orderBy: { createdAt: 1 as const } }), readBooking, (outcome) => {
      // Whatever the outcome, the indicator goes off so the driver can pull again.
      setRefreshing(false);
      if (outcome.ok) {
        freshShown.current = true;
        void offlineDay().keep(driver, bookingKey(tripId), { data: { ...outcome.value.booking, detailRoute: outcome.value.trips } });
        showRead(outcome.value, null);
        return;
      }
      if (!noNetwork(outcome.error) || (freshShown.current && outcome.error.offline !== true)) {
        setStatus('failed');
        return;
      }
      void offlineDay()
        .read(driver, bookingKey(tripId))
        .then((kept) => {
          const value = kept ? readBooking(kept.body) : null;
          if (kept && value) showRead(value, kept.at);
          // A fresh read that came in meanwhile stays.
          else if (!offlineRef.current) setStatus('failed');
        });
    });
  }, [read, signed, store, tripId]);

  useEffect(() => {
    reload();
  }, [reload]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reload();
  }, [reload]);

  const workflow = useTripWorkflow(reload);

  // Steps that cannot be undone from the app ask once more. While a trip's box is open, or its
  // answer's call is out, further taps on the trip's button ask nothing and send nothing.
  const asking = useRef(new Set<string>());
  const askThen = useCallback(
    (trip: TripRecord, message: string, cancel: string, yes: string, run: () => void) => {
      if (asking.current.has(trip.uuid)) return;
      asking.current.add(trip.uuid);
      const answered = () => asking.current.delete(trip.uuid);
      messageBox.alert(
        undefined,
        message,
        [
          { text: cancel, style: 'cancel', onPress: answered },
          {
            text: yes,
            style: 'destructive',
            onPress: () => {
              answered();
              if (!workflow.isBusy(trip)) run();
            },
          },
        ],
        { cancelable: false },
      );
    },
    [workflow],
  );

  const position = useCallback((): ScenePosition => {
    const { latitude, longitude } = getLocation(store.getState());
    return { latitude, longitude };
  }, [store]);

  // Without a network the kept booking is for reading: steps tell so and send nothing.
  const withNetwork = useCallback((run: () => void) => {
    if (offlineRef.current) messageBox.alert(undefined, offlineText());
    else run();
  }, []);

  const handlers = useMemo<PanelHandlers>(() => {
    const act = (index: number, trip: TripRecord, step: ActionStep) => {
      if (step !== 'none' && offlineRef.current) return withNetwork(() => undefined);
      // A running call of this trip finishes first.
      if (workflow.isBusy(trip)) return;
      switch (step) {
        case 'confirm':
          return workflow.confirm(trip);
        case 'checkStart':
          return navigation.navigate('checkStart', { uuid: trip.uuid, refresh: reload, currentLocation: position() });
        case 'startDialog':
          return setPanel(index, { startShown: true });
        case 'start':
          return workflow.start(trip);
        case 'checkIn':
          return navigation.navigate('checkIn', { tripId: trip.uuid, itemTrip: trip, onCheckInDone: () => workflow.pickUp(trip) });
        case 'pickUp':
          return askThen(trip, t('labels.pickUpQuestion'), t('labels.cancel'), t('labels.pickUpYes'), () => workflow.pickUp(trip));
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
          return askThen(trip, FINISH_QUESTION, 'Hủy', 'Kết thúc', () => workflow.finish(trip));
        case 'none':
          return undefined;
      }
    };
    // A sent reading closes its dialog once the service took it; a failed call keeps the dialog
    // with the typed reading and says so, so it can be sent again.
    const dialogEnded = (index: number, dialog: 'start' | 'finish') => (ok: boolean) =>
      setPanel(
        index,
        ok
          ? { startShown: false, finishShown: false, ...(dialog === 'start' ? { startSubmitted: true } : { finishSubmitted: true }) }
          : dialog === 'start'
            ? { startWarning: FAILURE_TEXT.tryAgain }
            : { finishWarning: FAILURE_TEXT.tryAgain },
      );
    return {
      toggle: (trip) => setSelectedTrip((current) => (current === trip.uuid ? null : trip.uuid)),
      act,
      openMap: (trip) => {
        // The start's reply goes on to the booking read; the map waits for it.
        if (!workflow.isBusy(trip)) navigation.navigate('mapTrip', { currentLocation: position(), tripId: trip.uuid });
      },
      openMenu: (target: MenuTarget, trip) => withNetwork(() => {
        if (target === 'addIncurred') navigation.navigate('addIncurred', { tripId: trip.uuid });
        else if (target === 'addCost') navigation.navigate('addCost', { tripsID: trip.uuid });
        else navigation.navigate('pickerFree', { itemTrip: trip, region });
      }),
      changeText: (index, dialog, text) => setPanel(index, dialog === 'start' ? { startText: text } : { finishText: text }),
      closeDialogs: (index) => setPanel(index, { startShown: false, finishShown: false }),
      submitStart: (index, trip, digits) => {
        const km = wholeNumber(digits);
        if (km === null || workflow.isBusy(trip)) return;
        setPanel(index, { startWarning: '' });
        workflow.start(trip, km, dialogEnded(index, 'start'));
      },
      submitFinish: (index, trip, digits) => {
        const km = wholeNumber(digits);
        if (km === null || workflow.isBusy(trip)) return;
        if (kmOf(trip.kmBegin) >= km) {
          setPanel(index, { finishWarning: finishWarningFor(trip.kmBegin) });
          return;
        }
        setPanel(index, { finishWarning: '' });
        workflow.finish(trip, km, dialogEnded(index, 'finish'));
      },
    };
  }, [askThen, navigation, position, region, reload, setPanel, t, withNetwork, workflow]);

  const openTracking = useCallback(() => navigation.navigate('trackingHealth'), [navigation]);
  const toggleDetails = useCallback(() => setDetailsShown((value) => !value), []);

  return (
    <BookingDetailView
      booking={booking}
      trips={trips}
      status={status}
      offlineAt={offlineAt}
      detailsShown={detailsShown}
      refreshing={refreshing}
      selectedTrip={selectedTrip}
      panels={panels}
      switches={switches}
      isBusy={workflow.isBusy}
      handlers={handlers}
      onToggleDetails={toggleDetails}
      onRefresh={onRefresh}
      onOpenTracking={openTracking}
    />
  );
}

// Opened again with another trip (a notification while the screen is shown), it starts afresh:
// panel state belongs to one booking's panels.
export default function BookingDetail(props: SceneProps<'bookingDetail'>) {
  // Without the key React would keep the same instance, and selectedTrip, panels and panelsRef
  // would carry over to the new trip.
  return <BookingDetailScreen key={props.route.params.tripId} {...props} />;
}

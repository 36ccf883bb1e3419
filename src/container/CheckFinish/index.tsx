/*
 * Runs the depot checklist that closes a trip, with the end reading checked against the start
 * reading. The outer component settles where the start reading comes from, the route's parameters
 * or a fresh read of the trip, and shows a loading or failure view until it is known. The inner
 * one hands the shared checklist screen a step object that says how to check the reading, what to
 * send and where to go afterwards.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { readUpdateReply } from '../../api/trips/pointReplies';
import { kmOf } from '../../api/trips/replies';
import { TRIP_STATUS } from '../../api/trips/types';
import { tripUpdate } from '../../core/actions/trips';
import { FAILURE_TEXT } from '../../core/failures';
import { useMarkTripsChanged } from '../../core/trips/useMarkTripsChanged';
import { TripLoadView, useTripRecord } from '../../components/TripLoad';
import type { SceneProps } from '../../navigation/types';
import { checkKmFinish, DepotChecklistScreen, useDepotChecklist, type TripStep } from '../DepotChecklist';

type Props = SceneProps<'checkFinish'>;

// Return check: the checklist goes out beside the finish of the trip. Opened from an address, the
// start reading is not handed over: the trip is read again first, so the end reading is checked
// against the true one.
export default function CheckFinish(props: Props) {
  const { uuid, kmBegin } = props.route.params;
  const { t } = useTranslation();
  // Only undefined counts as not handed over. A null start reading is a known "none", so the trip
  // is not read again for it.
  const given = kmBegin !== undefined;
  // Called before the early return because hooks must run in the same order on every render; the
  // last argument tells it whether a read is wanted.
  const load = useTripRecord(uuid, null, !given);
  if (given) return <ReturnCheck {...props} kmBegin={kmBegin} />;
  if (load.status !== 'ready' || !load.trip) {
    return <TripLoadView screen="checkFinish" title={t('labels.checkFinish')} status={load.status === 'failed' ? 'failed' : 'loading'} onRetry={load.retry} />;
  }
  return <ReturnCheck {...props} kmBegin={load.trip.kmBegin} />;
}

function ReturnCheck({ navigation, route, kmBegin }: Props & { kmBegin: number | null | undefined }) {
  const { uuid, refresh, currentLocation } = route.params;
  const { t } = useTranslation();
  const markTripsChanged = useMarkTripsChanged();
  const depot = useDepotChecklist('finish', uuid, navigation);
  const { signed, write } = depot.service;

  const step = useMemo<TripStep>(
    () => ({
      checkKm: (kmText) => checkKmFinish(kmText, kmBegin),
      // An undefined end reading leaves the kmFinish key out of the body altogether, so the update
      // then carries just the uuid and the finished status.
      send: (kmFinish, done) =>
        write(
          tripUpdate,
          signed({ ...(kmFinish === undefined ? {} : { kmFinish }), uuid, status: TRIP_STATUS.FINISHED }),
          readUpdateReply,
          done,
        ),
      failureText: FAILURE_TEXT.tryAgainShort,
      landed: () => {
        refresh?.();
        markTripsChanged();
      },
      // Opened from an address, no trip detail waits beneath: the trip's detail opens afresh.
      finished: () => {
        // The presence of refresh tells the two ways in apart: a caller that passed it is waiting
        // beneath, so going back is enough.
        if (!refresh) navigation.replace('bookingDetail', { tripId: uuid, currentLocation });
        else if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [currentLocation, kmBegin, markTripsChanged, navigation, refresh, signed, uuid, write],
  );

  return (
    <DepotChecklistScreen
      screen="checkFinish"
      title={t('labels.checkFinish')}
      depot={depot}
      step={step}
      prompt="Nhập km cuối: "
      placeholder="Km cuối"
      leadLine={'Km đầu: ' + String(kmOf(kmBegin))}
    />
  );
}

/*
 * Lays out the check-in screen for one trip: a facts block that opens and closes, the list of
 * stops, and the sheets and dialogs over them. It keeps no state of its own. Stops, drafts,
 * uploads and dialog state come in through work, and taps go back out through work's functions, so
 * a change shows once the parent renders again. Each row's case is worked out here from the stop,
 * its place in the list and the current position.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type ListRenderItem } from 'react-native';

import type { StopRecord } from '../../api/trips/pointReplies';
import type { TripRecord } from '../../api/trips/types';
import { AppText } from '../../components/AppText';
import HeaderBar from '../../components/HeaderBar';
import { RefreshableList } from '../../components/RefreshableList';
import { TripFacts, TripFactsHeader } from '../../components/TripFacts';
import { FAILURE_TEXT } from '../../core/failures';
import { COLORS } from '../../core/theme';
import { readTimeText } from '../../core/trips/offlineDay';
import type { LocationRecord } from '../../core/types';
import { PhotoDialog } from './PhotoDialog';
import { ReadingDialog } from './ReadingDialog';
import { ReasonSheet } from './ReasonSheet';
import { canSkip, isStopNear, stopCase } from './rules';
import { StopEntry } from './StopEntry';
import { styles } from './styles';
import type { CheckInWork } from './useCheckIn';

export interface CheckInViewProps {
  trip: TripRecord;
  /**
   * Compared with each stop while its row is drawn, so a new position can turn a row from one case
   * to another without the stops being read again.
   */
  position: LocationRecord;
  expanded: boolean;
  onToggleFacts: () => void;
  /**
   * The one source for the rows, the sheets and the reading dialog, so they all show the same
   * drafts.
   */
  work: CheckInWork;
}

/**
 * A stop with an empty uuid falls back to its place in the list: the third such row gets "#2".
 * That key belongs to the position, so it passes to another stop if the order changes.
 */
const keyOf = (point: StopRecord, index: number) => (point.uuid !== '' ? point.uuid : `#${index}`);

export function CheckInView({ trip, position, expanded, onToggleFacts, work }: CheckInViewProps) {
  const { t } = useTranslation();
  const { points, arrive, isStopBusy, entryOf, changeEntry, photos, sheet, openSheet } = work;
  // Everything a row reads from outside its record must stay in the dependency list. The callback
  // is also the list's extraData, so its new identity is what tells the list to draw the rows
  // again; a value left out would leave rows showing old state.
  const renderStop = useCallback<ListRenderItem<StopRecord>>(
    ({ item, index }) => (
      <StopEntry
        point={item}
        index={index}
        isLast={index === points.length - 1}
        kind={stopCase(isStopNear(item, position), item.status)}
        skippable={canSkip(points, index)}
        busy={isStopBusy(item.uuid)}
        entry={entryOf(item.uuid)}
        uploading={photos.isUploading(item.uuid)}
        unsent={photos.unsentOf(item.uuid)}
        onArrive={arrive}
        onChange={changeEntry}
        onOpenSheet={openSheet}
        onPhoto={photos.upload}
        onRetryPhoto={photos.retry}
        onDiscardPhoto={photos.discard}
      />
    ),
    [arrive, changeEntry, entryOf, isStopBusy, openSheet, photos, points, position],
  );
  // The sheet remembers only a stop's id, and the record is looked up on each render. If a reload
  // drops that stop, this is undefined and both the reason sheet and the photo dialog hide, even
  // while sheet is still set.
  const sheetPoint = sheet ? points.find((point) => point.uuid === sheet.pointId) : undefined;

  const header = (
    <>
      <View style={styles.facts}>
        <TripFactsHeader trip={trip} expanded={expanded} onToggle={onToggleFacts} screen="checkIn" testID="checkIn.tripHeader" />
        {expanded ? (
          <View style={styles.factsBody} testID="checkIn.tripDetails">
            <TripFacts trip={trip} screen="checkIn" />
          </View>
        ) : null}
      </View>
      <AppText bold style={styles.heading} accessibilityRole="header">
        Lộ trình
      </AppText>
    </>
  );

  return (
    <View style={styles.screen} testID="checkIn.screen">
      <HeaderBar title="Lộ trình" type="back" />
      {work.offlineAt !== null ? (
        <AppText variant="secondary" color={COLORS.darkGrey} style={styles.offlineLine} accessibilityRole="alert" testID="checkIn.offlineCopy">
          {t('labels.offlineAt', { time: readTimeText(work.offlineAt) })}
        </AppText>
      ) : null}
      <RefreshableList
        screen="checkIn"
        data={points}
        renderItem={renderStop}
        keyExtractor={keyOf}
        // Nearness follows the stored position, and entries the screen's state: neither is part of
        // the rows' data.
        extraData={renderStop}
        status={work.status}
        refreshing={work.refreshing}
        onRefresh={work.reload}
        failureText={FAILURE_TEXT.noData}
        ListHeaderComponent={header}
        // Failure and retry texts read at 4.5:1 on white, not on the screen's grey.
        style={styles.list}
        keyboardShouldPersistTaps="handled"
      />
      <ReasonSheet
        visible={sheet?.kind === 'reason' && sheetPoint !== undefined}
        reason={sheet ? entryOf(sheet.pointId).reason : ''}
        onChangeReason={(reason) => sheet && changeEntry(sheet.pointId, { reason })}
        onClose={work.closeSheet}
        onOk={work.confirmReason}
      />
      <PhotoDialog visible={sheet?.kind === 'photos' && sheetPoint !== undefined} images={sheetPoint?.URL ?? []} onClose={work.closeSheet} />
      <ReadingDialog
        dialog={work.dialog}
        submitting={work.submitting}
        onChangeKm={work.changeKm}
        onChangeGuests={work.changeGuests}
        onCancel={work.cancelDialog}
        onOk={work.confirmDialog}
      />
    </View>
  );
}

/*
 * Draws one trip of a booking as a panel: a header that folds it open or shut, the trip's facts
 * with an action button while it is selected, and two odometer dialogs. The trip, its dialog state
 * and the busy flag come in as props, and presses go back out through the handlers. On each render
 * actionButton picks the label and step, useStepGuard decides whether a tap may pass, and that
 * step is handed to the screen's act handler.
 */
import Ionicons from '../../components/Icon';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { TRIP_STATUS, type TripRecord } from '../../api/trips/types';
import { DirectionsButton } from '../../components/DirectionsButton';
import { IconButton } from '../../components/IconButton';
import { TextButton } from '../../components/TextButton';
import { TripFacts, TripFactsHeader } from '../../components/TripFacts';
import { COLORS } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { actionButton, type ActionStep } from './actionButton';
import { FloatingMenu, type MenuTarget } from './FloatingMenu';
import { OdometerDialog } from './OdometerDialog';
import type { PanelState } from './panelState';
import { useStepGuard } from './stepGuard';
import { styles } from './styles';

export interface Switches {
  /**
   * Sends both start and finish through a check step ('checkStart', 'checkFinish') and wins over
   * isKmDauCuoi when both are on.
   */
  isXuatRoiBen: boolean;
  /**
   * Start and finish open an odometer dialog first, unless isXuatRoiBen is on.
   */
  isKmDauCuoi: boolean;
  /**
   * Touches only a started trip, whose step becomes 'checkIn' instead of 'pickUp'.
   */
  isCheckInDiemDen: boolean;
}

// Everything a panel can ask of the screen; one stable object for all panels.
export interface PanelHandlers {
  toggle: (trip: TripRecord) => void;
  /**
   * The index finds the dialog state to open, the trip is what the service call is about; 'none'
   * does nothing.
   */
  act: (index: number, trip: TripRecord, step: ActionStep) => void;
  openMap: (trip: TripRecord) => void;
  openMenu: (target: MenuTarget, trip: TripRecord) => void;
  changeText: (index: number, dialog: 'start' | 'finish', text: string) => void;
  /**
   * Hides both dialogs of the panel, but the typed text stays for the next opening.
   */
  closeDialogs: (index: number) => void;
  submitStart: (index: number, trip: TripRecord, digits: string) => void;
  /**
   * The reading must exceed the trip's first one: if kmOf gives 1200, then 1200 is refused with a
   * warning and 1201 is sent.
   */
  submitFinish: (index: number, trip: TripRecord, digits: string) => void;
}

export interface TripPanelProps {
  trip: TripRecord;
  /**
   * Panel state is kept by list position, not by uuid, so this must be the position that `panel`
   * was read from.
   */
  index: number;
  isLast: boolean;
  selected: boolean;
  panel: PanelState;
  // A call of this trip is out: its buttons wait for the reply.
  busy: boolean;
  switches: Switches;
  /**
   * Needs a stable identity, as does `switches`: a new object on each render would defeat the memo
   * below.
   */
  handlers: PanelHandlers;
}

function TripPanelImpl({ trip, index, isLast, selected, panel, busy, switches, handlers }: TripPanelProps) {
  const { t } = useTranslation();
  const { onCompany, companyMark } = useTheme();
  const started = trip.status === TRIP_STATUS.STARTED;
  // Null for a cancelled trip. With only isKmDauCuoi on, a confirmed trip of today gets
  // 'startDialog'; once the reading is accepted, startSubmitted turns that into 'none', so the
  // dialog cannot be opened again before the new status is read.
  const button = actionButton(trip, {
    ...switches,
    startSubmitted: panel.startSubmitted,
    finishSubmitted: panel.finishSubmitted,
  });
  // Hooks must run on every render, so a panel without a button passes 'none'. If a tap on
  // 'confirm' turns the step into 'start', a second tap within the next second is dropped; the
  // uuid lets a panel reused for another trip answer at once.
  const { settling, guard } = useStepGuard(button?.step ?? 'none', trip.uuid);

  // The dialogs stand outside the selected block, so folding the panel does not unmount them.
  return (
    <View style={[styles.panel, selected && styles.panelSelected]} testID="bookingDetail.panel">
      <View style={styles.rail}>
        <Ionicons name={started ? 'flag' : 'location'} size={20} color={started ? COLORS.complete : COLORS.red} />
        <View style={[styles.railLine, started ? styles.railSolid : styles.railDotted]} />
        {isLast ? <Ionicons name="location" size={20} color={COLORS.red} /> : null}
      </View>
      <View style={styles.panelBody}>
        <TripFactsHeader
          trip={trip}
          expanded={selected}
          onToggle={() => handlers.toggle(trip)}
          screen="bookingDetail"
          testID="bookingDetail.panelHeader"
        />
        {selected ? (
          <View style={styles.details} testID="bookingDetail.details">
            <TripFacts
              trip={trip}
              screen="bookingDetail"
              placeAccessory={
                <>
                  <DirectionsButton address={trip.locationPickup} fullAddress={trip.pickUp} color={companyMark} testID="bookingDetail.directions" />
                  <IconButton
                    icon="map"
                    color={companyMark}
                    label={t('labels.map')}
                    disabled={busy}
                    onPress={() => handlers.openMap(trip)}
                    style={[styles.mapButton, { borderColor: companyMark }]}
                    testID="bookingDetail.mapButton"
                  />
                </>
              }
            />
            <View style={styles.actionRow}>
              {button ? (
                <TextButton
                  title={button.label.startsWith('labels.') ? t(button.label) : button.label}
                  loading={busy}
                  disabled={!button.enabled || busy || settling}
                  onPress={() => guard(() => handlers.act(index, trip, button.step))}
                  style={styles.actionButton}
                  customStyleText={{ color: onCompany }}
                  testID="bookingDetail.actionButton"
                />
              ) : (
                <View style={styles.actionButton} />
              )}
              <FloatingMenu onSelect={(target) => handlers.openMenu(target, trip)} />
            </View>
          </View>
        ) : null}
      </View>
      <OdometerDialog
        visible={panel.startShown}
        title="Nhập KM đầu"
        warning={panel.startWarning}
        text={panel.startText}
        busy={busy}
        testID="bookingDetail.startDialog"
        onChangeText={(text) => handlers.changeText(index, 'start', text)}
        onClose={() => handlers.closeDialogs(index)}
        onSubmit={(digits) => handlers.submitStart(index, trip, digits)}
      />
      <OdometerDialog
        visible={panel.finishShown}
        title="Nhập KM cuối"
        warning={panel.finishWarning}
        text={panel.finishText}
        busy={busy}
        testID="bookingDetail.finishDialog"
        onChangeText={(text) => handlers.changeText(index, 'finish', text)}
        onClose={() => handlers.closeDialogs(index)}
        onSubmit={(digits) => handlers.submitFinish(index, trip, digits)}
      />
    </View>
  );
}

/**
 * Props are compared shallowly, so a trip must be replaced, not changed in place, for its panel to
 * draw again.
 */
export const TripPanel = memo(TripPanelImpl);

/*
 * Lays out the trip map screen from its props: the header, the map, an offline line, a legend and
 * a column of buttons. It keeps no state of its own, and presses go back to the owner through
 * callbacks, whose changes return as new props. Null props decide what is left out: no offline
 * time, no legend colour or no directions callback means that part is not rendered.
 */
import Ionicons from '../../components/Icon';
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { readTimeText } from '../../core/trips/offlineDay';

import HeaderBar from '../../components/HeaderBar';
import { IconButton } from '../../components/IconButton';
import { useTheme } from '../../core/useTheme';
import { useA11y } from '../../i18n/useA11y';
import {
  HAS_TRAFFIC_LAYER,
  MapView,
  type MapCoordinate,
  type MapLine,
  type MapMarker,
  type MapRegion,
  type MapViewHandle,
} from '../../platform/mapView';
import { styles } from './styles';

/**
 * Fixed text that does not go through the translations. The screen puts it on the customer marker.
 */
export const CUSTOMER_TITLE = 'Khách hàng';

// The colours of the two kinds of line, once the trip read has drawn them.
export interface Legend {
  /**
   * Null hides this row, and when both colours are null the whole legend box goes too, so nothing
   * is named before it is drawn.
   */
  trip: string | null;
  transfer: string | null;
}
/**
 * Shared by the traffic switch and the icon buttons, which are different components but must look
 * alike in one column.
 */
const ICON_SIZE = 24;

export interface MapTripViewProps {
  title: string;
  initialRegion: MapRegion;
  /**
   * The coordinates the map should fit into view. Empty until the trip is read, which leaves the
   * map on its initial region.
   */
  framed: readonly MapCoordinate[];
  lines: readonly MapLine[];
  markers: readonly MapMarker[];
  legend: Legend;
  // Read time of a kept route drawn without a network.
  offlineAt: number | null;
  // Hands the next stop to the phone's maps app; null while there is nowhere to go.
  onDirections: (() => void) | null;
  traffic: boolean;
  /**
   * Passed straight to the map, so the owner can move it with animateToRegion without a new
   * render.
   */
  mapRef: Ref<MapViewHandle>;
  onLocate: () => void;
  onToggleTraffic: () => void;
}

/**
 * The swatch colour is set inline because it comes with the trip reply and cannot be part of the
 * fixed styles.
 */
const LegendRow = ({ color, text, testID }: { color: string; text: string; testID: string }) => (
  <View style={styles.legendRow} testID={testID}>
    <View style={[styles.legendSwatch, { backgroundColor: color }]} />
    <AppText variant="secondary" style={styles.legendText}>
      {text}
    </AppText>
  </View>
);

/**
 * The legend ignores touches and the button column takes them only on its buttons, so the map
 * underneath can still be dragged through both. The offline line is tested against null and not
 * for truth, so a time of 0 would still show.
 */
export function MapTripView({
  title,
  initialRegion,
  framed,
  lines,
  markers,
  legend,
  offlineAt,
  onDirections,
  traffic,
  mapRef,
  onLocate,
  onToggleTraffic,
}: MapTripViewProps) {
  // Icons on the white map buttons: the company colour at 3:1.
  const { companyMark: company } = useTheme();
  // Gives the spoken names of the traffic and locate buttons, which show only an icon. The
  // directions button takes its name from the ordinary labels.
  const name = useA11y();
  const { t } = useTranslation();
  // Directions come before locate in the button list, with a null entry when there is nowhere to
  // go. Each id serves as the React key and as the end of the testID, so renaming one breaks the
  // lookups in the tests.
  return (
    <View style={styles.screen} testID="mapTrip.screen">
      <HeaderBar type="back" title={title} />
      <MapView
        ref={mapRef}
        style={styles.map}
        testID="mapTrip.map"
        initialRegion={initialRegion}
        fitCoordinates={framed}
        lines={lines}
        markers={markers}
        showsUserLocation
        showsTraffic={traffic}
      />
      {offlineAt !== null ? (
        <AppText variant="secondary" style={styles.offlineLine} accessibilityRole="alert" testID="mapTrip.offlineCopy">
          {t('labels.offlineAt', { time: readTimeText(offlineAt) })}
        </AppText>
      ) : null}
      {legend.trip || legend.transfer ? (
        <View style={styles.legend} pointerEvents="none" testID="mapTrip.legend">
          {legend.trip ? <LegendRow color={legend.trip} text={t('labels.legendTrip')} testID="mapTrip.legend.trip" /> : null}
          {legend.transfer ? <LegendRow color={legend.transfer} text={t('labels.legendTransfer')} testID="mapTrip.legend.transfer" /> : null}
        </View>
      ) : null}
      <View style={styles.buttons} pointerEvents="box-none">
        {/* A switch, not a plain button: its state is spoken too. Offered only where a traffic layer exists. */}
        {HAS_TRAFFIC_LAYER ? (
          <Pressable
            style={styles.button}
            onPress={onToggleTraffic}
            accessibilityRole="switch"
            accessibilityState={{ checked: traffic }}
            aria-checked={traffic}
            accessibilityLabel={name('traffic')}
            testID="mapTrip.trafficButton"
          >
            <Ionicons name={traffic ? 'eye-off' : 'eye'} size={ICON_SIZE} color={company} />
          </Pressable>
        ) : null}
        {[
          onDirections ? { icon: 'navigate-circle-outline' as const, label: t('labels.nextStopDirections'), onPress: onDirections, id: 'directionsButton' } : null,
          { icon: 'navigate' as const, label: name('myLocation'), onPress: onLocate, id: 'locateButton' },
        ].map((button) =>
          button ? (
            <IconButton
              key={button.id}
              icon={button.icon}
              size={ICON_SIZE}
              color={company}
              label={button.label}
              onPress={button.onPress}
              style={styles.button}
              testID={`mapTrip.${button.id}`}
            />
          ) : null,
        )}
      </View>
    </View>
  );
}

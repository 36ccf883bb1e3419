import Ionicons from '../../components/Icon';
import type { Ref } from 'react';
import { Pressable, View } from 'react-native';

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

export const CUSTOMER_TITLE = 'Khách hàng';
const ICON_SIZE = 24;

export interface MapTripViewProps {
  title: string;
  initialRegion: MapRegion;
  framed: readonly MapCoordinate[];
  lines: readonly MapLine[];
  markers: readonly MapMarker[];
  traffic: boolean;
  mapRef: Ref<MapViewHandle>;
  onLocate: () => void;
  onToggleTraffic: () => void;
}

export function MapTripView({ title, initialRegion, framed, lines, markers, traffic, mapRef, onLocate, onToggleTraffic }: MapTripViewProps) {
  // Icons on the white map buttons: the company colour at 3:1.
  const { companyMark: company } = useTheme();
  const name = useA11y();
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
        <IconButton
          icon="navigate"
          size={ICON_SIZE}
          color={company}
          label={name('myLocation')}
          onPress={onLocate}
          style={styles.button}
          testID="mapTrip.locateButton"
        />
      </View>
    </View>
  );
}

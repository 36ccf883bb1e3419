import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';

import HeaderBar from '../../components/HeaderBar';
import { MapView, type MapLine, type MapMarker, type MapRegion, type MapViewHandle } from '../../platform/mapView';
import { styles } from './styles';
import type { Ref } from 'react';

export const CUSTOMER_TITLE = 'Khách hàng';
const ICON_SIZE = 24;

export interface MapTripViewProps {
  title: string;
  theme: string;
  initialRegion: MapRegion;
  lines: readonly MapLine[];
  markers: readonly MapMarker[];
  traffic: boolean;
  mapRef: Ref<MapViewHandle>;
  onLocate: () => void;
  onToggleTraffic: () => void;
}

export function MapTripView({
  title,
  theme,
  initialRegion,
  lines,
  markers,
  traffic,
  mapRef,
  onLocate,
  onToggleTraffic,
}: MapTripViewProps) {
  return (
    <View style={styles.screen} testID="mapTrip.screen">
      <HeaderBar type="back" title={title} />
      <MapView
        ref={mapRef}
        style={styles.map}
        testID="mapTrip.map"
        initialRegion={initialRegion}
        lines={lines}
        markers={markers}
        showsUserLocation
        showsTraffic={traffic}
      />
      <View style={styles.buttons} pointerEvents="box-none">
        <Pressable
          style={styles.button}
          onPress={onToggleTraffic}
          accessibilityRole="switch"
          accessibilityState={{ checked: traffic }}
          accessibilityLabel="Giao thông"
          testID="mapTrip.trafficButton"
        >
          <Ionicons name={traffic ? 'eye-off' : 'eye'} size={ICON_SIZE} color={theme} />
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={onLocate}
          accessibilityRole="button"
          accessibilityLabel="Vị trí của tôi"
          testID="mapTrip.locateButton"
        >
          <Ionicons name="navigate" size={ICON_SIZE} color={theme} />
        </Pressable>
      </View>
    </View>
  );
}

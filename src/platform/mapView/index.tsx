import Ionicons from '@expo/vector-icons/Ionicons';
import { useImperativeHandle, useRef } from 'react';
import RNMapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import { COLORS } from '../../core/theme';
import type { MapMarkerIcon, MapViewProps } from './types';

export * from './types';

export const MARKER_GLYPH: Record<MapMarkerIcon, 'person' | 'location-sharp'> = {
  person: 'person',
  pin: 'location-sharp',
};

// Google map on both phones. `tileUrl` is for the browser map only.
export function MapView({
  initialRegion,
  lines = [],
  markers = [],
  showsUserLocation = false,
  showsTraffic = false,
  style,
  testID,
  ref,
  onPress,
}: MapViewProps) {
  const map = useRef<RNMapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));

  return (
    <RNMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      showsTraffic={showsTraffic}
      onPress={onPress ? (event) => onPress(event.nativeEvent.coordinate) : undefined}
    >
      {lines.map((line) => (
        <Polyline
          key={line.key}
          testID={testID ? `${testID}.line` : undefined}
          coordinates={line.coordinates}
          strokeColor={line.color}
          strokeWidth={line.width}
        />
      ))}
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          testID={testID ? `${testID}.marker` : undefined}
          coordinate={marker.coordinate}
          title={marker.title}
        >
          {marker.icon ? <Ionicons name={MARKER_GLYPH[marker.icon]} size={32} color={marker.color ?? COLORS.red} /> : null}
        </Marker>
      ))}
    </RNMapView>
  );
}

/*
 * Draws the phone map with react-native-maps: lines become polylines, and markers become numbered
 * discs, icons or the map's own pin. Most props pass straight down to the native map. Two things
 * go through its ref instead, and so need it mounted: the animateToRegion offered to the parent,
 * and the framing of fitCoordinates, which runs in an effect.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import RNMapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import { COLORS } from '../../core/theme';
import type { MapCoordinate, MapMarkerIcon, MapViewProps } from './types';

export * from './types';

// Google's map draws live traffic on both phones.
export const HAS_TRAFFIC_LAYER = true;

const FIT_PADDING = { top: 48, right: 48, bottom: 48, left: 48 };

/**
 * Being a Record over MapMarkerIcon, it stops compiling when an icon is added there without a
 * glyph here.
 */
export const MARKER_GLYPH: Record<MapMarkerIcon, 'person' | 'location-sharp'> = {
  person: 'person',
  pin: 'location-sharp',
};

// Google map on both phones. `tileUrl` is for the browser map only.
export function MapView({
  initialRegion,
  fitCoordinates,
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
  // The parent gets this one method and not the native map; a call while no map is mounted does
  // nothing.
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));

  // Framed again only when the coordinates themselves change, not on every new list.
  const fitKey = fitCoordinates && fitCoordinates.length > 0 ? JSON.stringify(fitCoordinates) : '';
  // The coordinates are parsed back from the key, so a string compared by value is the only
  // dependency. An empty or absent list gives '' and leaves the view where it is.
  useEffect(() => {
    if (fitKey) map.current?.fitToCoordinates(JSON.parse(fitKey) as MapCoordinate[], { edgePadding: FIT_PADDING, animated: false });
  }, [fitKey]);

  // A marker's label wins over its icon, and the same test picks the stop or marker ending of its
  // testID. With neither label nor icon the child is null, and the map draws its default pin.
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
          testID={testID ? `${testID}.${marker.label ? 'stop' : 'marker'}` : undefined}
          coordinate={marker.coordinate}
          title={marker.title}
        >
          {marker.label ? (
            <View style={[styles.numbered, { backgroundColor: marker.color ?? COLORS.red }]}>
              <Text style={styles.number}>{marker.label}</Text>
            </View>
          ) : marker.icon ? <Ionicons name={MARKER_GLYPH[marker.icon]} size={32} color={marker.color ?? COLORS.red} /> : null}
        </Marker>
      ))}
    </RNMapView>
  );
}

/**
 * A short label sits in a circle, 26 by 26 with radius 13; minWidth lets a longer one stretch it
 * sideways.
 */
const styles = StyleSheet.create({
  numbered: { minWidth: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', borderWidth: 1.5, borderColor: COLORS.white },
  number: { color: COLORS.white, fontWeight: '700', fontSize: 13 },
});

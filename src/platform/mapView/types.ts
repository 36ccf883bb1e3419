import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

// Span of every region the screens build around one point.
export const REGION_SPAN = {
  latitudeDelta: 0.012887242344007177,
  longitudeDelta: 0.013224631547927856,
} as const;

export const regionAround = ({ latitude, longitude }: MapCoordinate): MapRegion => ({
  latitude,
  longitude,
  ...REGION_SPAN,
});

export interface MapLine {
  key: string;
  coordinates: MapCoordinate[];
  // Any CSS colour text, "#0000" (transparent) included.
  color: string;
  width: number;
}

export type MapMarkerIcon = 'person' | 'pin';

export interface MapMarker {
  key: string;
  coordinate: MapCoordinate;
  title?: string;
  icon?: MapMarkerIcon;
  color?: string;
  // A short text drawn on the pin instead of the icon (a stop's number).
  label?: string;
}

export interface MapViewHandle {
  animateToRegion(region: MapRegion, durationMs: number): void;
}

export interface MapViewProps {
  // Where the map starts; later changes do not move it (use animateToRegion).
  initialRegion?: MapRegion;
  // Framed whenever the list changes (by value), with a margin; an empty list leaves the view.
  fitCoordinates?: readonly MapCoordinate[];
  lines?: readonly MapLine[];
  markers?: readonly MapMarker[];
  showsUserLocation?: boolean;
  // Only where the platform has a traffic layer (see HAS_TRAFFIC_LAYER).
  showsTraffic?: boolean;
  // Raster tiles for the browser map ("…/{z}/{x}/{y}.png"); phones draw the provider's own map.
  tileUrl?: string;
  style?: StyleProp<ViewStyle>;
  // A tap on the map itself (not a drag, not a marker), with the point tapped.
  onPress?: (coordinate: MapCoordinate) => void;
  // Lines get `<testID>.line`, markers `<testID>.marker` (numbered ones `<testID>.stop`); the line saying that the base map could
  // not be loaded is `<testID>.noBaseMap`.
  testID?: string;
  ref?: Ref<MapViewHandle>;
}

// How long the browser map waits for a first tile before it says the base map is unavailable.
export const TILE_WAIT_MS = 8000;

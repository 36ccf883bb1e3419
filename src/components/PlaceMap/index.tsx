/*
 * Shows a map with an optional pin, a search bar and a locate button, and turns a tap on the map
 * into a place with an address. It keeps no state: the pin and the address come from the owner,
 * and a tap changes them only if the owner acts on onPlace. Searching and locating are likewise
 * passed up as plain callbacks.
 */
import Ionicons from '../Icon';
import type { Ref } from 'react';
import { Pressable, View } from 'react-native';

import { reverseGeocode } from '../../api/schedule/calls';
import { BUILD } from '../../core/config';
import { COLORS } from '../../core/theme';
import type { SelectedPlace } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';
import { MapView, type MapCoordinate, type MapRegion, type MapViewHandle } from '../../platform/mapView';
import { AppText } from '../AppText';
import { IconButton } from '../IconButton';
import { styles } from './styles';

export const MOVE_MS = 1000;

export interface PlaceMapProps {
  /**
   * Handed on to the map view, so the owner can drive the map through its handle.
   */
  mapRef: Ref<MapViewHandle>;
  initialRegion?: MapRegion;
  /**
   * Null draws no pin.
   */
  marker: MapCoordinate | null;
  /**
   * While empty, the search bar shows its prompt in the secondary colour instead.
   */
  address: string;
  onSearch: () => void;
  onLocate: () => void;
  // A tapped point, once its address is known.
  onPlace: (location: SelectedPlace, description: string) => void;
  testID: string;
}

// A tap on the map looks its address up; a failed lookup says "error" and sets nothing.
export const placeOfTap = async (
  { latitude, longitude }: MapCoordinate,
  onPlace: PlaceMapProps['onPlace'],
  lookup: typeof reverseGeocode = reverseGeocode,
): Promise<void> => {
  // The lookup is a parameter with the real call as default, so a caller can supply another one.
  const address = await lookup({ lat: latitude, lng: longitude, key: BUILD.geocodingKey });
  // Only null counts as a failure; an empty address would still be passed to onPlace.
  if (address === null) messageBox.alert(undefined, 'error');
  else onPlace({ lat: latitude, lng: longitude }, address);
};

// The map of a free-time report: a search bar over it, one pin, and a locate button.
export function PlaceMap({ mapRef, initialRegion, marker, address, onSearch, onLocate, onPlace, testID }: PlaceMapProps) {
  // The search bar and button come after the map, so they are drawn on top where they overlap it.
  return (
    <View style={styles.box}>
      <MapView
        ref={mapRef}
        initialRegion={initialRegion}
        showsUserLocation
        markers={marker ? [{ key: 'place', coordinate: marker, icon: 'pin', color: COLORS.red }] : []}
        style={styles.map}
        onPress={(point) => void placeOfTap(point, onPlace)}
        testID={`${testID}.map`}
      />
      <Pressable
        accessibilityRole="search"
        accessibilityLabel={address || 'Tìm kiếm ở đây'}
        onPress={onSearch}
        style={styles.search}
        testID={`${testID}.search`}
      >
        <Ionicons name="search" size={20} color={COLORS.darkGrey} />
        <AppText numberOfLines={1} color={address ? COLORS.text : COLORS.textSecondary} style={styles.searchText}>
          {address || 'Tìm kiếm ở đây'}
        </AppText>
      </Pressable>
      <IconButton
        icon="locate"
        label="Vị trí của tôi"
        onPress={onLocate}
        color={COLORS.blue}
        style={styles.locate}
        testID={`${testID}.locate`}
      />
    </View>
  );
}

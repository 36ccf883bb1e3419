/*
 * Lays out a free-time screen from props alone: a header with a back arrow, the map for the place,
 * and below it the pickers for the window. It holds no state of its own. The calling screen owns
 * the values, receives changes through the callbacks and passes the new values down on its next
 * render.
 */
import type { Ref } from 'react';
import { View } from 'react-native';

import HeaderBar from '../HeaderBar';
import { PlaceMap } from '../PlaceMap';
import { FreeTimeWindow } from './index';
import type { TripBounds } from '../../core/schedule/freeTime';
import type { SelectedPlace } from '../../navigation/types';
import type { MapCoordinate, MapRegion, MapViewHandle } from '../../platform/mapView';
import { styles } from './screenStyles';

export interface FreeTimeScreenViewProps {
  title: string;
  /**
   * Used as the testID of both the map and the window panel; with "x" here, the panel's begin
   * button becomes "x.begin".
   */
  screen: string;
  mapRef: Ref<MapViewHandle>;
  initialRegion?: MapRegion;
  marker: MapCoordinate | null;
  address: string;
  /**
   * While this is null the begin button does nothing and no picker is mounted.
   */
  bounds: TripBounds | null;
  begin: string | null;
  end: string | null;
  showDate: boolean;
  busy: boolean;
  onSearch: () => void;
  onLocate: () => void;
  onPlace: (location: SelectedPlace, description: string) => void;
  /**
   * Receives a pick only after the panel's check has accepted it, as a UTC ISO string.
   */
  onBegin: (iso: string) => void;
  onEnd: (iso: string) => void;
  onConfirm: () => void;
}

// Header, place map and window pickers: the layout both free-time screens share.
export function FreeTimeScreenView(props: FreeTimeScreenViewProps) {

  return (
    <View style={styles.screen}>
      <HeaderBar title={props.title} type="back" />
      <PlaceMap
        mapRef={props.mapRef}
        initialRegion={props.initialRegion}
        marker={props.marker}
        address={props.address}
        onSearch={props.onSearch}
        onLocate={props.onLocate}
        onPlace={props.onPlace}
        testID={props.screen}
      />
      <FreeTimeWindow
        bounds={props.bounds}
        begin={props.begin}
        end={props.end}
        onBegin={props.onBegin}
        onEnd={props.onEnd}
        showDate={props.showDate}
        onConfirm={props.onConfirm}
        busy={props.busy}
        testID={props.screen}
      />
    </View>
  );
}

// The address map: a view with a starting region, an animated move, ready and
// region-change-complete reports, the device's own position and one circle overlay.
import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapCircle {
  center: LatLng;
  /** Metres. */
  radius: number;
  strokeWidth: number;
  strokeColor: string;
  fillColor: string;
}

export interface MapHandle {
  /** Moves the visible region there in `duration` ms; the move ends with a region report. */
  animateToRegion(region: Region, duration: number): void;
}

export interface MapViewProps {
  ref?: Ref<MapHandle>;
  initialRegion: Region;
  /** Called once the map can be used. */
  onMapReady?: () => void;
  /** Called with the visible region each time a move (drag, zoom or animation) ends. */
  onRegionChangeComplete?: (region: Region) => void;
  showsUserLocation?: boolean;
  circle?: MapCircle | null;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export type MapViewComponent = (props: MapViewProps) => ReactElement | null;

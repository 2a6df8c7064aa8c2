// Google Maps through react-native-maps; the only place that imports it.
import { useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import NativeMap, { Circle, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewComponent, MapViewProps, Region } from './types';

export const MapView: MapViewComponent = function MapView({
  ref,
  initialRegion,
  onMapReady,
  onRegionChangeComplete,
  showsUserLocation,
  circle,
  accessibilityLabel,
  style,
}: MapViewProps) {
  const mapa = useRef<NativeMap>(null);
  // Layout can fire again whenever the view changes size; this flag keeps onMapReady to a single
  // call per mount.
  const pronto = useRef(false);
  const avisar = () => {
    if (pronto.current) return;
    pronto.current = true;
    onMapReady?.();
  };

  // Callers get only this one method, not the native map's whole interface. A call made while the
  // native view is not attached does nothing.
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, duration) => mapa.current?.animateToRegion(region, duration),
  }));

  // The region goes in as initialRegion, not region, so a later render does not pull the map back
  // from where the user moved it. Without a circle no overlay is drawn.
  return (
    <NativeMap
      ref={mapa}
      provider={PROVIDER_GOOGLE}
      style={style}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      accessibilityLabel={accessibilityLabel}
      // Android reports readiness; iOS's first layout is the sign.
      onMapReady={Platform.OS === 'android' ? avisar : undefined}
      onLayout={Platform.OS === 'android' ? undefined : avisar}
      onRegionChangeComplete={(region: Region) => onRegionChangeComplete?.(region)}
    >
      {circle ? (
        <Circle
          center={circle.center}
          radius={circle.radius}
          strokeWidth={circle.strokeWidth}
          strokeColor={circle.strokeColor}
          fillColor={circle.fillColor}
        />
      ) : null}
    </NativeMap>
  );
};

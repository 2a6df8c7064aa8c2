// A plain map surface for the browser build and Jest, where no map tiles load: a neutral
// ground with street-like lines, the allowed circle and the device's position dot. Dragging
// it moves the centre under the page's pin; a finished drag or move reports the region as
// the native map does.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { registerSurface } from './surfaceDriver';
import type { MapViewComponent, MapViewProps, Region } from './types';

/**
 * Metres in one degree of latitude; for longitude the code multiplies this by the cosine of the
 * latitude.
 */
const METROS_POR_GRAU = 111_195;

/**
 * Scale taken from the vertical span: a latitudeDelta of 0.01 over 400 px is 1111.95 / 400, about
 * 2.78 metres per pixel. Before the first layout the height is 0, and returning 1 avoids a
 * division by zero.
 */
function metrosPorPixel(region: Region, altura: number): number {
  return altura > 0 ? (region.latitudeDelta * METROS_POR_GRAU) / altura : 1;
}

export const MapView: MapViewComponent = function MapView({
  ref,
  initialRegion,
  onMapReady,
  onRegionChangeComplete,
  circle,
  accessibilityLabel,
  style,
}: MapViewProps) {
  const [region, setRegion] = useState<Region>(initialRegion);
  const [tamanho, setTamanho] = useState({ largura: 0, altura: 0 });
  const [arrasto, setArrasto] = useState({ dx: 0, dy: 0 });
  // Mirrors the region state but is written at once by mover, so a second move before the next
  // render builds on the first.
  const regionRef = useRef(region);
  const tamanhoRef = useRef(tamanho);
  const relatar = useRef(onRegionChangeComplete);
  const circleRef = useRef(circle ?? null);
  // Without a dependency list this runs after each committed render, so timers and the driver,
  // which hold closures from an earlier render, still reach the latest size, callback and circle.
  useEffect(() => {
    tamanhoRef.current = tamanho;
    relatar.current = onRegionChangeComplete;
    circleRef.current = circle ?? null;
  });
  const pronto = useRef(false);
  // Region reports still waiting to be delivered; unmounting cancels them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The shared path of animated moves, driver moves and finished drags: ref first, then state,
  // then one delayed report with its own copy of the region.
  const mover = (next: Region) => {
    regionRef.current = next;
    setRegion(next);
    // Reported on the next turn, as a native map reports the end of a move.
    const t = setTimeout(() => {
      timers.current.delete(t);
      relatar.current?.({ ...next });
    }, 0);
    timers.current.add(t);
  };

  useImperativeHandle(ref, () => ({
    // The duration is ignored: the surface jumps there at once.
    animateToRegion: (next: Region) => mover({ ...next }),
  }));

  useEffect(() => {
    pronto.current = true;
    onMapReady?.();
    // Registered once per mount. The functions read refs rather than props or state, which would
    // stay frozen at their first values here.
    const soltar = registerSurface({
      region: () => ({ ...regionRef.current }),
      circle: () => (circleRef.current ? { ...circleRef.current } : null),
      ready: () => pronto.current,
      moveTo: (latitude, longitude) => mover({ ...regionRef.current, latitude, longitude }),
    });
    const pendentes = timers.current;
    return () => {
      soltar();
      // Without this, a move made just before unmounting would still call the page's callback.
      pendentes.forEach(clearTimeout);
      pendentes.clear();
    };
    // Ready once, when mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const inicio = useRef<{ x: number; y: number } | null>(null);
  // Turns a finished drag into a new centre. With no start point, or no net movement, the region
  // stays and nothing is reported.
  const fim = (x: number, y: number) => {
    const de = inicio.current;
    inicio.current = null;
    // Cleared in the same event that moves the region, so the drag offset is not drawn on top of
    // the new centre.
    setArrasto({ dx: 0, dy: 0 });
    if (!de) return;
    const dx = x - de.x;
    const dy = y - de.y;
    if (dx === 0 && dy === 0) return;
    const atual = regionRef.current;
    // At 400 px high and a latitudeDelta of 0.01, dragging down 40 px adds 0.001 to the latitude;
    // on the equator, dragging right 100 px takes 0.0025 from the longitude.
    const m = metrosPorPixel(atual, tamanhoRef.current.altura);
    // The cosine nears 0 at the poles; the floor of 0.01 keeps the longitude step finite.
    const cos = Math.max(0.01, Math.cos((atual.latitude * Math.PI) / 180));
    // Dragging the ground right brings what lies west under the pin.
    mover({
      ...atual,
      latitude: atual.latitude + (dy * m) / METROS_POR_GRAU,
      longitude: atual.longitude - (dx * m) / (METROS_POR_GRAU * cos),
    });
  };

  const onLayout = (e: LayoutChangeEvent) =>
    setTamanho({ largura: e.nativeEvent.layout.width, altura: e.nativeEvent.layout.height });

  const m = metrosPorPixel(region, tamanho.altura);
  const cos = Math.cos((region.latitude * Math.PI) / 180);
  let circulo = null;
  // Until the layout is known there is no middle to place the circle from.
  if (circle && tamanho.altura > 0) {
    // Metres to pixels: a 278 metre radius at 2.78 metres per pixel gives 100 px.
    const r = circle.radius / m;
    // Offset from the middle of the view, east to the right. The drag offset is added because the
    // region itself does not change until release.
    const x =
      tamanho.largura / 2 +
      ((circle.center.longitude - region.longitude) * METROS_POR_GRAU * cos) / m +
      arrasto.dx;
    // Subtracted because latitude grows northward while screen y grows downward.
    const y =
      tamanho.altura / 2 -
      ((circle.center.latitude - region.latitude) * METROS_POR_GRAU) / m +
      arrasto.dy;
    circulo = (
      <View
        testID="MapSurface.circle"
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: x - r,
          top: y - r,
          width: 2 * r,
          height: 2 * r,
          borderRadius: r,
          borderWidth: circle.strokeWidth,
          borderColor: circle.strokeColor,
          backgroundColor: circle.fillColor,
        }}
      />
    );
  }

  // The street lines scroll with the ground so a drag shows.
  const passo = 60;
  // The remainder keeps its sign in JavaScript, so it is shifted and taken again to land from 0 up
  // to 60: -70 gives -10, then 50.
  const ox =
    ((((-region.longitude * METROS_POR_GRAU * cos) / m + arrasto.dx) % passo) + passo) % passo;
  const oy = ((((region.latitude * METROS_POR_GRAU) / m + arrasto.dy) % passo) + passo) % passo;
  const linhas = [];
  // Starting one step before the edge and ending past the far one leaves no gap at any offset.
  for (let i = -1; i * passo < tamanho.largura + passo; i++) {
    linhas.push(
      <View key={`v${i}`} style={[styles.rua, styles.vertical, { left: ox + i * passo }]} />,
    );
  }
  for (let i = -1; i * passo < tamanho.altura + passo; i++) {
    linhas.push(
      <View key={`h${i}`} style={[styles.rua, styles.horizontal, { top: oy + i * passo }]} />,
    );
  }

  return (
    <View
      testID="MapSurface"
      role="img"
      aria-label={accessibilityLabel ?? 'Mapa'}
      accessibilityLabel={accessibilityLabel ?? 'Mapa'}
      style={[styles.chao, style]}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        // Page coordinates, as in the move and release handlers, so the differences are plain
        // finger travel.
        inicio.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      }}
      onResponderMove={(e) => {
        // Only the drawing offset changes during a drag; the region and its report wait for the
        // release.
        const de = inicio.current;
        if (de) setArrasto({ dx: e.nativeEvent.pageX - de.x, dy: e.nativeEvent.pageY - de.y });
      }}
      onResponderRelease={(e) => fim(e.nativeEvent.pageX, e.nativeEvent.pageY)}
      onResponderTerminate={() => {
        // Another responder took the gesture: the ground springs back and no move is reported.
        inicio.current = null;
        setArrasto({ dx: 0, dy: 0 });
      }}
    >
      {linhas}
      {circulo}
    </View>
  );
};

const styles = StyleSheet.create({
  chao: { overflow: 'hidden', backgroundColor: '#EDE8DF' },
  rua: { position: 'absolute', backgroundColor: '#FFFFFF' },
  vertical: { top: 0, bottom: 0, width: 6 },
  horizontal: { left: 0, right: 0, height: 6 },
});

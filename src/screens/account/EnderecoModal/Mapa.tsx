/*
 * Shows a map that moves under a fixed pin and saves the point beneath it if it lies within the
 * allowed distance of the address. Each time index becomes 1, the address is geocoded and the
 * allowed distance is requested side by side. The resulting centre and radius feed both the drawn
 * circle and the check made on saving, while the region follows the map's moves and supplies the
 * point to save. When the geocoder finds no full address, the centre stays empty and the map goes
 * to the device position.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { setLoading, toast } from '../../../components/overlays';
import { location } from '../../../platform/location';
import { MapView } from '../../../platform/map';
import type { LatLng, MapHandle, Region } from '../../../platform/map/types';
import { getDistanciaPermitida } from '../../../services/enderecos';
import { useTheme } from '../../../theme';
import type { EnderecoForm } from './campos';
import { requestLocationPermission } from './permissao';
import {
  MSG_NAO_LOCALIZADO,
  MSG_SEM_LOCALIZACAO,
  REGIAO_MAPA_DEFAULT,
  lerDistancia,
  recusaDoPonto,
  regiaoEm,
  textoEndereco,
} from './regiao';

const MOVIMENTO_MS = 1000;
/**
 * Used as the icon size and as the negative top margin, which must stay equal. On a page 600 high
 * the pin starts at 300 - 35 = 265 and its tip ends at 300, the middle.
 */
const ALTURA_PINO = 35;

export interface MapaProps {
  endereco: EnderecoForm;
  /** The modal's page index: each time it becomes 1 the address is placed again. */
  index: number;
  salvarEndereco: (ponto: LatLng) => void;
}

/** The map page: the point under the pin must lie within the allowed distance of the address. */
export function Mapa({ endereco, index, salvarEndereco }: MapaProps) {
  const { colors } = useTheme();
  const mapa = useRef<MapHandle>(null);
  // Becomes true when the map reports ready. Until then the address is not placed and region
  // changes are ignored.
  const pronto = useRef(false);
  const vivo = useRef(true);
  // Null until a usable distance arrives; the circle is not drawn without it.
  const [raio, setRaio] = useState<number | null>(null);
  const [centro, setCentro] = useState<LatLng | null>(null);
  // Null until the map is moved by code or reports a region after it is ready. Saving before that
  // is refused with a message.
  const [regiao, setRegiao] = useState<Region | null>(null);
  /** The address text the centre was found for. */
  const centroDoTexto = useRef('');
  const enderecoRef = useRef(endereco);
  // Declared before the effect on index, so the ref already holds the new address when both change
  // in the same commit and checarEndereco reads it.
  useEffect(() => {
    enderecoRef.current = endereco;
  });

  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // Stores the destination at once rather than when the animation ends, so a save during that
  // second uses the target point. The optional call covers a map that is not mounted.
  const mover = (ponto: LatLng) => {
    const destino = regiaoEm(ponto);
    mapa.current?.animateToRegion(destino, MOVIMENTO_MS);
    setRegiao(destino);
  };

  // Has three outcomes: a full address sets the centre and moves the map, a failed service stops
  // quietly, and an incomplete result shows a message and falls back to the device position.
  const checarEndereco = async () => {
    const texto = textoEndereco(enderecoRef.current);
    if (!pronto.current || texto === '') return;
    let lugar;
    try {
      lugar = await location.geocode(texto);
    } catch {
      // Undefined stands for a failed service here, kept apart from an answer that holds no usable
      // place.
      lugar = undefined;
    }
    if (!vivo.current) return;
    // A centre found for another text no longer measures this address.
    if (centroDoTexto.current !== texto) {
      centroDoTexto.current = '';
      setCentro(null);
    }
    // A failed service ends the check without a word; the map stays where it was.
    if (lugar === undefined) return;
    // Coordinates alone are not enough: without both a postal code and a street name the result
    // does not count as this address.
    if (lugar && lugar.postalCode && lugar.streetName) {
      const ponto = { latitude: lugar.latitude, longitude: lugar.longitude };
      centroDoTexto.current = texto;
      setCentro(ponto);
      mover(ponto);
      return;
    }
    toast({ content: MSG_NAO_LOCALIZADO });
    await requestLocationPermission();
    try {
      const fix = await location.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: 8000,
        maximumAge: 1000,
      });
      // Moves the map without setting a centre, so no circle is drawn and no distance is measured
      // from the device position.
      if (vivo.current) mover(fix);
    } catch {
      if (vivo.current) toast({ content: MSG_SEM_LOCALIZACAO });
    }
  };

  const obterDistancia = () =>
    getDistanciaPermitida().then(
      (data) => {
        const distancia = lerDistancia(data);
        // An unreadable answer keeps the radius already held, which is null on the first showing.
        if (vivo.current && distancia !== null) setRaio(distancia);
      },
      () => {
        // without a radius there is no distance check
      },
    );

  useEffect(() => {
    if (index !== 1) return;
    // Neither call is awaited and either may finish first, as each one writes its own state.
    void checarEndereco();
    void obterDistancia();
    // Runs on each showing; the address is read from its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  // Moves the pin to the device and leaves the centre alone, so the point is still measured from
  // the address.
  const posicionarLocal = async () => {
    await requestLocationPermission();
    setLoading(true);
    try {
      const fix = await location.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: 8000,
        maximumAge: 1000,
      });
      if (vivo.current) mover(fix);
      setLoading(false);
    } catch {
      setLoading(false);
      toast({ content: MSG_SEM_LOCALIZACAO });
    }
  };

  const salvar = () => {
    const ponto = regiao ? { latitude: regiao.latitude, longitude: regiao.longitude } : null;
    // Returns the message to show, or nothing when the point is accepted. With a radius of 1500, a
    // point at 1500 m passes and one at 1501 m is refused.
    const recusa = recusaDoPonto(ponto, centro, raio);
    if (recusa || !ponto) {
      toast({ content: recusa ?? '' });
      return;
    }
    salvarEndereco(ponto);
  };

  // Needs both values; a radius without a centre, or the reverse, draws nothing.
  const circulo =
    centro && raio !== null
      ? {
          center: centro,
          radius: raio,
          strokeWidth: 1,
          strokeColor: colors.primary,
          fillColor: 'rgba(255, 60, 0, 0.1)',
        }
      : null;

  // While the form shows, the map stays mounted (and ready) but offers no controls.
  return (
    <View style={styles.pagina}>
      <MapView
        ref={mapa}
        style={StyleSheet.absoluteFill}
        initialRegion={REGIAO_MAPA_DEFAULT}
        showsUserLocation
        circle={circulo}
        accessibilityLabel="Mapa do endereço"
        onMapReady={() => {
          pronto.current = true;
        }}
        onRegionChangeComplete={(r) => {
          // Catches moves made by hand as well as the end of an animation, so the region follows
          // what is under the pin.
          if (pronto.current) setRegiao(r);
        }}
      />
      <View pointerEvents="none" style={styles.pino} testID="Mapa.pino">
        <FontAwesome5 name="map-marker-alt" solid size={ALTURA_PINO} color={colors.primary} />
      </View>
      {index === 1 ? (
        <>
          <View style={styles.rodape} pointerEvents="box-none">
            <Button
              title="Salvar"
              color={colors.legivel.verde}
              onPress={salvar}
              buttonStyle={styles.salvar}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ir para minha localização"
            onPress={() => void posicionarLocal()}
            style={[styles.local, { backgroundColor: colors.legivel.primary }]}
          >
            <FontAwesome5 name="crosshairs" solid size={18} color={colors.white} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

export default Mapa;

const styles = StyleSheet.create({
  pagina: { flex: 1, overflow: 'hidden' },
  // The tip of the drawing marks the map's centre.
  pino: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: ALTURA_PINO,
    marginTop: -ALTURA_PINO,
    alignItems: 'center',
  },
  rodape: { position: 'absolute', left: 0, right: 0, bottom: 15, alignItems: 'center' },
  salvar: { paddingHorizontal: 40 },
  local: {
    position: 'absolute',
    right: 12,
    bottom: 15,
    width: 45,
    height: 45,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

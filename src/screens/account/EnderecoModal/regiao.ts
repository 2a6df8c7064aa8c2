// The map page's rules: the address text it geocodes, the starting region, the allowed
// distance and the check of the chosen point.
import type { LatLng, Region } from '../../../platform/map/types';
import { MAPA_CENTRO_PADRAO } from '../../../services/config';
import { isRecord, readNumber, readText } from '../../../utils/answers';
import { distanceMeters } from '../../../utils/distancia';
import { numberFormatter } from '../../../utils/format';
import type { EnderecoForm } from './campos';

export const DELTA_MAPA = 0.01;

/** Where the map starts: the configured town, and the deltas every move keeps. */
export const REGIAO_MAPA_DEFAULT: Region = {
  ...MAPA_CENTRO_PADRAO,
  latitudeDelta: DELTA_MAPA,
  longitudeDelta: DELTA_MAPA,
};

export const MSG_SEM_REGIAO = 'Posicione um pouco sua posição no mapa.';
export const MSG_NAO_LOCALIZADO = 'Não foi possível localizar seu endereço. Posicione no mapa.';
export const MSG_SEM_LOCALIZACAO = 'Não foi possível obter informações da sua localização.';

/** A region around a point with the default deltas. */
export function regiaoEm(ponto: LatLng): Region {
  return {
    latitude: ponto.latitude,
    longitude: ponto.longitude,
    latitudeDelta: DELTA_MAPA,
    longitudeDelta: DELTA_MAPA,
  };
}

/** Street, number, district, city and state joined by ", " when all five are filled; else "". */
export function textoEndereco(endereco: Partial<EnderecoForm> | null | undefined): string {
  if (!endereco) return '';
  const partes = [endereco.rua, endereco.numero, endereco.bairro, endereco.cidade, endereco.uf].map(
    (v) => readText(v).trim(),
  );
  return partes.every((p) => p !== '') ? partes.join(', ') : '';
}

/** The allowed distance of GET /auth/endereco/distancia, in metres; null for none. */
export function lerDistancia(data: unknown): number | null {
  const n = isRecord(data) ? readNumber(data.distancia) : null;
  return n !== null && n > 0 ? n : null;
}

export function mensagemDistancia(raio: number): string {
  return `A posição selecionada está a mais de${numberFormatter(raio)} metros do endereço cadastrado.`;
}

/**
 * Why the point cannot be saved, or null when it can: no point yet, or farther from the
 * address than allowed (a point exactly at the radius passes). Without both centre and
 * radius there is no distance check.
 */
export function recusaDoPonto(
  ponto: LatLng | null,
  centro: LatLng | null,
  raio: number | null,
): string | null {
  if (!ponto) return MSG_SEM_REGIAO;
  // A millimetre's slack keeps floating-point noise from refusing a point at the radius.
  if (centro && raio !== null && distanceMeters(ponto, centro) - raio > 0.001) {
    return mensagemDistancia(raio);
  }
  return null;
}

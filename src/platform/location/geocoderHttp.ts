// The geocoding service a browser build asks: GET <base>/search?q=<text> and
// GET <base>/reverse?lat=<lat>&lng=<lng>, each answering a list of places, best first.
import type { GeocodedAddress, GeocodedPoint } from './types';

type Registro = Record<string, unknown>;

/**
 * An empty string counts as missing, so callers have a single "no value" to handle: null.
 */
const texto = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Takes a number or its text form: "-23.5" gives -23.5, while "abc" becomes NaN and so null, as
 * does any other type.
 */
const numero = (v: unknown): number | null => {
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

/**
 * Keeps "nothing found" apart from failure: an empty list, a non-list or a first item that is no
 * object gives null, while a non-2xx status throws.
 */
async function primeiro(url: string): Promise<Registro | null> {
  const res = await fetch(url, { headers: { Accept: 'application/json' } });
  if (!res.ok) throw new Error(`geocoder ${res.status}`);
  const lista: unknown = await res.json();
  const item = Array.isArray(lista) ? lista[0] : null;
  return typeof item === 'object' && item !== null ? (item as Registro) : null;
}

export async function geocodeHttp(base: string, address: string): Promise<GeocodedPoint | null> {
  // Encoding keeps an "&" or "#" typed in the address inside q instead of ending the parameter.
  const item = await primeiro(`${base}/search?lang=pt-BR&limit=1&q=${encodeURIComponent(address)}`);
  if (!item) return null;
  const latitude = numero(item.latitude);
  const longitude = numero(item.longitude);
  // Compared with null because 0 is a valid coordinate; a place missing either one is treated as
  // no place.
  if (latitude === null || longitude === null) return null;
  return {
    latitude,
    longitude,
    postalCode: texto(item.postalCode),
    streetName: texto(item.streetName),
  };
}

export async function reverseGeocodeHttp(
  base: string,
  point: { latitude: number; longitude: number },
): Promise<GeocodedAddress | null> {
  const q = `lat=${encodeURIComponent(point.latitude)}&lng=${encodeURIComponent(point.longitude)}`;
  const item = await primeiro(`${base}/reverse?lang=pt-BR&limit=1&${q}`);
  if (!item) return null;
  return {
    streetName: texto(item.streetName),
    streetNumber: texto(item.streetNumber),
    postalCode: texto(item.postalCode),
    subLocality: texto(item.subLocality),
    adminArea: texto(item.adminArea),
    subAdminArea: texto(item.subAdminArea),
  };
}

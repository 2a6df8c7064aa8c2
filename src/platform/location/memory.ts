/*
 * Answers location calls from scripted module variables instead of a device or network. The driver
 * registered as 'location' sets those answers and reads back what was asked. Calls are logged
 * before they can fail, so refused attempts show up too. Settings last until changed or reset.
 */
import { registerDriver } from '../testDrivers';
import {
  LOCATION_ERROR,
  LocationError,
  type GeocodedAddress,
  type GeocodedPoint,
  type LocationConfig,
  type LocationService,
  type Position,
  type PositionRequest,
} from './types';

/** A scripted answer: the value, or 'falha' for a service that fails. */
type Roteiro<T> = T | null | 'falha';

const POSICAO_INICIAL: Position = { latitude: -23.5505, longitude: -46.6333, accuracy: 10 };

/**
 * Null means setConfiguration has not been called since the last reset.
 */
let config: LocationConfig | null = null;
let granted = true;
let position: Position | null = { ...POSICAO_INICIAL };
let positionError: number | null = null;
let permissionRequests = 0;
let fixes: (PositionRequest | undefined)[] = [];
let geocodes: string[] = [];
let reverses: { latitude: number; longitude: number }[] = [];
let geocodeAnswer: Roteiro<GeocodedPoint> = null;
let reverseAnswer: Roteiro<GeocodedAddress> = null;

/**
 * 'falha' throws and null stays null; a place is copied, so a caller changing its answer does not
 * alter the script for the next call.
 */
function responder<T>(roteiro: Roteiro<T>): T | null {
  if (roteiro === 'falha') throw new Error('Serviço de endereços indisponível');
  return roteiro === null ? null : { ...roteiro };
}

export const location = {
  setConfiguration(next) {
    config = { ...next };
  },
  async requestPermission() {
    permissionRequests += 1;
    return granted;
  },
  async getCurrentPosition(request?: PositionRequest) {
    // Undefined is stored as such, so a call without a request can be told from one with an empty
    // request.
    fixes.push(request ? { ...request } : undefined);
    // Counts one request per fix even when permission is already granted; a missing configuration
    // counts like skipPermissionRequests false.
    if (config?.skipPermissionRequests !== true) permissionRequests += 1;
    // The checks have an order: denial first, then the scripted code, then a missing position.
    // With permission off and error code 3 set, the caller still gets code 1.
    if (!granted) {
      throw new LocationError(LOCATION_ERROR.PERMISSION_DENIED, 'Permissão de localização negada');
    }
    if (positionError !== null) throw new LocationError(positionError, 'Localização indisponível');
    if (!position) {
      throw new LocationError(LOCATION_ERROR.POSITION_UNAVAILABLE, 'Localização indisponível');
    }
    return { ...position };
  },
  async geocode(address: string) {
    geocodes.push(address);
    return responder(geocodeAnswer);
  },
  async reverseGeocode(point: { latitude: number; longitude: number }) {
    // Copies the two coordinates, so later changes to the caller's point do not rewrite the log.
    reverses.push({ latitude: point.latitude, longitude: point.longitude });
    return responder(reverseAnswer);
  },
} satisfies LocationService;

export const locationDriver = {
  config: () => (config ? { ...config } : null),
  setPermission: (flag: boolean) => {
    granted = flag;
  },
  setPosition: (next: Position | null) => {
    // Held by reference, while getCurrentPosition hands out copies.
    position = next;
  },
  /** Every later fix fails with this code (LOCATION_ERROR), until null. */
  setPositionError: (code: number | null) => {
    positionError = code;
  },
  /** What forward geocoding answers: a place, null for none, 'falha' for a failure. */
  setGeocode: (answer: Roteiro<GeocodedPoint>) => {
    geocodeAnswer = answer;
  },
  setReverseGeocode: (answer: Roteiro<GeocodedAddress>) => {
    reverseAnswer = answer;
  },
  permissionRequests: () => permissionRequests,
  /** The requests of each fix asked for, oldest first. */
  fixes: () => fixes.map((f) => (f ? { ...f } : f)),
  geocodes: () => [...geocodes],
  reverses: () => reverses.map((r) => ({ ...r })),
  // Puts back every starting value, with a new copy of the initial position and new empty logs.
  reset: () => {
    config = null;
    granted = true;
    position = { ...POSICAO_INICIAL };
    positionError = null;
    permissionRequests = 0;
    fixes = [];
    geocodes = [];
    reverses = [];
    geocodeAnswer = null;
    reverseAnswer = null;
  },
};

registerDriver('location', locationDriver);

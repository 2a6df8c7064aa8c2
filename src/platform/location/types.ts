// Geolocation and geocoding.
export interface LocationConfig {
  /** "auto" lets the platform choose between the GPS and the network. */
  locationProvider: 'auto' | 'playServices' | 'android';
  /** When true the service never asks for permission itself. */
  skipPermissionRequests: boolean;
  /**
   * Base address of the geocoding service the browser build asks (a browser has no geocoder
   * of its own); native uses the system's and ignores it.
   */
  geocoder?: string;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number | null;
}

/** How a fix is asked for. */
export interface PositionRequest {
  enableHighAccuracy?: boolean;
  /** Milliseconds before the fix fails with TIMEOUT. */
  timeout?: number;
  /** Age in milliseconds of a cached fix that is still accepted. */
  maximumAge?: number;
}

/** Codes of a failed fix, as the browser's geolocation numbers them. */
export const LOCATION_ERROR = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const;

/** A failed fix; `code` is one of LOCATION_ERROR. */
export class LocationError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

/** What forward geocoding tells of an address text. */
export interface GeocodedPoint {
  latitude: number;
  longitude: number;
  postalCode: string | null;
  streetName: string | null;
}

/** What reverse geocoding tells of a point. */
export interface GeocodedAddress {
  streetName: string | null;
  streetNumber: string | null;
  postalCode: string | null;
  /** The district. */
  subLocality: string | null;
  /** The state, by name. */
  adminArea: string | null;
  /** The city. */
  subAdminArea: string | null;
}

export interface LocationService {
  setConfiguration(config: LocationConfig): void;
  /** Asks for the foreground permission; resolves with whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** One position fix; rejects with a LocationError without permission, fix or in time. */
  getCurrentPosition(request?: PositionRequest): Promise<Position>;
  /** The first place (locale pt-BR) an address text names, or null; rejects when the service fails. */
  geocode(address: string): Promise<GeocodedPoint | null>;
  /** The first address (locale pt-BR) at a point, or null; rejects when the service fails. */
  reverseGeocode(point: { latitude: number; longitude: number }): Promise<GeocodedAddress | null>;
}

// Geolocation.
export interface LocationConfig {
  /** "auto" lets the platform choose between the GPS and the network. */
  locationProvider: 'auto' | 'playServices' | 'android';
  /** When true the service never asks for permission itself. */
  skipPermissionRequests: boolean;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number | null;
}

export interface LocationService {
  setConfiguration(config: LocationConfig): void;
  /** Asks for the foreground permission; resolves with whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** The current position; rejects without permission or without a fix. */
  getCurrentPosition(): Promise<Position>;
}

// What browser and Jest tests drive on the plain map surface: the latest mounted one.
import { registerDriver } from '../testDrivers';
import type { MapCircle, Region } from './types';

export interface SurfaceControl {
  region(): Region;
  circle(): MapCircle | null;
  ready(): boolean;
  /** Puts the centre there (deltas kept) and reports the move as a finished drag. */
  moveTo(latitude: number, longitude: number): void;
}

const mounted: SurfaceControl[] = [];

export function registerSurface(control: SurfaceControl): () => void {
  mounted.push(control);
  return () => {
    const i = mounted.indexOf(control);
    if (i >= 0) mounted.splice(i, 1);
  };
}

const latest = () => mounted[mounted.length - 1] ?? null;

export const mapDriver = {
  /** The visible region of the map shown, or null without one. */
  region: () => latest()?.region() ?? null,
  circle: () => latest()?.circle() ?? null,
  ready: () => latest()?.ready() ?? false,
  moveTo: (latitude: number, longitude: number) => {
    const map = latest();
    if (!map) throw new Error('no map is shown');
    map.moveTo(latitude, longitude);
  },
};

registerDriver('map', mapDriver);

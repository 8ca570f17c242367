import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

export interface LatLng {
  lat: number;
  lng: number;
}

/** A place picked on the map, as the map picker hands it back on confirm. */
export interface MapResult {
  lat: number;
  long: number;
  address: string | null;
}

/** Why there is no position: the permission was refused, or none could be read. */
export type NoPosition = 'denied' | 'unavailable';

/** The device's position and the permission to read it. */
export interface DeviceLocation {
  /** Asks for the permission; true only when it is granted (or, in a browser, may still be). */
  requestPermission(): Promise<boolean>;
  /** One reading of the current position. */
  currentPosition(): Promise<LatLng | NoPosition>;
}

// The code of a position error for a refused permission.
const PERMISSION_DENIED = 1;

async function readPosition(): Promise<LatLng | NoPosition> {
  try {
    const { coords } = await Geolocation.getCurrentPosition({ timeout: 15_000 });
    return { lat: coords.latitude, lng: coords.longitude };
  } catch (error) {
    return (error as { code?: unknown }).code === PERMISSION_DENIED ? 'denied' : 'unavailable';
  }
}

/** The Capacitor plugin on a device. */
const nativeLocation: DeviceLocation = {
  async requestPermission() {
    try {
      const { location } = await Geolocation.requestPermissions({ permissions: ['location'] });
      return location === 'granted';
    } catch {
      return false;
    }
  },
  currentPosition: readPosition,
};

/** The browser asks for the permission itself when the position is first read. */
const webLocation: DeviceLocation = {
  async requestPermission() {
    try {
      const { location } = await Geolocation.checkPermissions();
      return location !== 'denied';
    } catch {
      // No Permissions API: the reading will tell.
      return true;
    }
  },
  currentPosition: readPosition,
};

export function deviceLocation(): DeviceLocation {
  return Capacitor.isNativePlatform() ? nativeLocation : webLocation;
}

/**
 * The device's position when the app already holds the permission to read it, else null; it
 * never asks for the permission.
 */
export async function grantedPosition(): Promise<LatLng | null> {
  try {
    const { location, coarseLocation } = await Geolocation.checkPermissions();
    if (location !== 'granted' && coarseLocation !== 'granted') return null;
  } catch {
    return null;
  }
  const position = await readPosition();
  return typeof position === 'string' ? null : position;
}

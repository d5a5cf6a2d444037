/*
 * Answers the location port through the browser's Geolocation and Permissions APIs. A permission
 * request tries to get a position, and only when that fails is the permission state read to tell
 * the outcome.
 */
import type { Coordinates, LocationPermission, LocationPort } from './location_port';

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

async function queryPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    // The remaining state, 'prompt', becomes 'denied', which still leaves room to ask; a browser's
    // own 'denied' is not asked again by the page.
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    // Reached where the Permissions API is absent or can't be queried for geolocation.
    return 'denied';
  }
}

function position(): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    if (!api) {
      reject(new Error('geolocation unavailable'));
      return;
    }
    api.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (error) => reject(new Error(error.message)),
    );
  });
}

/** The browser's geolocation; asking for the position is the browser's permission request. */
class BrowserLocationPort implements LocationPort {
  async isServiceEnabled(): Promise<boolean> {
    return geolocation() !== undefined;
  }
  checkPermission(): Promise<LocationPermission> {
    return queryPermission();
  }
  async requestPermission(): Promise<LocationPermission> {
    try {
      await position();
      return 'granted';
    } catch {
      // A failed position is not always a refusal: after a timeout with access allowed, this still
      // gives 'granted'.
      return queryPermission();
    }
  }
  currentPosition(): Promise<Coordinates> {
    return position();
  }
}

export function createLocationPort(): LocationPort {
  return new BrowserLocationPort();
}

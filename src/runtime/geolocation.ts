// The phone's position. The browser's geolocation serves the browser build and the phone build
// alike (a phone's web view asks the phone's own location service); the point is handed on exactly as
// the phone gives it.
import type { GeoPoint, Geolocation } from './types';

/** How long a position request may take before it counts as failed. */
export const POSITION_TIMEOUT = 15000;

export function createBrowserGeolocation(): Geolocation {
  return {
    currentPosition: () =>
      new Promise<GeoPoint>((resolve, reject) => {
        const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
        if (!geo) {
          reject(new Error('geolocation unavailable'));
          return;
        }
        geo.getCurrentPosition(
          (position) => resolve({ lng: position.coords.longitude, lat: position.coords.latitude }),
          (error) => reject(new Error(`geolocation: ${error.message || error.code}`)),
          { enableHighAccuracy: true, timeout: POSITION_TIMEOUT, maximumAge: 0 },
        );
      }),
  };
}

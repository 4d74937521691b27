// The phone's position: the browser's geolocation in a browser, the Capacitor geolocation plugin in
// the phone build (loaded when the position is first asked for). The point is handed on exactly as the
// phone gives it.
import type { GeoPoint, Geolocation } from './types';

/** How long a position request may take before it counts as failed. */
const POSITION_TIMEOUT = 15000;

const OPTIONS = { enableHighAccuracy: true, timeout: POSITION_TIMEOUT, maximumAge: 0 };

/** The phone's position: the plugin's in the phone build, else the browser's. */
export const createGeolocation = (native: boolean): Geolocation =>
  native ? createNativeGeolocation() : createBrowserGeolocation();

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
          OPTIONS,
        );
      }),
  };
}

/** The phone build: the plugin asks for the location permission itself when it is not yet granted. */
export function createNativeGeolocation(): Geolocation {
  return {
    async currentPosition() {
      const { Geolocation: plugin } = await import('@capacitor/geolocation');
      const position = await plugin.getCurrentPosition(OPTIONS);
      return { lng: position.coords.longitude, lat: position.coords.latitude };
    },
  };
}

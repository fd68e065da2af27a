// Web: one fix from the browser's geolocation, with its own error codes.
import type { GetCurrentPosition, PositionError } from './location.types';

export * from './location.types';

/**
 * Wraps the callback interface in a promise that settles once, by either callback.
 */
export const getCurrentPosition: GetCurrentPosition = (options) =>
  new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject({ code: 2, message: 'No location provider available.' } satisfies PositionError);
      return;
    }
    // The coordinates are copied field by field because the browser exposes them as prototype
    // getters, which an object spread would miss. The browser's error codes 1, 2 and 3 match
    // `POSITION_ERROR`, so they pass unchanged. `maximumAge` is left out when not given, so the
    // browser's default applies.
    navigator.geolocation.getCurrentPosition(
      (fix) =>
        resolve({
          coords: {
            latitude: fix.coords.latitude,
            longitude: fix.coords.longitude,
            accuracy: fix.coords.accuracy,
            altitude: fix.coords.altitude,
            heading: fix.coords.heading,
            speed: fix.coords.speed,
          },
          timestamp: fix.timestamp,
        }),
      (error) => reject({ code: error.code, message: error.message } satisfies PositionError),
      {
        enableHighAccuracy: options.enableHighAccuracy,
        timeout: options.timeout,
        ...(options.maximumAge === undefined ? {} : { maximumAge: options.maximumAge }),
      },
    );
  });

// Web: the browser's geolocation, whose error codes the app already speaks.
import {
  plainCoords,
  POSITION_UNAVAILABLE,
  PositionError,
  type PositionFix,
  type PositionRequest,
} from './devicePosition.types';

export * from './devicePosition.types';

export function getCurrentPosition(request: PositionRequest): Promise<PositionFix> {
  // Read through globalThis with optional steps, so where there is no navigator the result is
  // undefined instead of a ReferenceError, and the caller gets a rejection with code 2.
  const geolocation = (globalThis as { navigator?: Navigator }).navigator?.geolocation;
  if (!geolocation) {
    return Promise.reject(new PositionError(POSITION_UNAVAILABLE, 'No location service'));
  }
  return new Promise((resolve, reject) => {
    // The browser's error code passes through unchanged. When maximumAge is not given, the
    // browser's default of 0 holds, which asks for a fresh fix.
    geolocation.getCurrentPosition(
      (fix) => resolve({ coords: plainCoords(fix.coords), timestamp: fix.timestamp }),
      (error) => reject(new PositionError(error.code, error.message)),
      {
        enableHighAccuracy: request.enableHighAccuracy,
        timeout: request.timeout,
        ...(request.maximumAge !== undefined ? { maximumAge: request.maximumAge } : {}),
      },
    );
  });
}

// Phone: one fix through expo-location, failing with the geolocation error
// codes (2: location services off, 3: time-out).
import * as Location from 'expo-location';

import {
  POSITION_ERROR,
  type GetCurrentPosition,
  type PositionError,
  type PositionFix,
} from './location.types';

export * from './location.types';

/**
 * A plain object rather than an `Error`, so callers must tell failures apart by `code`, not by
 * `instanceof`.
 */
function failure(code: number, message: string): PositionError {
  return { code, message };
}

export const getCurrentPosition: GetCurrentPosition = async (options) => {
  // A failing check counts as "services on", leaving the position request itself to decide the
  // outcome.
  if (!(await Location.hasServicesEnabledAsync().catch(() => true))) {
    throw failure(POSITION_ERROR.POSITION_UNAVAILABLE, 'No location provider available.');
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(failure(POSITION_ERROR.TIMEOUT, 'Location request timed out')),
      options.timeout,
    );
  });
  // The race settles with whichever comes first. Losing does not cancel the location request; its
  // late result is simply ignored.
  try {
    const fix = await Promise.race([
      Location.getCurrentPositionAsync({
        accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }),
      timeout,
    ]);
    return { coords: { ...fix.coords }, timestamp: fix.timestamp } as PositionFix;
  } catch (error) {
    // Keeps the time-out's code 3. Its message holds none of the words tested below, so it would
    // otherwise turn into code 1.
    if (error && typeof (error as PositionError).code === 'number') throw error;
    const message = error instanceof Error ? error.message : String(error);
    // Sorted by wording: a message containing "disabled" gives 2, one with none of these words
    // gives 1.
    const code = /services|provider|disabled/i.test(message)
      ? POSITION_ERROR.POSITION_UNAVAILABLE
      : POSITION_ERROR.PERMISSION_DENIED;
    throw failure(code, message);
  } finally {
    clearTimeout(timer);
  }
};

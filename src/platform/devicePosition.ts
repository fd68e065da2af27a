// Phone: a one-shot position through expo-location. The permission is asked
// by the start screen; here a refusal or switched-off location fails.
import * as Location from 'expo-location';

import {
  plainCoords,
  POSITION_DENIED,
  POSITION_TIMEOUT,
  POSITION_UNAVAILABLE,
  PositionError,
  type PositionFix,
  type PositionRequest,
} from './devicePosition.types';

export * from './devicePosition.types';

export async function getCurrentPosition(request: PositionRequest): Promise<PositionFix> {
  const permission = await Location.getForegroundPermissionsAsync();
  if (!permission.granted) throw new PositionError(POSITION_DENIED, 'Location permission denied');
  if (!(await Location.hasServicesEnabledAsync())) {
    throw new PositionError(POSITION_UNAVAILABLE, 'Location services are off');
  }
  // Only a caller that gives maximumAge accepts a remembered fix: 60000 allows one up to a minute
  // old. When none is recent enough, a fresh reading follows.
  if (request.maximumAge !== undefined) {
    const last = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAge });
    if (last) return { coords: plainCoords(last.coords), timestamp: last.timestamp };
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // This promise can only reject, and it races the reading below. The time starts counting here,
  // so the checks above do not use it up.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new PositionError(POSITION_TIMEOUT, 'Location request timed out')),
      request.timeout,
    );
  });
  try {
    const fix = await Promise.race([
      Location.getCurrentPositionAsync({
        accuracy: request.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Low,
      }),
      timeout,
    ]);
    return { coords: plainCoords(fix.coords), timestamp: fix.timestamp };
  } catch (error) {
    // The timeout's own error keeps its code 3. Whatever else the reading throws becomes code 2,
    // with its message kept when it is an Error.
    if (error instanceof PositionError) throw error;
    throw new PositionError(
      POSITION_UNAVAILABLE,
      error instanceof Error ? error.message : 'No position available',
    );
  } finally {
    // Runs on success and failure alike, so a fix that arrives first does not leave the timer
    // pending.
    clearTimeout(timer);
  }
}

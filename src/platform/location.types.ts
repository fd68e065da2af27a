// One position fix of the device.

export type PositionOptions = {
  enableHighAccuracy: boolean;
  /** Milliseconds before the request fails with code 3. */
  timeout: number;
  /** Accepts a cached fix this many milliseconds old; absent: the service's default. */
  maximumAge?: number;
};

export type PositionCoords = {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
};

export type PositionFix = { coords: PositionCoords; timestamp: number };

/** Why a fix failed: 1 no permission, 2 no location provider, 3 time-out. */
export type PositionError = { code: number; message: string };

export type GetCurrentPosition = (options: PositionOptions) => Promise<PositionFix>;

export const POSITION_ERROR = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const;

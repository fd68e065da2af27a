// Development log of the app frame (listener and navigation events); silent in release builds.
export function log(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

// Console logging of the actions, in development builds only.
export function log(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

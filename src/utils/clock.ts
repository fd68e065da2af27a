// The app's clock. Screens ask it for the current instant so that rules which
// depend on the day (booking lead times) can be tried at any chosen moment.
let source: () => Date = () => new Date();

export const appClock = {
  now(): Date {
    return source();
  },
  /** Replaces the time source; `null` returns to the device clock. */
  set(next: (() => Date) | null): void {
    source = next ?? (() => new Date());
  },
};

// Web: a page loads the current build each time; there is nothing to update.
export function useUpdatesOnForeground(): void {}

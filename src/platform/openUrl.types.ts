/** Opens an address outside the app; fails when it cannot be opened. */
export type OpenUrl = (url: string) => Promise<void>;

// Links that open the app: the one it was started with, and later ones.

/** The link the app was started with, or null. */
export type GetInitialLink = () => Promise<string | null>;

/** Calls back with each later link's text; returns the remover. */
export type OnIncomingLink = (listener: (url: string) => void) => () => void;

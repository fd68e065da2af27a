// Values the database client answers as its own kinds, described by what the
// app reads of them (the shared records stay free of the client itself).

/** The reference of a written document, as the database client answers it. */
export type WrittenDocument = { readonly id: string; readonly path: string };

/** A time stored as the database's timestamp. */
export type StoredTimestamp = {
  readonly seconds: number;
  readonly nanoseconds: number;
  toDate(): Date;
  toMillis(): number;
};

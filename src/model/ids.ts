/** A written document, named by its id (what the services answer in place of a reference). */
export type DocumentId = { id: string };

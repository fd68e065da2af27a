export class PanchangService {}

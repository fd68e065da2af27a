export class PujaService {}

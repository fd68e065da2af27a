export class TempleService {}

export class CommonService {}

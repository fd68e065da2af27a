export class PostService {}

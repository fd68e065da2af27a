export class AuthService {}

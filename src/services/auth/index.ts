import { wrapService } from '../wrap';
import { AuthService as AuthServiceClass } from './AuthService';

export const AuthService = wrapService(new AuthServiceClass());

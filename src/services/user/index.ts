import { wrapService } from '../wrap';
import { UserService as UserServiceClass } from './UserService';

export const UserService = wrapService(new UserServiceClass());

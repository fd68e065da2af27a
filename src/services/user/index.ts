import { wrapService } from '../wrap';
import { UserService as UserServiceClass } from './UserService';

const { getAddressOnGeoCode, ...operations } = wrapService(new UserServiceClass());

/** The namespace: the class's operations, one under another name (mapped here and nowhere else). */
export const UserService = {
  getUserAddressOnGeoLocation: getAddressOnGeoCode, // = UserService.getAddressOnGeoCode (the class's method)
  ...operations,
};

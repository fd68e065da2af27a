import { wrapService } from '../wrap';
import { UserService as UserServiceClass } from './UserService';

const { getAddressOnGeoCode, ...operations } = wrapService(new UserServiceClass());

/** The namespace: the class's operations, reverse geocoding under its namespace name. */
export const UserService = {
  getUserAddressOnGeoLocation: getAddressOnGeoCode,
  ...operations,
};

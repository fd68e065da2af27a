// The data-services library: one entry, ten namespaces.
import { AuthService } from './auth';
import { CommonService } from './common';
import { CouponService } from './coupon';
import { OrderService } from './order';
import { PanchangService } from './panchang';
import { PostService } from './post';
import { PujaService } from './puja';
import * as ServerConstant from './serverConstant';
import { TempleService } from './temple';
import { UserService } from './user';

/**
 * ServerConstant is the whole serverConstant module taken as a namespace, so anything exported
 * there becomes reachable through it; the others are named exports. Loading this entry also opens
 * the Firestore and auth handles, because the coupon service depends on the module that creates
 * them.
 */
export {
  AuthService,
  UserService,
  TempleService,
  CommonService,
  PanchangService,
  ServerConstant,
  OrderService,
  PostService,
  PujaService,
  CouponService,
};

export { sendPushNotification, sendPushNotificationToAllDevice } from './push';
export {
  getToken,
  onMessageReceived,
  onNotificationOpenedApp,
  onNotificationOpenedQuitedApp,
  requestUserPermission,
  type RemoteMessage,
} from './messaging';
export { checkInContainsHttps, getDateNowInUtc, querySnapshotToArray, uid } from './shared';

// Demo content of the local cloud: verified temples with pujas (promoted,
// disabled, restricted by day, at a temple closed for booking), one temple
// waiting for review, ratings and pictures, two promotions, sacred sites, one
// user of each role and a current coupon. Fixed ids keep seeding idempotent
// and let the demo temples, users and bookings refer to each other.
export { demoUsers } from './seed-users';
export { demoTemples } from './seed-temples';
export { demoCoupons, demoLiveDarshan, demoPromotions } from './seed-admin-content';
export { demoSacredSites } from './seed-sacred-sites';

// Coupons stored while they still named their users: refused to clients
// until the back-end moves the numbers into the server-only usage record.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { rulesTestEnv, testCloud, withoutRules } from '../../../jest/cloud';
import { moveCouponUsers } from './usage';

process.env.METADATA_SERVER_DETECTION = 'none';

let admin: App;
beforeAll(() => {
  // A named app stays apart from the default one, and the timestamp keeps the name unique.
  admin = initializeApp({ projectId: testCloud().projectId }, `usage-${Date.now()}`);
});
afterAll(async () => {
  await deleteApp(admin);
});

const legacy = {
  couponCode: 'OLDLIST',
  isActive: true,
  pujaType: 'ALL',
  validTill: '2099-01-01T00:00:00Z',
  numberOfUse: 2,
  restrictionNumberOfUse: 10,
  usedBy: ['+919000000001', '+919000000002'],
};

test('a coupon naming its users is refused to clients until its users are moved', async () => {
  await withoutRules(async (ctx) => {
    await ctx.firestore().doc('coupons/legacy').set(legacy);
    // A number already in the usage record shows that the move appends to the list: it comes first
    // in the result below.
    await ctx
      .firestore()
      .doc('coupon_usage/legacy')
      .set({ usedBy: ['+919000000003'] });
  });
  const env = await rulesTestEnv();
  const devotee = env
    .authenticatedContext('+919000000009', { role: 'NORMALUSER', userId: 'u9' })
    .firestore();
  await assertFails(devotee.doc('coupons/legacy').get());

  // The move walks the whole collection, so this exact list also needs that no other stored coupon
  // still names its users.
  expect(await moveCouponUsers(getFirestore(admin))).toEqual(['legacy']);
  const moved = await withoutRules(async (ctx) => ({
    coupon: (await ctx.firestore().doc('coupons/legacy').get()).data(),
    usage: (await ctx.firestore().doc('coupon_usage/legacy').get()).data(),
  }));
  // Only the names leave the coupon; its count stays, since the limit and the tiers are judged
  // from it.
  expect(moved.coupon).toMatchObject({ usedBy: [], numberOfUse: 2 });
  expect(moved.usage).toMatchObject({
    couponCode: 'OLDLIST',
    usedBy: ['+919000000003', '+919000000001', '+919000000002'],
  });
  await assertSucceeds(devotee.doc('coupons/legacy').get());
  // Clients can now also find the coupon by its code, and the list they receive is empty.
  const listed = await devotee.collection('coupons').where('couponCode', '==', 'OLDLIST').get();
  expect(listed.docs.map((d) => d.get('usedBy'))).toEqual([[]]);
  // Moving again changes nothing.
  expect(await moveCouponUsers(getFirestore(admin))).toEqual([]);
});

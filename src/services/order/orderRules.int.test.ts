// The access rules of "orders" and "donations", straight against the emulator.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';

import { rulesTestEnv, withoutRules } from '../../../jest/cloud';
import {
  ADMIN,
  DEVOTEE,
  orderOf,
  OTHER_DEVOTEE,
  paidOrderOf,
  seedOrders,
  type TestUser,
} from '../../../jest/fixtures/orders';

/**
 * Runs reads and writes of orders and donations as different users and asserts which ones the
 * access rules let through. Each user gets a Firestore handle with the phone number as uid and the
 * role and user id as token claims. Orders are seeded once and the store is shared, so a write
 * accepted in one test stays for those after it.
 */
async function as(user: TestUser) {
  const env = await rulesTestEnv();
  return env.authenticatedContext(user.phone, { role: user.role, userId: user.id }).firestore();
}

/**
 * Entries differ only in their remarks, which lets the cases below tell a rewritten entry from an
 * appended one.
 */
const change = (remarks: string) => ({
  modificationType: 'DELIVERY',
  pujaStatus: '',
  deliveryStatus: 'SHIPPED',
  remarks,
  videoUrl: '',
  awbNumber: 'AWB1',
  agentNo: '',
  orderStatus: 'SHIPPED',
});

// The two orders belong to different devotees, so reading one and not the other shows the
// ownership check.
beforeAll(async () => {
  await seedOrders({ mine: orderOf(DEVOTEE), theirs: orderOf(OTHER_DEVOTEE) });
});

test('a devotee reads their own order, not another’s; administrators read all', async () => {
  const devotee = await as(DEVOTEE);
  await assertSucceeds(devotee.collection('orders').doc('mine').get());
  await assertFails(devotee.collection('orders').doc('theirs').get());
  // Rules don't filter a query's results: a list that could include others' orders is refused
  // whole, so the devotee must restrict it to their own id, as the next query does.
  await assertFails(devotee.collection('orders').get());
  await assertSucceeds(
    devotee.collection('orders').where('orderUserDetails.orderUserId', '==', DEVOTEE.id).get(),
  );
  const admin = await as(ADMIN);
  await assertSucceeds(admin.collection('orders').get());
  const env = await rulesTestEnv();
  await assertFails(
    env.unauthenticatedContext().firestore().collection('orders').doc('mine').get(),
  );
});

test('only administrators append status entries, and only append', async () => {
  const devotee = await as(DEVOTEE);
  const admin = await as(ADMIN);
  // Taken from the fixture, not read back, so `orderOf` must yield the same history as the one
  // seeded under "mine".
  const stored = orderOf(DEVOTEE).orderStatus;
  const ref = (db: typeof admin) => db.collection('orders').doc('mine');

  // Both callers send the same kind of append, leaving the role to decide.
  await assertFails(ref(devotee).update({ orderStatus: [...stored, change('by devotee')] }));
  await assertSucceeds(ref(admin).update({ orderStatus: [...stored, change('by admin')] }));

  // The history as it stands after the accepted update. The refused cases start from it: a
  // rewritten first entry, two entries at once, a shortened list, an append that also changes
  // another field, and a change with no append.
  const now = [...stored, change('by admin')];
  const refused = [
    { orderStatus: [change('rewritten'), ...now.slice(1)] },
    { orderStatus: [...now, change('one'), change('two')] },
    { orderStatus: now.slice(0, 1) },
    { orderStatus: [...now, change('x')], pujaName: 'changed' },
    { pujaName: 'changed' },
  ];
  // Run one after another; as each is refused, the stored history still equals `now` for the next.
  for (const update of refused) await assertFails(ref(admin).update(update));
  await assertFails(ref(admin).delete());
  await assertFails(ref(devotee).delete());
});

test('devotees create their own "NEW" orders and "pending" donations only', async () => {
  const devotee = await as(DEVOTEE);
  const own = await paidOrderOf(DEVOTEE);
  const ownId = own.orderData.payment.paymentOrderId;
  await assertSucceeds(devotee.collection('orders').doc(ownId).set(own));
  const theirs = await paidOrderOf(OTHER_DEVOTEE);
  // This order is paid as well, so payment alone is not enough: it must belong to the caller.
  await assertFails(
    devotee.collection('orders').doc(theirs.orderData.payment.paymentOrderId).set(theirs),
  );
  const donation = { userId: DEVOTEE.id, paymentStatus: 'pending', amount: '501' };
  // `assertSucceeds` resolves with the new document's reference, which the update and reads below
  // use.
  const ref = await assertSucceeds(devotee.collection('donations').add(donation));
  await assertFails(devotee.collection('donations').add({ ...donation, userId: OTHER_DEVOTEE.id }));
  await assertFails(devotee.collection('donations').add({ ...donation, paymentStatus: 'success' }));
  // Creating it as "pending" doesn't let the donor mark it successful afterwards.
  await assertFails(ref.update({ paymentStatus: 'success' }));
  const other = await as(OTHER_DEVOTEE);
  await assertFails(other.collection('donations').doc(ref.id).get());
  await assertSucceeds((await as(ADMIN)).collection('donations').doc(ref.id).get());
});

test('an order is accepted only for a paid payment of the caller, booking and amount, once', async () => {
  const devotee = await as(DEVOTEE);
  // Stores the order under its own payment order id unless another id is given, which the last
  // refused case uses.
  const place = (order: ReturnType<typeof orderOf>, id = order.orderData.payment.paymentOrderId) =>
    devotee.collection('orders').doc(id).set(order);
  // Copies each level it changes, so `paid` stays untouched for the accepted write further down.
  const withPayment = (order: ReturnType<typeof orderOf>, patch: object) => ({
    ...order,
    orderData: { ...order.orderData, payment: { ...order.orderData.payment, ...patch } },
  });

  const paid = await paidOrderOf(DEVOTEE);
  // Each case departs from the paid order in one respect, so a refusal points to that respect.
  const refused: [string, ReturnType<typeof orderOf>, string?][] = [
    ['a tampered amount', withPayment(paid, { orderValue: 1 })],
    ['another payment id', withPayment(paid, { razorpayPaymentId: 'pay_forged' })],
    ['a coupon the payment did not accept', withPayment(paid, { couponCode: { couponCode: 'X' } })],
    ['another booking number', { ...paid, orderId: 'PO999999' }],
    ['another puja', { ...paid, pujaId: 'puja-2' }],
    ['a document id without a payment', paid, 'order_unknown'],
  ];
  // Refused writes store nothing, leaving the document id free for the accepted write.
  for (const [, order, id] of refused) await assertFails(place(order, id));

  // A complete order whose payment is set back to "created" past the rules, so that only the
  // payment's status stands against it.
  const unpaid = await paidOrderOf(DEVOTEE);
  await withoutRules((ctx) =>
    ctx
      .firestore()
      .doc(`payments/${unpaid.orderData.payment.paymentOrderId}`)
      .update({ status: 'created' }),
  );
  await assertFails(place(unpaid));

  // Accepting the unaltered order shows that the refusals above came from the alterations. From
  // here on the document exists, so a further `set` is judged as an update.
  await assertSucceeds(place(paid));
  // One order per payment: writing it again, even unchanged, is refused.
  await assertFails(place(paid));
  await assertFails(place({ ...paid, pujaName: 'again' }));
});

test('a new order’s first entry carries only "NEW", its time and the caller as author', async () => {
  const devotee = await as(DEVOTEE);
  // The fixture's valid first entry; each case below adds to it or replaces its author.
  const first = orderOf(DEVOTEE).orderStatus[0];
  const forged: [string, object][] = [
    ['a delivery number', { ...first, awbNumber: 'AWB-FAKE' }],
    ['remarks', { ...first, remarks: 'Enter your code at https://evil.example' }],
    ['a video link', { ...first, uploadUrl: 'https://evil.example/watch' }],
    [
      'an administrator as author',
      {
        ...first,
        modifiedBy: { id: ADMIN.id, phoneNumber: ADMIN.phone, name: 'Temple', isUser: false },
      },
    ],
    [
      'another author’s number',
      { ...first, modifiedBy: { phoneNumber: ADMIN.phone, isUser: true, name: 'x' } },
    ],
  ];
  for (const [label, entry] of forged) {
    // A newly paid order for each case, so no refusal can come from a payment already used.
    const order = await paidOrderOf(DEVOTEE, { orderStatus: [entry as never] });
    const ref = devotee.collection('orders').doc(order.orderData.payment.paymentOrderId);
    // The label sits on both sides of the comparison so that a failure names its case.
    await expect([
      label,
      await ref.set(order).then(
        () => 'stored',
        () => 'refused',
      ),
    ]).toEqual([label, 'refused']);
  }
  // The counterpart to the cases above: with the fixture's own first entry, the same kind of order
  // is stored.
  const plain = await paidOrderOf(DEVOTEE);
  await assertSucceeds(
    devotee.collection('orders').doc(plain.orderData.payment.paymentOrderId).set(plain),
  );
});

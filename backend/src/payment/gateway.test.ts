// The local gateway stand-in refunds as the gateway does: only captured
// payments, never more than is left of them.
import { LOCAL_GATEWAY_KEYS } from '../settings';
import { LocalGateway } from './gateway';

test('the stand-in refunds a captured payment once, in full, and refuses what the gateway refuses', async () => {
  const gateway = new LocalGateway();
  const order = await gateway.createOrder(LOCAL_GATEWAY_KEYS, {
    amount: 194300,
    currency: 'INR',
    receipt: 'PO123456',
    notes: {},
  });
  const settled = gateway.settle(order.id, 'success');
  if (!settled || settled.outcome !== 'success') throw new Error('not settled');
  const refund = { amount: 194300, receipt: 'PO123456', notes: {} };

  await expect(gateway.refund(LOCAL_GATEWAY_KEYS, 'pay_unknown', refund)).rejects.toMatchObject({
    status: 400,
  });
  await expect(
    gateway.refund(LOCAL_GATEWAY_KEYS, settled.paymentId, { ...refund, amount: 194301 }),
  ).rejects.toMatchObject({ status: 400 });
  await expect(
    gateway.refund(LOCAL_GATEWAY_KEYS, settled.paymentId, refund),
  ).resolves.toMatchObject({
    entity: 'refund',
    amount: 194300,
    payment_id: settled.paymentId,
    status: 'processed',
  });
  // Refunded in full: nothing is left to refund again.
  await expect(gateway.refund(LOCAL_GATEWAY_KEYS, settled.paymentId, refund)).rejects.toMatchObject(
    {
      status: 400,
    },
  );
  expect(gateway.refunds).toHaveLength(1);
});

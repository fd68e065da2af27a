// The analytics writer against the local cloud: a signed-in user's own event
// is stored by the access rules, and administrators read it back.
import { withoutRules } from '../../../jest/cloud';
import { signInAs, signOutAll } from '../../../jest/signIn';
import type { AnalyticsEvent } from '../../model';
import { CommonService } from '../../services';
import { createAppStore } from '../store';
import { addAnalyticsData } from './thunks';

/**
 * The id and number matter as a pair: the refused cases below each put a foreign value in one of
 * them.
 */
const ADMIN = { phone: '+919000000005', role: 'ADMIN', id: 'admin-1' };
const DEVOTEE = { phone: '+919000000001', role: 'NORMALUSER', id: 'devotee-1' };

/** A store whose analytics writes can be awaited: the writer itself does not wait for them. */
function recordingStore() {
  const writes: Promise<boolean>[] = [];
  const store = createAppStore({
    CommonService: {
      ...CommonService,
      // The promise is both kept and returned, so the thunk gets what it would get from the real
      // service while the test can await the same write.
      addAnalytics: (event: AnalyticsEvent) => {
        const write = CommonService.addAnalytics(event);
        writes.push(write);
        return write;
      },
    },
  });
  return { store, writes };
}

// The read-back below expects exactly one event, so events left by earlier runs have to go first.
// The deletes run outside the access rules.
beforeAll(() =>
  withoutRules(async (ctx) => {
    const docs = await ctx.firestore().collection('analytics').get();
    await Promise.all(docs.docs.map((d) => d.ref.delete()));
  }),
);

afterAll(() => signOutAll());

test("a home load's event is stored for the signed-in user and read back by an administrator", async () => {
  await signInAs(DEVOTEE);
  const { store, writes } = recordingStore();
  await store
    .dispatch(
      addAnalyticsData({
        key: 'dashboard_view',
        eventData: {
          userId: DEVOTEE.id,
          userName: 'Asha Devi',
          phoneNumber: DEVOTEE.phone,
          currentAddress: { city: 'Varanasi' },
        },
      }),
    )
    .unwrap();
  // Resolving the thunk does not prove the write, so the recorded promise is awaited before the
  // account is switched for the read.
  expect(writes).toHaveLength(1);
  await expect(writes[0]).resolves.toBe(true);

  await signInAs(ADMIN);
  const { analyticsList } = await CommonService.getAllAnalytics();
  // `dateUTC` was not in the dispatched event; the writer adds it, in whole seconds.
  expect(analyticsList).toEqual([
    expect.objectContaining({
      key: 'dashboard_view',
      eventData: {
        userId: DEVOTEE.id,
        userName: 'Asha Devi',
        phoneNumber: DEVOTEE.phone,
        currentAddress: { city: 'Varanasi' },
      },
      dateUTC: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
    }),
  ]);
});

// One foreign value is enough: the first row gives no number at all, and the second keeps the
// user's own id.
test.each([
  ["another user's id", { userId: 'someone-else' }],
  ["another user's number", { userId: DEVOTEE.id, phoneNumber: '+919111111111' }],
])('an event with %s is refused', async (_case, eventData) => {
  await signInAs(DEVOTEE);
  const { store, writes } = recordingStore();
  // The thunk resolves even though the write is refused, so the refusal can be seen only on the
  // recorded promise.
  await store.dispatch(addAnalyticsData({ key: 'dashboard_view', eventData })).unwrap();
  await expect(writes[0]).rejects.toThrow('Error: Failed to fetch addAnalytics');
});

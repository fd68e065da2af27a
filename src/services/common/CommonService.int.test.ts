/*
 * Runs the CommonService namespace against a Firestore whose access rules are in force, signing in
 * as an administrator or an ordinary user to check both the results and who is refused. Fixtures,
 * clean-up and inspection go through withoutRules, so they work whoever is signed in. Collections
 * are not reset between tests, so order matters: the empty-collection test has to come before the
 * ones that store records, and the later analytics tests build on events stored by the paging
 * test.
 */
import { withoutRules } from '../../../jest/cloud';
import { signInAs, signOutAll } from '../../../jest/signIn';
import { CommonService } from '.';

const ADMIN = { phone: '+919000000005', role: 'ADMIN', id: 'admin-1' };
/**
 * The id and phone number equal the defaults of the event helper below, so an event built with
 * defaults belongs to this user.
 */
const DEVOTEE = { phone: '+919000000001', role: 'NORMALUSER', id: 'devotee-1' };

/**
 * The keys of docs become the document ids, which lets tests assert on ids such as "e3" that
 * addDoc would otherwise generate.
 */
async function fixtures(name: string, docs: Record<string, object>) {
  await withoutRules(async (ctx) => {
    for (const [id, data] of Object.entries(docs))
      await ctx.firestore().doc(`${name}/${id}`).set(data);
  });
}

async function clear(name: string) {
  await withoutRules(async (ctx) => {
    const docs = await ctx.firestore().collection(name).get();
    await Promise.all(docs.docs.map((d) => d.ref.delete()));
  });
}

// Each test starts signed out, so a test that never calls signInAs also shows that its reads need
// no user.
afterEach(() => signOutAll());

describe('catalogue reads', () => {
  test('empty collections answer null, not an empty list', async () => {
    expect(await CommonService.getAllPujaList()).toEqual({ pujaList: null });
    expect(await CommonService.getAllPanditCategoryList()).toEqual({ panditCategoryList: null });
    expect(await CommonService.getAllPanditTagList()).toEqual({ panditTagList: null });
    expect(await CommonService.getAllBenefitList()).toEqual({ benefitsList: null });
    expect(await CommonService.getLatestVersion()).toEqual({ latestVersion: null });
    expect(await CommonService.getTemplePujaCategoryList()).toEqual({
      mergedSubCategory: null,
      categoryList: null,
    });
  });

  test('seeding benefits and categories twice leaves one copy; administrators only', async () => {
    await signInAs(DEVOTEE);
    // The pattern is anchored only at the start, so text following the message is accepted.
    await expect(CommonService.insertBenefitsList()).rejects.toThrow(
      /^Error: Failed to insert benefitsList/,
    );
    await signInAs(ADMIN);
    // The two benefit seedings overlap, while the category seedings below run one after the other,
    // so both a race and a plain repeat must leave a single copy.
    await Promise.all([CommonService.insertBenefitsList(), CommonService.insertBenefitsList()]);
    await CommonService.inserttemplePujaCategoryList();
    await CommonService.inserttemplePujaCategoryList();

    const { benefitsList } = await CommonService.getAllBenefitList();
    expect(benefitsList).toHaveLength(10);
    // The length alone would also accept a duplicate standing in for a lost benefit; ten distinct
    // ids rule that out.
    expect(new Set(benefitsList!.map((b) => b.benefitId)).size).toBe(10);

    const tree = await CommonService.getTemplePujaCategoryList();
    expect(tree.categoryList).toHaveLength(8);
    expect(tree.mergedSubCategory).toHaveLength(21);
    for (const category of tree.categoryList!) {
      expect(category.dataType).toBe('category');
      // The categoryId field links the two lists here, because id holds the Firestore document id
      // on both sides.
      const subs = tree.mergedSubCategory!.filter((s) => s.categoryId === category.categoryId);
      expect(subs.length).toBe(category.subCategory.length);
      // every sub-category carries its category's document id
      for (const s of subs) expect(s).toMatchObject({ id: category.id, dataType: 'subCategory' });
    }
    const marriage = tree.mergedSubCategory!.filter((s) => s.categoryId === 'cat_marriage');
    expect(marriage.map((s) => s.subCategoryId)).toEqual(['marital_bliss', 'early_marriage']);
  });

  test('a category without a sub-category list counts as one with none', async () => {
    // Drops the categories seeded by the previous test, which would otherwise break the exact
    // comparisons below.
    await clear('temple_puja_category_list');
    // Category a has no subCategory field and must add nothing to the flattened list. Category b
    // stores its own dataType, which the service overrides by setting dataType after spreading the
    // stored fields.
    await fixtures('temple_puja_category_list', {
      a: { categoryId: 'cat_a', name: 'A', url: '' },
      b: {
        categoryId: 'cat_b',
        name: 'B',
        url: '',
        dataType: 'stored',
        subCategory: [
          { categoryId: 'cat_b', subCategoryId: 'b1', name: 'B1', url: '', description: '' },
        ],
      },
    });
    const tree = await CommonService.getTemplePujaCategoryList();
    expect(tree.categoryList!.map((c) => [c.id, c.dataType])).toEqual([
      ['a', 'category'],
      ['b', 'category'],
    ]);
    expect(tree.mergedSubCategory).toEqual([
      {
        id: 'b',
        categoryId: 'cat_b',
        subCategoryId: 'b1',
        name: 'B1',
        url: '',
        description: '',
        dataType: 'subCategory',
      },
    ]);
  });

  test('the latest version is the one with the greatest date', async () => {
    await signInAs(DEVOTEE);
    await expect(
      CommonService.addLatestVersion({
        date: '2026-01-01T00:00:00Z',
        android: '9',
        ios: '9',
        isForceUpdate: true,
      }),
    ).rejects.toThrow('Error: Failed to fetch APPVERSION');
    await signInAs(ADMIN);
    // The newest date is inserted second, so neither the first nor the last insertion gives the
    // right answer. The dates are strings in one UTC format, so sorting them as text is also
    // sorting them by time.
    for (const [date, android] of [
      ['2025-05-01T00:00:00Z', '1.1.0'],
      ['2026-02-01T08:00:00Z', '1.3.0'],
      ['2025-11-20T00:00:00Z', '1.2.0'],
    ]) {
      expect(
        await CommonService.addLatestVersion({ date, android, ios: android, isForceUpdate: false }),
      ).toBe(true);
    }
    await signOutAll();
    const { latestVersion } = await CommonService.getLatestVersion();
    expect(latestVersion).toMatchObject({ android: '1.3.0', id: expect.any(String) });
  });

  test('pandit categories are added by administrators', async () => {
    await signInAs(ADMIN);
    expect(await CommonService.addPanditCateogory({ name: 'Vedic' })).toBe(true);
    const { panditCategoryList } = await CommonService.getAllPanditCategoryList();
    expect(panditCategoryList).toEqual([{ id: expect.any(String), name: 'Vedic' }]);
  });
});

describe('analytics', () => {
  const event = (dateUTC: string, userId = 'devotee-1', phoneNumber = '+919000000001') => ({
    key: 'dashboard_view',
    eventData: { userId, userName: 'Asha Devi', phoneNumber },
    dateUTC,
  });

  beforeAll(() => clear('analytics'));

  test('users add their own events; only administrators read them', async () => {
    await signInAs(DEVOTEE);
    expect(await CommonService.addAnalytics(event('2026-03-01T10:00:00Z'))).toBe(true);
    await expect(
      CommonService.addAnalytics(event('2026-03-01T10:00:01Z', 'someone-else', '+919111111111')),
    ).rejects.toThrow('Error: Failed to fetch addAnalytics');
    await expect(CommonService.getAllAnalytics()).rejects.toThrow(
      'Error: Failed to fetch analyticsList',
    );
    await signOutAll();
    await expect(CommonService.addAnalytics(event('2026-03-01T10:00:02Z'))).rejects.toThrow(
      'Error: Failed to fetch addAnalytics',
    );
  });

  test("a number without a user writes events without a user id, never another user's", async () => {
    const newcomer = '+919000000099';
    await signInAs(newcomer, { role: 'NORMALUSER' });
    // The phone number is the caller's own in both rounds, so the refusal comes from the userId:
    // another user's id is rejected, and so is an empty string. Only leaving the field out, as
    // below, is accepted.
    for (const userId of ['devotee-1', '']) {
      await expect(
        CommonService.addAnalytics(event('2026-03-01T10:00:03Z', userId, newcomer)),
      ).rejects.toThrow('Error: Failed to fetch addAnalytics');
    }
    const anonymous = { key: 'dashboard_view', eventData: { phoneNumber: newcomer } };
    expect(
      await CommonService.addAnalytics({ ...anonymous, dateUTC: '2026-03-01T10:00:04Z' }),
    ).toBe(true);
  });

  test('paging walks the events newest first with a cursor', async () => {
    // Removes events added by earlier tests so the pages hold exactly e1 to e3. These three stay
    // stored for the two tests that follow.
    await clear('analytics');
    await fixtures('analytics', {
      e1: event('2026-03-01T10:00:00Z'),
      e2: event('2026-03-02T10:00:00Z'),
      e3: event('2026-03-03T10:00:00Z'),
    });
    await signInAs(ADMIN);
    const first = await CommonService.getAnalyticsPaginated(null, 2);
    expect(first.queriedAnalytics.map((e) => e.id)).toEqual(['e3', 'e2']);
    expect(first.lastSnapshot!.id).toBe('e2'); // the snapshot of the page's last event
    const second = await CommonService.getAnalyticsPaginated(first.lastSnapshot, 2);
    expect(second.queriedAnalytics.map((e) => e.id)).toEqual(['e1']);
    // Nothing follows e1, so the page is empty and its last snapshot is undefined. Passing that
    // undefined back as the cursor would start again at e3, so a caller must stop here.
    const third = await CommonService.getAnalyticsPaginated(second.lastSnapshot, 2);
    expect(third).toEqual({ queriedAnalytics: [], lastSnapshot: undefined });
    expect((await CommonService.getAllAnalytics()).analyticsList!.map((e) => e.id)).toEqual([
      'e3',
      'e2',
      'e1',
    ]);
  });

  test('status entries are appended, concurrent ones all kept', async () => {
    await signInAs(ADMIN);
    await Promise.all(
      ['a', 'b', 'c'].map((step) => CommonService.updateSingleAnalyticsStatus({ step }, 'e1')),
    );
    // Awaited after the three concurrent appends, so it is certain to land at index 3. The order
    // of a, b and c is not fixed, which is why only the length and this entry are checked.
    await CommonService.updateSingleAnalyticsStatus({ step: 'd' }, 'e1');
    const stored = await withoutRules(async (ctx) =>
      (await ctx.firestore().doc('analytics/e1').get()).data(),
    );
    expect(stored!.status).toHaveLength(4);
    expect(stored!.status[3]).toEqual({ step: 'd' });
    // The transaction rewrites the whole document, so this confirms that the other stored fields
    // are carried over.
    expect(stored!.key).toBe('dashboard_view');
    await expect(
      CommonService.updateSingleAnalyticsStatus({ step: 'x' }, 'missing'),
    ).rejects.toThrow('Error: Failed to update analytics status');
  });

  test("a user's events in a range, both ends included", async () => {
    await signInAs(ADMIN);
    // The empty id is refused before the service's try block, so its specific message arrives
    // instead of the general failure text.
    await expect(
      CommonService.updateAnalyticsStatusForUser({ seen: true }, '', {
        startDate: '',
        endDate: '',
      }),
    ).rejects.toThrow('Error: Proper user Id is required to update the status');
    expect(
      await CommonService.updateAnalyticsStatusForUser({ seen: true }, 'nobody', {
        startDate: '2026-01-01T00:00:00Z',
        endDate: '2026-12-31T00:00:00Z',
      }),
    ).toEqual({ status: false, message: 'No data found for user' });
    // The bounds equal the dates of e2 and e3 exactly, so a strict comparison at either end would
    // miss one. e1 is a day too early.
    expect(
      await CommonService.updateAnalyticsStatusForUser({ seen: true }, 'devotee-1', {
        startDate: '2026-03-02T10:00:00Z',
        endDate: '2026-03-03T10:00:00Z',
      }),
    ).toEqual({ status: true, message: 'Status updated successfully' });
    const statuses = await withoutRules(async (ctx) => {
      const docs = await ctx.firestore().collection('analytics').get();
      return Object.fromEntries(docs.docs.map((d) => [d.id, d.get('status') ?? null]));
    });
    expect(statuses.e2).toEqual([{ seen: true }]);
    expect(statuses.e3).toEqual([{ seen: true }]);
    // e1 already holds the four entries of the previous test, so the check is that this entry is
    // absent, not that the list is empty.
    expect(statuses.e1).not.toContainEqual({ seen: true });
  });
});

// The key is chosen by serviceEnv, so the suite must run in an environment whose key id starts
// with rzp_test_. Comparing the full list of field names makes any added field fail the test.
test('the gateway credentials hold the public key id only', async () => {
  const { credentials } = await CommonService.getRazorPayCredentials();
  expect(Object.keys(credentials)).toEqual(['KEY']);
  expect(credentials.KEY).toMatch(/^rzp_test_/);
});

/*
 * Runs the temple thunks, and the coupon one, on real stores whose services are jest stubs, then
 * checks both the resulting state and how often a service was read. The searches read only what is
 * already in the store, so their tests first dispatch getVerrifiedTempleList to fill it. The call
 * counts matter as much as the data, since they show when an answer is reused and when it is asked
 * for again. Each test builds its own store, so no loaded list or remembered answer passes from
 * one to the next.
 */
import type { TempleListEntry } from '../../model';
import { createAppStore, type ThunkExtra } from '../store';
import { getAllActiveCoupon } from '../cart/thunks';
import {
  getAllShaktipeethAction,
  getPanchangData,
  getTempleBenefitList,
  getVerrifiedTempleList,
  getVerrifiedTempleListOnly,
  searchByValue,
  searchTemplePujaBySubCatId,
  updatePromotionalPuja,
  addPromotionalPuja,
} from './thunks';

const temple = { id: 't1', dataType: 'temple', personalInfo: { name: 'Shiv Mandir' } };
/**
 * Each puja entry carries the id and name of the temple it belongs to, so it differs from the
 * temple's own entry by `dataType` and `pujaDetails`.
 */
const pujaEntry = (pujaName: string, subIds: string[]) => ({
  id: 't1',
  dataType: 'templePuja',
  personalInfo: { name: 'Shiv Mandir' },
  pujaDetails: { pujaName, pujaSubCategory: subIds.map((subCategoryId) => ({ subCategoryId })) },
});
/**
 * Two sub-categories on one puja let the sub-category search show that a double match still gives
 * one entry.
 */
const shivPuja = pujaEntry('Shiv Abhishek', ['s1', 's2']);
const otherPuja = pujaEntry('Ganesh Puja', ['s3']);
/**
 * The merged list holds the same objects as the two separate lists, in the order the text searches
 * are expected to keep.
 */
const record = {
  mergedArray: [temple, shivPuja, otherPuja],
  templeArray: [temple],
  pujaArray: [shivPuja, otherPuja],
} as unknown as {
  mergedArray: TempleListEntry[];
  templeArray: TempleListEntry[];
  pujaArray: TempleListEntry[];
};

const promotions = { promotionalList: [{ id: 'pr1', isPromotion: true }] };

/**
 * Only the temple answer varies between tests. The stub of the active-only promotion read is there
 * so that tests can prove it is not called.
 */
function storeWith(templeAnswer: unknown) {
  const TempleService = {
    getTempleAndPujaList: jest.fn(async () => templeAnswer),
    getPromotionalPujaDashBoardListActive: jest.fn(async () => promotions),
    getPromotionalPujaDashBoardListActiveInactive: jest.fn(async () => promotions),
    addPromotionalPuja: jest.fn(async () => true),
    updatePromotionalPuja: jest.fn(async () => true),
  };
  const store = createAppStore({ TempleService } as unknown as Partial<ThunkExtra>);
  return { store, TempleService };
}

// Both thunks throw inside their own try block when the record is null, so they share the clean-up
// that lowers the loading flag and rejects with the empty text.
test.each([
  ['getVerrifiedTempleList', getVerrifiedTempleList],
  ['getVerrifiedTempleListOnly', getVerrifiedTempleListOnly],
])('%s with no verified temple rejects with "" and stores nothing', async (_name, action) => {
  const { store } = storeWith(null);
  const before = store.getState().temple;
  await expect(store.dispatch(action('location')).unwrap()).rejects.toBe('');
  // Comparing the whole slice catches any stray write. The first thunk has read the promotions by
  // now, yet must not have stored them.
  expect(store.getState().temple).toEqual({ ...before, isLoading: false });
  expect(store.getState().temple.upComingPujaDashboard).toEqual([]);
});

test('the promotions are read once; the active ones are those marked as promoted', async () => {
  const { store, TempleService } = storeWith(record);
  // The entry without `isPromotion` shows that the filter wants exactly true: of three promotions
  // one is active, while the full list keeps all three.
  TempleService.getPromotionalPujaDashBoardListActiveInactive.mockResolvedValue({
    promotionalList: [
      { id: 'on', isPromotion: true },
      { id: 'off', isPromotion: false },
      { id: 'unset' },
    ],
  } as never);
  await store.dispatch(getVerrifiedTempleList('location')).unwrap();
  const state = store.getState().temple;
  expect(state.upComingPujaDashboard).toEqual([{ id: 'on', isPromotion: true }]);
  expect(state.upComingPujaDashboardAll).toHaveLength(3);
  expect(TempleService.getPromotionalPujaDashBoardListActiveInactive).toHaveBeenCalledTimes(1);
  expect(TempleService.getPromotionalPujaDashBoardListActive).not.toHaveBeenCalled();

  // A second load on the same store replaces the earlier active list, and with no active promotion
  // it becomes null, not [].
  TempleService.getPromotionalPujaDashBoardListActiveInactive.mockResolvedValue({
    promotionalList: [{ id: 'off', isPromotion: false }],
  } as never);
  await store.dispatch(getVerrifiedTempleList('location')).unwrap();
  expect(store.getState().temple.upComingPujaDashboard).toBeNull();
});

describe('searches over the loaded lists', () => {
  test('before the temples are loaded nothing is found or stored', async () => {
    const { store } = storeWith(record);
    // The service would answer with temples, but nothing has loaded them into the store, so the
    // search ends before it stores a result.
    await expect(store.dispatch(searchByValue('shiv')).unwrap()).resolves.toEqual([]);
    expect(store.getState().temple.searchData).toEqual([]);
  });

  // "TEMPLES" matches whatever its case and "Donation" exactly. "Puja " with its trailing space is
  // not the puja key, so it becomes a free-text search and finds nothing. "shiv" leaves out the
  // Ganesh puja although its temple is Shiv Mandir, so a puja is not found by its temple's name.
  test.each([
    ['TEMPLES', [temple]],
    ['Donation', [temple]],
    ['puja', [shivPuja, otherPuja]],
    ['shiv', [temple, shivPuja]],
    ['Puja ', []],
  ])('"%s" finds its entries in the merged order', async (text, expected) => {
    const { store } = storeWith(record);
    await store.dispatch(getVerrifiedTempleList('location')).unwrap();
    await expect(store.dispatch(searchByValue(text)).unwrap()).resolves.toEqual(expected);
    expect(store.getState().temple.searchData).toEqual(expected);
  });

  test('pujas by sub-category: any of their sub-categories, each once', async () => {
    const { store } = storeWith(record);
    await store.dispatch(getVerrifiedTempleList('location')).unwrap();
    // shivPuja carries both ids and comes back once, because the thunk filters the puja list
    // instead of gathering matches for each id.
    await expect(
      store.dispatch(searchTemplePujaBySubCatId(['s1', 's2'])).unwrap(),
    ).resolves.toEqual([shivPuja]);
    await expect(store.dispatch(searchTemplePujaBySubCatId(['none'])).unwrap()).resolves.toEqual(
      [],
    );
  });
});

test('promotion writes refresh the full list only', async () => {
  const { store, TempleService } = storeWith(record);
  await store.dispatch(addPromotionalPuja([{} as never])).unwrap();
  await store.dispatch(updatePromotionalPuja([{} as never], 'pr1')).unwrap();
  // One timer turn lets refresh work still pending after the two writes settle before the counts
  // and lists are checked.
  await new Promise((r) => setTimeout(r, 0));
  // One read of the full list for each of the two writes.
  expect(TempleService.getPromotionalPujaDashBoardListActiveInactive).toHaveBeenCalledTimes(2);
  expect(TempleService.getPromotionalPujaDashBoardListActive).not.toHaveBeenCalled();
  expect(store.getState().temple.upComingPujaDashboardAll).toEqual(promotions.promotionalList);
  // The active list keeps its starting [] because these writes do not derive it again from the
  // refreshed full list.
  expect(store.getState().temple.upComingPujaDashboard).toEqual([]);
  expect(store.getState().temple.isLoading).toBe(false);
});

describe('the panchang of the day and place', () => {
  const ask = (latitude: number, longitude: number, indianDate = '2026-12-28 09:00:00') =>
    ({ latitude, longitude, indianDate }) as never;

  // Hands out the given answers in order, then an empty `data` record. An unexpected extra read
  // therefore shows in the count and would also replace the stored panchang.
  function panchangStore(answers: (() => Promise<unknown>)[]) {
    const read = jest.fn(() => (answers.shift() ?? (async () => ({ data: {} })))());
    const store = createAppStore({ PanchangService: { getPanchangData: read } } as never);
    return { store, read };
  }

  it('is read once for a day and place, again for another place or day', async () => {
    const { store, read } = panchangStore([async () => ({ data: { vaara: 'Monday' } })]);
    await store.dispatch(getPanchangData(ask(25.31, 83.01)));
    // The home page asks for the same cell (rounded to 0.1°), with its own time of day.
    await store.dispatch(getPanchangData(ask(25.33, 82.98, '2026-12-28 10:30:00')));
    // 25.31 and 25.33 both round to 25.3, and 83.01 and 82.98 both to 83.0; the day is the same
    // too, so the second request reuses the first answer.
    expect(read).toHaveBeenCalledTimes(1);
    expect(store.getState().temple.panchangData).toEqual({ vaara: 'Monday' });
    await store.dispatch(getPanchangData(ask(19.07, 72.87)));
    await store.dispatch(getPanchangData(ask(19.07, 72.87, '2026-12-29 06:00:00')));
    // The new place costs one read and the next day at that place another, which makes three with
    // the first.
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('a failed or empty answer is asked again', async () => {
    const { store, read } = panchangStore([
      async () => {
        throw new Error('offline');
      },
      async () => undefined,
      async () => ({ data: { vaara: 'Monday' } }),
    ]);
    // Without `unwrap` a rejected thunk still resolves its dispatch, so the loop goes on past the
    // offline error.
    for (let i = 0; i < 4; i++) await store.dispatch(getPanchangData(ask(25.31, 83.01)));
    // The error and the undefined answer are not kept, the third answer is, and the fourth request
    // is served from the store.
    expect(read).toHaveBeenCalledTimes(3);
    expect(store.getState().temple.panchangData).toEqual({ vaara: 'Monday' });
  });
});

describe('the catalogues other pages use', () => {
  it.each([
    ['sacred sites', () => getAllShaktipeethAction, 'TempleService', 'getAllShaktipeeth', []],
    [
      'benefits',
      () => getTempleBenefitList,
      'CommonService',
      'getAllBenefitList',
      { benefitsList: null },
    ],
    [
      'coupons',
      () => getAllActiveCoupon,
      'CouponService',
      'getAllActiveCouponsByDate',
      { couponList: null },
    ],
  ] as const)(
    '%s are read once a session, again on refresh, quietly when asked',
    async (_name, thunk, service, method, answer) => {
      // The stub is placed under the service and method named in the row, so one test body serves
      // catalogues from three services.
      const read = jest.fn(async () => answer);
      const store = createAppStore({ [service]: { [method]: read } } as never);
      const load = thunk() as unknown as (arg?: object) => never;
      await store.dispatch(load());
      await store.dispatch(load());
      // A null benefit or coupon list still counts as read, so the second load makes no call for
      // those.
      expect(read).toHaveBeenCalledTimes(service === 'TempleService' ? 2 : 1); // an empty site list is not kept
      // The count so far differs by row, so the refresh is measured against it.
      const before = read.mock.calls.length;
      const quiet = store.dispatch(
        load({ refresh: true, quiet: true }),
      ) as unknown as Promise<unknown>;
      // Taken before the quiet load is awaited, so a loading flag raised at its start would still
      // be visible here.
      const state = store.getState();
      expect(state.temple.isLoading || state.cart.isLoading).toBe(false);
      await quiet;
      expect(read).toHaveBeenCalledTimes(before + 1);
    },
  );
});

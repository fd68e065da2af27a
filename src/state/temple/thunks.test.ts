import type { TempleListEntry } from '../../model';
import { createAppStore, type ThunkExtra } from '../store';
import {
  getVerrifiedTempleList,
  searchByValue,
  searchTemplePujaBySubCatId,
  updatePromotionalPuja,
  addPromotionalPuja,
} from './thunks';

const temple = { id: 't1', dataType: 'temple', personalInfo: { name: 'Shiv Mandir' } };
const pujaEntry = (pujaName: string, subIds: string[]) => ({
  id: 't1',
  dataType: 'templePuja',
  personalInfo: { name: 'Shiv Mandir' },
  pujaDetails: { pujaName, pujaSubCategory: subIds.map((subCategoryId) => ({ subCategoryId })) },
});
const shivPuja = pujaEntry('Shiv Abhishek', ['s1', 's2']);
const otherPuja = pujaEntry('Ganesh Puja', ['s3']);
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

test('with no verified temple the promotions are still stored and the temple lists are empty', async () => {
  const { store } = storeWith(null);
  await expect(store.dispatch(getVerrifiedTempleList('location')).unwrap()).resolves.toEqual({
    mergedArray: [],
    templeArray: [],
    pujaArray: [],
  });
  const state = store.getState().temple;
  expect(state.upComingPujaDashboard).toEqual(promotions.promotionalList);
  expect(state.upComingPujaDashboardAll).toEqual(promotions.promotionalList);
  expect(state.verifiedTempleList).toEqual({ organisation: [] });
  expect(state.isLoading).toBe(false);
});

test('the promotions are read once; the active ones are those marked as promoted', async () => {
  const { store, TempleService } = storeWith(record);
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

  TempleService.getPromotionalPujaDashBoardListActiveInactive.mockResolvedValue({
    promotionalList: [{ id: 'off', isPromotion: false }],
  } as never);
  await store.dispatch(getVerrifiedTempleList('location')).unwrap();
  expect(store.getState().temple.upComingPujaDashboard).toBeNull();
});

describe('searches over the loaded lists', () => {
  test('before the temples are loaded nothing is found or stored', async () => {
    const { store } = storeWith(record);
    await expect(store.dispatch(searchByValue('shiv')).unwrap()).resolves.toEqual([]);
    expect(store.getState().temple.searchData).toEqual([]);
  });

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
    await expect(
      store.dispatch(searchTemplePujaBySubCatId(['s1', 's2'])).unwrap(),
    ).resolves.toEqual([shivPuja]);
    await expect(store.dispatch(searchTemplePujaBySubCatId(['none'])).unwrap()).resolves.toEqual(
      [],
    );
  });
});

test('promotion writes refresh the whole list afterwards', async () => {
  const { store, TempleService } = storeWith(record);
  await store.dispatch(addPromotionalPuja([{} as never])).unwrap();
  await store.dispatch(updatePromotionalPuja([{} as never], 'pr1')).unwrap();
  await new Promise((r) => setTimeout(r, 0));
  expect(TempleService.getPromotionalPujaDashBoardListActiveInactive).toHaveBeenCalledTimes(2);
  expect(store.getState().temple.upComingPujaDashboardAll).toEqual(promotions.promotionalList);
  expect(store.getState().temple.isLoading).toBe(false);
});

// What seeding writes: each seed list as documents under fixed ids, with the
// field that tells an entry already stored (also by an earlier seeding that
// used generated ids). Writers add only the entries that are missing, so
// seeding twice leaves one copy. The app's services load this module only
// when they seed (`import()`), so the lists stay out of the app's start.
import { COLLECTIONNAME } from '../serverConstant';
import { uid } from '../shared';
import { benefitList, couponList, pujaList, templePujaCategory } from './catalogues';

export type SeedDocument = { id: string; key: string; data: Record<string, unknown> };

export type SeedCollection = {
  collection: string;
  /** The stored field whose value identifies an entry. */
  keyField: string;
  documents: SeedDocument[];
};

/** A document id from a display name: lower-case words joined by underscores. */
export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
}

const copy = <T>(value: T): T => structuredClone(value) as T;

export function benefitSeed(): SeedCollection {
  return {
    collection: COLLECTIONNAME.BENEFITS,
    keyField: 'benefitId',
    documents: copy(benefitList).map((entry) => ({
      id: entry.benefitId,
      key: entry.benefitId,
      data: { ...entry },
    })),
  };
}

export function categorySeed(): SeedCollection {
  return {
    collection: COLLECTIONNAME.TEMPLE_PUJA_CATEGORY,
    keyField: 'categoryId',
    documents: copy(templePujaCategory).map((entry) => ({
      id: entry.categoryId,
      key: entry.categoryId,
      data: { ...entry },
    })),
  };
}

/** The puja catalogue, every catalogue puja with a fresh `pujaId`. */
export function pujaSeed(): SeedCollection {
  return {
    collection: COLLECTIONNAME.PUJAS,
    keyField: 'categoryName',
    documents: copy(pujaList).map((entry) => ({
      id: slug(entry.categoryName),
      key: entry.categoryName,
      data: {
        categoryName: entry.categoryName,
        description: entry.description,
        list: entry.list.map((puja) => ({ ...puja, pujaId: uid() })),
      },
    })),
  };
}

export function couponSeed(): SeedCollection {
  return {
    collection: COLLECTIONNAME.COUPONS,
    keyField: 'couponCode',
    documents: copy(couponList).map((entry) => ({
      id: entry.couponCode,
      key: entry.couponCode,
      data: { ...entry },
    })),
  };
}

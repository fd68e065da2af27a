// The catalogue records: benefits, the puja category tree, the general puja
// catalogue, app versions and the analytics events.

/** One document of "benefit_list": what a puja can bring. */
export type Benefit = {
  id?: string;
  name: string;
  /** Stable key, lower-case words joined by underscores. */
  benefitId: string;
  /** Download URL of the benefit's picture. */
  url: string;
  category: string;
  description: string;
};

/** One entry of `PujaCategory.subCategory` (no document of its own). */
export type PujaSubCategory = {
  /** The owning category's `categoryId`. */
  categoryId: string;
  /** Unique over the whole tree; temple pujas are tagged by it. */
  subCategoryId: string;
  url: string;
  name: string;
  description: string;
};

/** One document of "temple_puja_category_list". */
export type PujaCategory = {
  id?: string;
  /** "cat_" followed by lower-case words joined by underscores. */
  categoryId: string;
  url: string;
  name: string;
  subCategory: PujaSubCategory[];
};

/** A category of the tree as `getTemplePujaCategoryList` lists it. */
export type ListedPujaCategory = PujaCategory & { id: string; dataType: 'category' };

/** A sub-category as listed: `id` is its category's document id. */
export type ListedPujaSubCategory = PujaSubCategory & { id: string; dataType: 'subCategory' };

/** One puja of the general catalogue. */
export type CataloguePuja = {
  name: string;
  /** Empty in the seed list; a fresh identifier in the stored document. */
  pujaId: string;
  acctualPrice: string;
  discount: string;
  description: string;
};

/** One document of "pujas". */
export type PujaCatalogueCategory = {
  id?: string;
  categoryName: string;
  description: string;
  list: CataloguePuja[];
};

/** One document of "app_version": a published release. */
export type AppVersion = {
  id?: string;
  /** The release time as UTC text ("2024-03-06T01:14:38Z"), so the texts order as the times. */
  date: string;
  android: string;
  ios: string;
  isForceUpdate: boolean;
};

/** One document of "analytics". */
export type AnalyticsEvent = {
  id?: string;
  key: string;
  eventData: {
    userId?: string;
    userName?: string;
    phoneNumber?: string;
    [field: string]: unknown;
  };
  cartInfo?: unknown[];
  /** UTC text of the time of recording. */
  dateUTC?: string;
  /** Entries appended by the status operations, stored as given. */
  status?: unknown[];
};

/** The date range of `updateAnalyticsStatusForUser`: UTC texts, both ends included. */
export type AnalyticsRange = { startDate: string; endDate: string };

// The one-puja cart and the target of an incoming link.
import type { PujaMember } from './order';
import type { StoredTemple, TemplePuja } from './temple';

/** One puja booking of the cart (the cart holds at most one). */
export type CartItem = {
  itemType: 'puja_booking';
  /** The day of the puja, "yyyy-MM-dd". */
  date: string;
  /** The time of day of the puja ("10:30AM"). */
  time: string;
  templeId: string;
  pujaId: string;
  pujaDetails: TemplePuja;
  templeDetails: StoredTemple;
  /** The day as first set, "yyyy-MM-dd". */
  pujaBookingDate: string;
  membersData?: PujaMember[];
};

/**
 * Where an incoming link leads: the route to open and what it is given. Ids
 * are the link's own text (letters, digits, "-" and "_" only).
 */
export type DeepLinkTarget =
  /** The vishesh puja page of a promotion (its id). */
  | { paramName: 'SpecialPujaBookingScreen'; value: string }
  /** The pujas of a sub-category (its id), found among the verified temples. */
  | { paramName: 'SubCategoryPujaList'; value: string }
  /** The search tab on its temple or puja search. */
  | { paramName: 'SearchTab'; value: 'Temples' | 'Puja' }
  /** The pujas of a temple (its id). */
  | { paramName: 'PujaList'; value: string }
  /** One puja; the temple id is absent when the link has none. */
  | { paramName: 'PujaDetailsScreen'; value: { pujaId: string; templeId?: string } };

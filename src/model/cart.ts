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

/** Where an incoming link leads: a route name and its id or record. */
export type DeepLinkTarget = {
  paramName: 'SpecialPujaBookingScreen' | 'SearchTab' | 'PujaList' | 'PujaDetailsScreen';
  value: string | { templeId: string; pujaId: string };
};

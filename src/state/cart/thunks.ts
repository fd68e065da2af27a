// Cart actions: the one booking in progress (kept on the device under
// "cartInfo"), the coupons it offers, the coupon check, and the analytics
// writer.
import { isAnalyticsEnabled } from '../../config/env';
import type {
  AnalyticsEvent,
  CartItem,
  Coupon,
  CouponBreakDown,
  CouponCartSummary,
  User,
} from '../../model';
import {
  DEVICE_KEYS,
  readDeviceText,
  readDeviceValue,
  removeDeviceValues,
  writeDeviceValue,
} from '../../platform/deviceStore';
import { logAnalyticsEvent, type AnalyticsParams } from '../../platform/analytics';
import { isDateWithinNextTwoDays } from '../../utils/dates';
import { catalogueCondition, type CatalogueLoad } from '../catalogue';
import { createAppAsyncThunk } from '../createAppThunk';
import { logger } from '../../utils/logger';
import { positional } from '../positional';
import { setActiveCouponList, setCart, setCartItems, setLoading } from './slice';

export const INVALID_COUPON_CODE = 'Invalid Coupon Code';

/** Writes the cart on the device, then into the store. */
export const updateCartAction = createAppAsyncThunk<string, CartItem[], { rejectValue: '' }>(
  'cart/updateCartAction',
  async (cart, { dispatch, rejectWithValue }) => {
    dispatch(setLoading(true));
    try {
      await writeDeviceValue(DEVICE_KEYS.cartInfo, cart);
    } catch (error) {
      logger.log('updateCartAction error', error);
      dispatch(setLoading(false));
      return rejectWithValue('');
    }
    dispatch(setCartItems(cart));
    dispatch(setLoading(false));
    return '';
  },
);

/** Puts a cart into the store; the device copy is not touched. */
export const setCartAction = createAppAsyncThunk<string, CartItem[]>(
  'cart/setCartAction',
  async (cart, { dispatch }) => {
    dispatch(setCart(cart));
    return '';
  },
);

/** Removes the device copy, then empties the store's cart. */
export const emptyCartAction = createAppAsyncThunk<string, void, { rejectValue: '' }>(
  'cart/emptyCartAction',
  async (_none, { dispatch, rejectWithValue }) => {
    try {
      await removeDeviceValues(DEVICE_KEYS.cartInfo);
    } catch (error) {
      logger.log('emptyCartAction error', error);
      return rejectWithValue('');
    }
    dispatch(setCartItems([]));
    return '';
  },
);

/**
 * The coupons valid now for every puja into `cart.activeCouponList` (null
 * when none); once a session unless refreshed.
 */
export const getAllActiveCoupon = createAppAsyncThunk<number, CatalogueLoad, { rejectValue: '' }>(
  'cart/getAllActiveCoupon',
  async (load, { dispatch, extra, rejectWithValue }) => {
    const quiet = Boolean(load && load.quiet);
    if (!quiet) dispatch(setLoading(true));
    try {
      const { couponList } = await extra.CouponService.getAllActiveCouponsByDate();
      dispatch(setActiveCouponList(couponList as Coupon[] | null));
      if (!quiet) dispatch(setLoading(false));
      return 0;
    } catch (error) {
      logger.log('getAllActiveCoupon error', error);
      if (!quiet) dispatch(setLoading(false));
      return rejectWithValue('');
    }
  },
  {
    condition: catalogueCondition(
      (state) =>
        !(Array.isArray(state.cart.activeCouponList) && !state.cart.activeCouponList.length),
    ),
  },
);

/**
 * The device copy of the cart: the empty list when nothing (or no list) is
 * stored. A copy that cannot be read throws.
 */
async function readStoredCart(): Promise<CartItem[]> {
  const text = await readDeviceText(DEVICE_KEYS.cartInfo);
  if (text === null) return [];
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? (value as CartItem[]) : [];
}

/**
 * Restores the stored cart at start. "dashboard" (the home dashboard): a
 * stored puja booking dated at or after this time tomorrow is put back, any other
 * stored booking is removed, nothing stored changes nothing. "templeAdmin"
 * (the temple-admin home): whatever is stored is put back, the empty list
 * when nothing is; a stored copy that cannot be read leaves the cart as it
 * is. Resolves with the cart put back, or null.
 */
export const restoreCartAction = createAppAsyncThunk<
  CartItem[] | null,
  'dashboard' | 'templeAdmin'
>('cart/restoreCartAction', async (home, { dispatch }) => {
  if (home === 'templeAdmin') {
    let cart: CartItem[];
    try {
      cart = await readStoredCart();
    } catch (error) {
      // A copy that cannot be read leaves the cart as it is.
      logger.log('restoreCartAction read error', error);
      return null;
    }
    await dispatch(setCartAction(cart));
    return cart;
  }
  let stored: CartItem[] | null = null;
  try {
    const value = await readDeviceValue<unknown>(DEVICE_KEYS.cartInfo);
    stored = Array.isArray(value) ? (value as CartItem[]) : null;
  } catch (error) {
    logger.log('restoreCartAction read error', error);
  }
  if (!stored || stored.length === 0) return null;
  const first = stored[0];
  if (first?.itemType === 'puja_booking' && isDateWithinNextTwoDays(first.date)) {
    await dispatch(setCartAction(stored));
    return stored;
  }
  await dispatch(emptyCartAction());
  return null;
});

export type CouponDiscount = {
  couponCode: Coupon & { id: string };
  finalPrice: number;
  priceBreakup: CouponBreakDown;
};

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** What the coupon check sends of the booked item: which temple and puja, its price and coupon code. */
export function couponCartSummary(item: CartItem): CouponCartSummary {
  const puja = item.pujaDetails;
  return {
    templeId: item.templeId,
    pujaId: item.pujaId,
    pujaDetails: {
      acctualPrice: present(puja?.acctualPrice) ? puja.acctualPrice : 0,
      couponCode: present(puja?.couponCode) ? (puja.couponCode as string) : null,
      pujaId: item.pujaId,
    },
  };
}

const validateCoupon = createAppAsyncThunk<
  CouponDiscount,
  { choice: { couponCode?: unknown } | null; user: User },
  { rejectValue: string }
>('cart/validateAndGetCouponDiscountAction', async ({ choice, user }, thunk) => {
  const { dispatch, extra, rejectWithValue } = thunk;
  dispatch(setLoading(true));
  try {
    // The booking priced is the device copy of the cart; an unreadable copy fails below.
    const item = (await readStoredCart())[0];
    if (!item) {
      dispatch(setLoading(false));
      return rejectWithValue(INVALID_COUPON_CODE);
    }
    const answer = await extra.CouponService.getActiveCouponsByCouponCodeAndUserInfo(
      String(choice?.couponCode ?? ''),
      user,
      couponCartSummary(item),
    );
    dispatch(setLoading(false));
    if (!answer) return rejectWithValue(INVALID_COUPON_CODE);
    if (answer.isError) return rejectWithValue(answer.errorDetails);
    return {
      couponCode: answer.couponData,
      finalPrice: answer.finalPrice,
      priceBreakup: answer.breakDown,
    };
  } catch (error) {
    logger.log('validateAndGetCouponDiscountAction error', error);
    dispatch(setLoading(false));
    return rejectWithValue(INVALID_COUPON_CODE);
  }
});

/**
 * The coupon check of the booking stored on the device with the back-end;
 * resolves with the accepted coupon and its price breakup, rejects with the
 * refusal.
 */
export const validateAndGetCouponDiscountAction = positional(
  validateCoupon,
  (choice: { couponCode?: unknown } | null, user: User, _cart?: unknown) => ({ choice, user }),
);

/** A booking as analytics records it: what was booked, never who the devotees are. */
function bookingSummary(item: unknown): Record<string, unknown> | null {
  if (!item || typeof item !== 'object') return null;
  const cart = item as Partial<CartItem>;
  return {
    itemType: cart.itemType ?? null,
    templeId: cart.templeId ?? null,
    pujaId: cart.pujaId ?? null,
    pujaName: cart.pujaDetails?.pujaName ?? null,
    date: cart.date ?? null,
    time: cart.time ?? null,
    numberOfMembers: Array.isArray(cart.membersData) ? cart.membersData.length : 0,
  };
}

const cartSummary = (cart: unknown) => (Array.isArray(cart) ? cart.map(bookingSummary) : undefined);

/**
 * The event as recorded: the key, the caller's own user fields (id, name,
 * phone number) and the event's own fields, the current place among them; a
 * booking is recorded by what was booked, without the devotees' details.
 */
export function analyticsRecord(event: AnalyticsEvent, dateUTC: string): AnalyticsEvent {
  const eventData: AnalyticsEvent['eventData'] = {};
  for (const [key, value] of Object.entries(event.eventData ?? {})) {
    if (key === 'pujaBookingData') eventData[key] = bookingSummary(value);
    else if (key === 'cartInfo') eventData[key] = cartSummary(value);
    else eventData[key] = value;
  }
  const record: AnalyticsEvent = { key: event.key, eventData };
  if (event.cartInfo !== undefined) record.cartInfo = cartSummary(event.cartInfo);
  record.dateUTC = dateUTC;
  return record;
}

/** The analytics services take flat values: records go as JSON text. */
function flatParams(data: Record<string, unknown>): AnalyticsParams {
  const out: AnalyticsParams = {};
  for (const [key, value] of Object.entries(data)) {
    out[key] =
      value === null ||
      value === undefined ||
      ['string', 'number', 'boolean'].includes(typeof value)
        ? (value as AnalyticsParams[string])
        : JSON.stringify(value);
  }
  return out;
}

const utcNow = () => new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * Records an analytics event: stored as an "analytics" document without
 * waiting for the write, and in "prod" also sent to the analytics services.
 */
export const addAnalyticsData = createAppAsyncThunk<string, AnalyticsEvent, { rejectValue: '' }>(
  'cart/addAnalyticsData',
  // The cart's loading flag counts running actions: the writer never raises
  // it, so it never lowers it either.
  async (event, { extra, rejectWithValue }) => {
    try {
      const record = analyticsRecord(event, utcNow());
      extra.CommonService.addAnalytics(record).catch((error: unknown) =>
        logger.log('addAnalytics error', error),
      );
      if (isAnalyticsEnabled) logAnalyticsEvent(record.key, flatParams(record.eventData));
      return '';
    } catch (error) {
      logger.log('addAnalyticsData error', error);
      return rejectWithValue('');
    }
  },
);

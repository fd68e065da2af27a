// The route table and the parameters each route reads.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  Address,
  CartItem,
  Coupon,
  Order,
  PujaSubCategory,
  ShivlingSaktipeethTemple,
  StoredTemple,
  TempleListEntry,
} from '../model';

/**
 * `displayName` cannot identify a route because labels repeat: "Help" belongs to both `HelpScreen`
 * and `WebViewScreen`, and "Notifications" to `NotificationTab` and `Notifications`.
 */
export type RouteEntry = {
  /** The title or label screens show for the route; a label, never a key. */
  displayName: string;
  /** The name a navigator registers the screen under. */
  navId: string;
  /** The search category of the route. */
  searchKey?: 'Temples' | 'Puja' | 'Donation' | 'SubCategory';
};

/**
 * A key and its `navId` can differ, in wording or only in case: `Donation` is registered as
 * `AddDonation`, `Payment` as `payment`. Navigate with the `navId`, not the key. `as const
 * satisfies` checks each entry against `RouteEntry` yet keeps the literal names, so a `navId` can
 * be used where a navigator expects one exact route name.
 */
export const Routes = Object.freeze({
  Splash: { displayName: 'Splash', navId: 'Splash' },
  Login: { displayName: 'Login', navId: 'Login' },
  PersonalInfo: { displayName: 'PersonalInfo', navId: 'PersonalInfo' },
  Profile: { displayName: 'Profile', navId: 'Profile' },
  Register: { displayName: 'Register', navId: 'Register' },
  Home: { displayName: 'Home', navId: 'Home' },
  TempleDetails: { displayName: 'Temple Details', navId: 'TempleDetails', searchKey: 'Temples' },
  AddTemple: { displayName: 'Add Temple', navId: 'AddTemple' },
  VerifyTemple: { displayName: 'Verify Temple', navId: 'VerifyTemple' },
  Dashboard: { displayName: 'Dashboard', navId: 'Dashboard' },
  Settings: { displayName: 'Settings', navId: 'Settings' },
  SearchTab: { displayName: 'Search', navId: 'SearchTab' },
  NotificationTab: { displayName: 'Notifications', navId: 'NotificationTab' },
  CartTab: { displayName: 'Cart', navId: 'CartTab' },
  DashboardTab: { displayName: 'DashboardTab', navId: 'DashboardTab' },
  Donation: { displayName: 'Donation', navId: 'AddDonation', searchKey: 'Donation' },
  PujaList: { displayName: 'Virtual Puja Booking', navId: 'PujaList', searchKey: 'Puja' },
  PujaCheckout: { displayName: 'Checkout', navId: 'PujaCheckout' },
  Payment: { displayName: 'Total Payment', navId: 'payment' },
  Address: { displayName: 'My Addresses', navId: 'address' },
  AddAddress: { displayName: 'Add New Address', navId: 'addAddress' },
  Notifications: { displayName: 'Notifications', navId: 'notifications' },
  CcAvenue: { displayName: 'Payment', navId: 'ccavenue' },
  MyOrder: { displayName: 'MyOrder', navId: 'MyOrder' },
  TrackOrder: { displayName: 'Track Orders', navId: 'TrackOrder' },
  Badrinath: { displayName: 'Badrinath', navId: 'badrinath' },
  AddSaktipeeth: { displayName: 'Add Saktipeeth', navId: 'AddSaktipeeth' },
  TempleDashboard: { displayName: 'Dashboard', navId: 'TempleDashboard' },
  Shaktipeeth: { displayName: 'Saktipeeth', navId: 'shaktipeeth' },
  FeedbackScreen: { displayName: 'Feedback', navId: 'FeedbackScreen' },
  HelpScreen: { displayName: 'Help', navId: 'HelpScreen' },
  WebViewScreen: { displayName: 'Help', navId: 'WebViewScreen' },
  AppSettingsScreen: { displayName: 'App Settings', navId: 'AppSettingsScreen' },
  UpdateOrderDetailsScreen: {
    displayName: 'Update Order Details',
    navId: 'UpdateOrderDetailsScreen',
  },
  VerifyShaktipeeth: { displayName: 'Verify Shaktipeeth', navId: 'VerifyShaktipeeth' },
  PanchangDetailsScreen: { displayName: 'Panchang Details', navId: 'PanchangDetailsScreen' },
  LiveDarshanTab: { displayName: 'Live Darshan', navId: 'LiveDarshanTab' },
  AddLiveDarshanScreen: { displayName: 'Add/Edit Live Darshan', navId: 'AddLiveDarshanScreen' },
  ChangeUserTypeScreen: { displayName: 'Change User Type', navId: 'ChangeUserTypeScreen' },
  SpecialPujaBookingScreen: { displayName: 'Vishesh Puja', navId: 'SpecialPujaBookingScreen' },
  AddSpecialPujaConfigScreen: {
    displayName: 'Configure Visesh Puja',
    navId: 'AddSpecialPujaConfigScreen',
  },
  PujaDetailsScreen: { displayName: 'Puja Details', navId: 'PujaDetailsScreen' },
  PujaStepsDetailsScreen: { displayName: 'Back to Puja Page', navId: 'PujaStepsDetailsScreen' },
  SubCategoryPujaList: {
    displayName: 'Virtual Puja Booking',
    navId: 'SubCategoryPujaList',
    searchKey: 'SubCategory',
  },
} as const satisfies Record<string, RouteEntry>);

/**
 * The keys of the table, not the registered names: `Donation` is a `RouteName`, `AddDonation` is
 * not.
 */
export type RouteName = keyof typeof Routes;

/** The coupon applied in the cart: a picked `Coupon` or only the typed code. */
export type CouponChoice = Coupon | { couponCode: string };

/**
 * The keys are registered names. `TabName` in `tabIcons.ts` is derived from them, so a new tab
 * also needs an icon there before the code compiles.
 */
export type TabParamList = {
  DashboardTab: undefined;
  SearchTab:
    | {
        /**
         * Either a route entry or a category, and only the category form has its own `position`.
         * The one outside `searchParam` can be given without any search.
         */
        searchParam?:
          { details: RouteEntry } | { category: Record<string, unknown>; position?: number };
        position?: number;
      }
    | undefined;
  LiveDarshanTab: undefined;
  CartTab: undefined;
};

/**
 * Nested parameters name one screen per level. To open the cart from the root stack, pass `Home`
 * the value `{ screen: 'Dashboard', params: { screen: 'CartTab' } }`.
 */
export type DrawerParamList = {
  Dashboard: NavigatorScreenParams<TabParamList> | undefined;
  Settings: undefined;
};

/**
 * The drawer "Home" holds for an ORGANISATION user, in place of `DrawerParamList`.
 */
export type TempleAdminDrawerParamList = {
  TempleDashboard: undefined;
};

/**
 * Keyed by `navId`. A route whose type includes undefined can be opened without parameters; the
 * others need an object even if all its fields are optional, as `SubCategoryPujaList` does with
 * `{}`. Keep this a type alias: an interface has no implicit index signature and would not fit
 * React Navigation's `ParamListBase`.
 */
export type RootStackParamList = {
  Splash: undefined;
  Login: { loginSteps?: 1 | 2 } | undefined;
  PersonalInfo: undefined;
  Profile: undefined;
  Register: { phoneNumber?: string } | undefined;
  /**
   * Two drawers can stand behind this one name, depending on the user's type, so a nested `screen`
   * exists only in the matching drawer.
   */
  Home:
    | NavigatorScreenParams<DrawerParamList>
    | NavigatorScreenParams<TempleAdminDrawerParamList>
    | undefined;
  NotificationTab: undefined;
  PujaDetailsScreen: { pujaId: string; templeId: string };
  /** In memory the temple; a web address carries only `templeId`. */
  TempleDetails: { templeDetails?: StoredTemple; templeId?: string };
  /**
   * `isFromVerify` has no default and must be passed each time, while the temple may be given
   * whole, by id, as null or not at all.
   */
  AddTemple: { templeDetails?: StoredTemple | null; templeId?: string; isFromVerify: boolean };
  AddDonation: { templeDetails?: StoredTemple; templeId?: string };
  PujaList: { templeDetails?: StoredTemple; searchParam?: string };
  SubCategoryPujaList: {
    pujaList?: TempleListEntry[];
    subCategory?: PujaSubCategory;
    subCategoryId?: string;
  };
  /** In memory the booking; a web address carries its temple, puja and day. */
  PujaCheckout: { pujaBookingData?: CartItem; templeId?: string; pujaId?: string; date?: string };
  /**
   * In memory what the cart hands over; a web address carries only the
   * delivery address's id and the coupon's code, and the page works the bill
   * out again from the cart.
   */
  payment: {
    /**
     * A string, while `couponDiscount` and `basePrice` are numbers: convert it before calculating,
     * since `+` would join the digits, `'100' + 5` giving `'1005'`.
     */
    totalPrice?: string;
    couponDiscount?: number;
    /**
     * Three shapes besides null: a full `Coupon`, `{ couponCode: 'X' }` or the bare string `'X'`.
     * A reader has to tell the string from the objects before taking `couponCode` from it.
     */
    couponCode?: CouponChoice | string | null;
    address?: Address;
    addressId?: string;
    basePrice?: number;
  };
  address: undefined;
  addAddress: { editId?: string; screen?: 'dashboard' | 'pujacartview' } | undefined;
  VerifyTemple: undefined;
  ccavenue: {
    postData: Record<string, unknown>;
    /**
     * May arrive as a number or as text, so a reader must convert before comparing or adding.
     */
    finalPrice: number | string;
    orderType: string;
    /** "DONA" and the donation's document id. */
    orderId?: string;
    address?: string;
  };
  MyOrder: undefined;
  /**
   * Both fields are optional, so `{}` also compiles; the page must cope with having neither the
   * order nor its id.
   */
  TrackOrder: { orderDetails?: Order; orderId?: string };
  AddSaktipeeth: {
    templeDetails?: ShivlingSaktipeethTemple | null;
    siteId?: string;
    isFromVerify: boolean;
  };
  badrinath: undefined;
  TempleDashboard: undefined;
  shaktipeeth: { viewType: string };
  FeedbackScreen: { isAccountDeletion?: boolean } | undefined;
  HelpScreen: undefined;
  WebViewScreen: { url: string };
  AppSettingsScreen: undefined;
  UpdateOrderDetailsScreen: { orderDetails?: Order; orderId?: string };
  /**
   * `templeDetails` can only be null or left out here, unlike in `AddSaktipeeth`, so no temple can
   * be handed over through it.
   */
  VerifyShaktipeeth:
    { templeDetails?: null; isFromVerify?: boolean; viewType?: string } | undefined;
  PanchangDetailsScreen: { coords: { latitude: number; longitude: number } };
  AddLiveDarshanScreen: undefined;
  ChangeUserTypeScreen: undefined;
  SpecialPujaBookingScreen: { searchParam: string };
  AddSpecialPujaConfigScreen: undefined;
  PujaStepsDetailsScreen: { isForVideo?: boolean } | undefined;
};

/** The stack routes only administrators may open. */
export const ADMIN_ROUTES = Object.freeze([
  'VerifyTemple',
  'AddTemple',
  'AddSaktipeeth',
  'VerifyShaktipeeth',
  'AddLiveDarshanScreen',
  'ChangeUserTypeScreen',
  'AddSpecialPujaConfigScreen',
  'UpdateOrderDetailsScreen',
] as const satisfies readonly (keyof RootStackParamList)[]);

/**
 * Merges the root stack into React Navigation's global types, so `useNavigation` and links without
 * a type argument check route names and parameters against `RootStackParamList`.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

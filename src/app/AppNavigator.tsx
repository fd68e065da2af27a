// The root stack: opens on the start screen; "Home" is the drawer that fits
// the signed-in user's role.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import LoginScreen from '../screens/account/LoginScreen';
import SplashScreen from '../screens/account/SplashScreen';
import { useAppSelector } from '../state/hooks';
import { selectUserState } from '../state/user/selectors';
import { USER_ROLES } from '../utils/constants';
import { withAdminGuard } from './AdminGuard';
import { lazyScreen } from './lazyScreen';
import { loadedHome, loadHome, preloadHomeForStoredUser } from './homeChunk';
import type { RootStackParamList } from './routes';
import { SignedInOnly } from './SignedInOnly';

// Every screen but the start screens loads when first opened.
const DrawerNavigator = lazyScreen<object>(
  () => loadHome().then((home) => ({ default: home.DrawerNavigator })),
  () => loadedHome()?.DrawerNavigator ?? null,
);
/**
 * Both drawers come out of the one result of loadHome(), so each loader picks its own member and
 * hands it over as `default`, the shape that a plain import() of a screen module already has. The
 * second function answers without waiting: the drawer if loadedHome() has it by now, otherwise
 * null.
 */
const DrawerNavigatorTempleAdmin = lazyScreen<object>(
  () => loadHome().then((home) => ({ default: home.DrawerNavigatorTempleAdmin })),
  () => loadedHome()?.DrawerNavigatorTempleAdmin ?? null,
);
/**
 * These constants are made once, at module level. Made inside the component, they would be new
 * component types on every render, and React would unmount the open screen and lose its state.
 * Each import() keeps its path as a literal string, because the bundler has to find the module at
 * build time; a path put together at run time would not be resolved.
 */
const AddLiveDarshanScreen = lazyScreen(() => import('../screens/admin/AddLiveDarshanScreen'));
const AddShivlingAndPeethScreen = lazyScreen(
  () => import('../screens/admin/AddShivlingAndPeethScreen'),
);
const AddSpecialPujaConfigScreen = lazyScreen(
  () => import('../screens/admin/AddSpecialPujaConfigScreen'),
);
const AddTempleScreen = lazyScreen(() => import('../screens/admin/AddTempleScreen'));
const ChangeUserTypeScreen = lazyScreen(() => import('../screens/admin/ChangeUserTypeScreen'));
const TempleDashboardScreen = lazyScreen(() => import('../screens/admin/TempleDashboardScreen'));
const TempleReviewScreen = lazyScreen(() => import('../screens/admin/TempleReviewScreen'));
const VerifyShaktipeethScreen = lazyScreen(
  () => import('../screens/admin/VerifyShaktipeethScreen'),
);
const AddAddressScreen = lazyScreen(() => import('../screens/account/AddAddressScreen'));
const AddressesScreen = lazyScreen(() => import('../screens/account/AddressesScreen'));
const AppSettingsScreen = lazyScreen(() => import('../screens/account/AppSettingsScreen'));
const FeedbackScreen = lazyScreen(() => import('../screens/account/FeedbackScreen'));
const HelpScreen = lazyScreen(() => import('../screens/account/HelpScreen'));
const PersonalInfoScreen = lazyScreen(() => import('../screens/account/PersonalInfoScreen'));
const ProfileScreen = lazyScreen(() => import('../screens/account/ProfileScreen'));
const RegisterScreen = lazyScreen(() => import('../screens/account/RegisterScreen'));
const WebViewScreen = lazyScreen(() => import('../screens/account/WebViewScreen'));
const AddDonationScreen = lazyScreen(() => import('../screens/booking/AddDonationScreen'));
const CcAvenueScreen = lazyScreen(() => import('../screens/booking/CcAvenueScreen'));
const MyOrderScreen = lazyScreen(() => import('../screens/booking/MyOrderScreen'));
const PaymentScreen = lazyScreen(() => import('../screens/booking/PaymentScreen'));
const PujaCheckoutScreen = lazyScreen(() => import('../screens/booking/PujaCheckoutScreen'));
const PujaDetailsScreen = lazyScreen(() => import('../screens/booking/PujaDetailsScreen'));
const PujaListScreen = lazyScreen(() => import('../screens/booking/PujaListScreen'));
const SpecialPujaBookingScreen = lazyScreen(
  () => import('../screens/booking/SpecialPujaBookingScreen'),
);
const SubCategoryPujaListScreen = lazyScreen(
  () => import('../screens/booking/SubCategoryPujaListScreen'),
);
const TrackOrderScreen = lazyScreen(() => import('../screens/booking/TrackOrderScreen'));
/**
 * Sits with the booking screens but is registered behind the administrator check, through
 * UpdateOrderDetails below.
 */
const UpdateOrderDetailsScreen = lazyScreen(
  () => import('../screens/booking/UpdateOrderDetailsScreen'),
);
const ChardhamBadrinathScreen = lazyScreen(
  () => import('../screens/discovery/ChardhamBadrinathScreen'),
);
const NotificationScreen = lazyScreen(() => import('../screens/discovery/NotificationScreen'));
const PanchangDetailsScreen = lazyScreen(
  () => import('../screens/discovery/PanchangDetailsScreen'),
);
const PujaStepsDetailsScreen = lazyScreen(
  () => import('../screens/discovery/PujaStepsDetailsScreen'),
);
const ShaktipeethScreen = lazyScreen(() => import('../screens/discovery/ShaktipeethScreen'));
const TempleDetailsScreen = lazyScreen(() => import('../screens/discovery/TempleDetailsScreen'));

/**
 * RootStackParamList ties the route names below to their parameters, so a name missing from that
 * type is a compile error. withAdminGuard takes its names from the same type.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The guard renders the wrapped screen only once the session's role has been read and accepted, so
 * a refused user never mounts it. The Stack.Screen entries must use these wrapped constants:
 * registering the bare lazy screen would skip the role check. The wrapping also stays outside the
 * component, since a fresh wrapper on each render would remount the page and start again from
 * 'checking'.
 */
const VerifyTemple = withAdminGuard(TempleReviewScreen);
const AddTemple = withAdminGuard(AddTempleScreen);
const AddSaktipeeth = withAdminGuard(AddShivlingAndPeethScreen);
const VerifyShaktipeeth = withAdminGuard(VerifyShaktipeethScreen);
const AddLiveDarshan = withAdminGuard(AddLiveDarshanScreen);
const ChangeUserType = withAdminGuard(ChangeUserTypeScreen);
const AddSpecialPujaConfig = withAdminGuard(AddSpecialPujaConfigScreen);
/**
 * The route is called UpdateOrderDetailsScreen, the same as the bare lazy screen, but its entry
 * below has to point at this guarded constant.
 */
const UpdateOrderDetails = withAdminGuard(UpdateOrderDetailsScreen);

/**
 * Picks the drawer for "Home" from the stored user, starts the preload after the first render, and
 * registers every route inside the SignedInOnly layout. An administration page therefore passes
 * two checks: SignedInOnly on the outside, then the role check of withAdminGuard within.
 */
export default function AppNavigator() {
  // The whole slice: "Home" follows every change of the signed-in user.
  const { userInfo } = useAppSelector(selectUserState);
  // Only an organisation's user gets the temple drawer. Any other type gets the general one, and
  // so does a missing user: with userInfo null the left side is undefined, which does not match.
  // When the type changes while "Home" is open, the route's component changes too, so React
  // unmounts the old drawer and builds the other from scratch. The choice rests on the store's
  // userType, whereas the admin guard asks the session for the role.
  const Home =
    userInfo?.userType === USER_ROLES.ORGANISATION ? DrawerNavigatorTempleAdmin : DrawerNavigator;
  // The empty dependency list runs this once per mount, after the first render is committed, so
  // starting the preload does not delay the start screen's first drawing.
  useEffect(() => {
    // The result is dropped rather than returned, because React takes whatever an effect returns
    // for its clean-up function.
    void preloadHomeForStoredUser();
  }, []);

  // screenLayout wraps each screen of this stack, the start screens included, so SignedInOnly has
  // to decide by the route name it is given, and a newly added route comes under it without
  // further wiring. "Splash" must stay registered under that name: besides being the initial
  // route, it is where the admin guard sends a refused user who has no page to go back to. "Home"
  // turns the back gesture off so that a swipe cannot return to the screen beneath it.
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, navigation, children }) => (
        <SignedInOnly routeName={route.name} navigation={navigation}>
          {children}
        </SignedInOnly>
      )}
    >
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="PersonalInfo" component={PersonalInfoScreen} />
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="Home" component={Home} options={{ gestureEnabled: false }} />
      <Stack.Screen name="NotificationTab" component={NotificationScreen} />
      <Stack.Screen name="PujaDetailsScreen" component={PujaDetailsScreen} />
      <Stack.Screen name="TempleDetails" component={TempleDetailsScreen} />
      <Stack.Screen name="AddTemple" component={AddTemple} />
      <Stack.Screen name="AddDonation" component={AddDonationScreen} />
      <Stack.Screen name="PujaList" component={PujaListScreen} />
      <Stack.Screen name="SubCategoryPujaList" component={SubCategoryPujaListScreen} />
      <Stack.Screen name="PujaCheckout" component={PujaCheckoutScreen} />
      <Stack.Screen name="payment" component={PaymentScreen} />
      <Stack.Screen name="address" component={AddressesScreen} />
      <Stack.Screen name="addAddress" component={AddAddressScreen} />
      <Stack.Screen name="VerifyTemple" component={VerifyTemple} />
      <Stack.Screen name="ccavenue" component={CcAvenueScreen} />
      <Stack.Screen name="MyOrder" component={MyOrderScreen} />
      <Stack.Screen name="TrackOrder" component={TrackOrderScreen} />
      <Stack.Screen name="AddSaktipeeth" component={AddSaktipeeth} />
      <Stack.Screen name="badrinath" component={ChardhamBadrinathScreen} />
      <Stack.Screen name="TempleDashboard" component={TempleDashboardScreen} />
      <Stack.Screen name="shaktipeeth" component={ShaktipeethScreen} />
      <Stack.Screen name="FeedbackScreen" component={FeedbackScreen} />
      <Stack.Screen name="HelpScreen" component={HelpScreen} />
      <Stack.Screen name="WebViewScreen" component={WebViewScreen} />
      <Stack.Screen name="AppSettingsScreen" component={AppSettingsScreen} />
      <Stack.Screen name="UpdateOrderDetailsScreen" component={UpdateOrderDetails} />
      <Stack.Screen name="VerifyShaktipeeth" component={VerifyShaktipeeth} />
      <Stack.Screen name="PanchangDetailsScreen" component={PanchangDetailsScreen} />
      <Stack.Screen name="AddLiveDarshanScreen" component={AddLiveDarshan} />
      <Stack.Screen name="ChangeUserTypeScreen" component={ChangeUserType} />
      <Stack.Screen name="SpecialPujaBookingScreen" component={SpecialPujaBookingScreen} />
      <Stack.Screen name="AddSpecialPujaConfigScreen" component={AddSpecialPujaConfig} />
      <Stack.Screen name="PujaStepsDetailsScreen" component={PujaStepsDetailsScreen} />
    </Stack.Navigator>
  );
}

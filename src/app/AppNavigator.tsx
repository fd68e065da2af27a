// The root stack: opens on the start screen; "Home" is the drawer that fits
// the signed-in user's role.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import AddLiveDarshanScreen from '../screens/admin/AddLiveDarshanScreen';
import AddShivlingAndPeethScreen from '../screens/admin/AddShivlingAndPeethScreen';
import AddSpecialPujaConfigScreen from '../screens/admin/AddSpecialPujaConfigScreen';
import AddTempleScreen from '../screens/admin/AddTempleScreen';
import ChangeUserTypeScreen from '../screens/admin/ChangeUserTypeScreen';
import TempleDashboardScreen from '../screens/admin/TempleDashboardScreen';
import TempleReviewScreen from '../screens/admin/TempleReviewScreen';
import VerifyShaktipeethScreen from '../screens/admin/VerifyShaktipeethScreen';
import AddAddressScreen from '../screens/account/AddAddressScreen';
import AddressesScreen from '../screens/account/AddressesScreen';
import AppSettingsScreen from '../screens/account/AppSettingsScreen';
import FeedbackScreen from '../screens/account/FeedbackScreen';
import HelpScreen from '../screens/account/HelpScreen';
import LoginScreen from '../screens/account/LoginScreen';
import PersonalInfoScreen from '../screens/account/PersonalInfoScreen';
import ProfileScreen from '../screens/account/ProfileScreen';
import RegisterScreen from '../screens/account/RegisterScreen';
import SplashScreen from '../screens/account/SplashScreen';
import WebViewScreen from '../screens/account/WebViewScreen';
import AddDonationScreen from '../screens/booking/AddDonationScreen';
import CcAvenueScreen from '../screens/booking/CcAvenueScreen';
import MyOrderScreen from '../screens/booking/MyOrderScreen';
import PaymentScreen from '../screens/booking/PaymentScreen';
import PujaCheckoutScreen from '../screens/booking/PujaCheckoutScreen';
import PujaDetailsScreen from '../screens/booking/PujaDetailsScreen';
import PujaListScreen from '../screens/booking/PujaListScreen';
import SpecialPujaBookingScreen from '../screens/booking/SpecialPujaBookingScreen';
import SubCategoryPujaListScreen from '../screens/booking/SubCategoryPujaListScreen';
import TrackOrderScreen from '../screens/booking/TrackOrderScreen';
import UpdateOrderDetailsScreen from '../screens/booking/UpdateOrderDetailsScreen';
import ChardhamBadrinathScreen from '../screens/discovery/ChardhamBadrinathScreen';
import NotificationScreen from '../screens/discovery/NotificationScreen';
import PanchangDetailsScreen from '../screens/discovery/PanchangDetailsScreen';
import PujaStepsDetailsScreen from '../screens/discovery/PujaStepsDetailsScreen';
import ShaktipeethScreen from '../screens/discovery/ShaktipeethScreen';
import TempleDetailsScreen from '../screens/discovery/TempleDetailsScreen';
import { useAppSelector } from '../state/hooks';
import { selectUserState } from '../state/user/selectors';
import { USER_ROLES } from '../utils/constants';
import { withAdminGuard } from './AdminGuard';
import { DrawerNavigator, DrawerNavigatorTempleAdmin } from './DrawerNavigator';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const VerifyTemple = withAdminGuard(TempleReviewScreen);
const AddTemple = withAdminGuard(AddTempleScreen);
const AddSaktipeeth = withAdminGuard(AddShivlingAndPeethScreen);
const VerifyShaktipeeth = withAdminGuard(VerifyShaktipeethScreen);
const AddLiveDarshan = withAdminGuard(AddLiveDarshanScreen);
const ChangeUserType = withAdminGuard(ChangeUserTypeScreen);
const AddSpecialPujaConfig = withAdminGuard(AddSpecialPujaConfigScreen);
const UpdateOrderDetails = withAdminGuard(UpdateOrderDetailsScreen);

export default function AppNavigator() {
  // The whole slice: "Home" follows every change of the signed-in user.
  const { userInfo } = useAppSelector(selectUserState);
  const Home =
    userInfo?.userType === USER_ROLES.ORGANISATION ? DrawerNavigatorTempleAdmin : DrawerNavigator;

  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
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

// The side drawer's content: who is signed in, the user's and the app's pages,
// the administration pages for administrators, and logout.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { PRIVACY_POLICY_URL } from '../config/links';
import { appImage } from '../platform/images';
import { logoutAction } from '../state/auth/thunks';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { selectUserInfo } from '../state/user/selectors';
import { Colors } from '../ui/colors';
import { AppText, AppToast } from '../ui/controls';
import { getFullName } from '../utils/lookups';
import { isAdministrator } from './AdminGuard';
import { Routes } from './routes';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The label doubles as the React key, so it must be unique within its list. The navId is both the
 * route to open and the end of the row's testID, so changing one moves the other.
 */
type MenuEntry = {
  label: string;
  icon: IconName;
  navId: string;
  params?: Record<string, unknown>;
};

/**
 * Shown only when the stored user type is an administrator's. The pages themselves ask the session
 * for its role through the admin guard, so the two can disagree and a visible row may still end in
 * the refusal message. The null templeDetails is there because the menu has no temple to hand
 * over.
 */
const adminEntries: MenuEntry[] = [
  {
    label: Routes.VerifyTemple.displayName,
    icon: 'temple-hindu',
    navId: Routes.VerifyTemple.navId,
  },
  {
    label: Routes.AddTemple.displayName,
    icon: 'temple-hindu',
    navId: Routes.AddTemple.navId,
    params: { templeDetails: null, isFromVerify: false },
  },
  {
    label: Routes.AddSaktipeeth.displayName,
    icon: 'temple-hindu',
    navId: Routes.AddSaktipeeth.navId,
    params: { templeDetails: null, isFromVerify: false },
  },
  {
    label: Routes.VerifyShaktipeeth.displayName,
    icon: 'temple-hindu',
    navId: Routes.VerifyShaktipeeth.navId,
    params: { templeDetails: null, isFromVerify: true },
  },
  {
    label: Routes.AddLiveDarshanScreen.displayName,
    icon: 'live-tv',
    navId: Routes.AddLiveDarshanScreen.navId,
  },
  {
    label: Routes.ChangeUserTypeScreen.displayName,
    icon: 'supervisor-account',
    navId: Routes.ChangeUserTypeScreen.navId,
  },
];

/**
 * Shown to every user, in the same block as the administration rows and below them.
 */
const secondBlock: MenuEntry[] = [
  { label: 'My Orders', icon: 'dashboard-customize', navId: Routes.MyOrder.navId },
  { label: 'Addresses', icon: 'location-on', navId: Routes.Address.navId },
  { label: 'Notifications', icon: 'notifications', navId: Routes.NotificationTab.navId },
];

const thirdBlock: MenuEntry[] = [
  {
    label: 'Feedback',
    icon: 'feedback',
    navId: Routes.FeedbackScreen.navId,
    params: { isAccountDeletion: false },
  },
  {
    label: 'Privacy Policy',
    icon: 'policy',
    navId: Routes.WebViewScreen.navId,
    params: { url: PRIVACY_POLICY_URL },
  },
  { label: 'Settings', icon: 'settings', navId: Routes.AppSettingsScreen.navId },
];

export const LOGOUT_FAILED = 'Not able to logout. Please try again.';

export default function CustomDrawerMenu(props: DrawerContentComponentProps) {
  const { navigation } = props;
  const dispatch = useAppDispatch();
  // May be empty. The optional reads that follow then give the default picture, and the
  // administration rows stay hidden because an undefined role is not an administrator's.
  const userInfo = useAppSelector(selectUserInfo);
  const personalInfo = userInfo?.personalInfo;
  const picture = personalInfo?.profilePictureUrl;

  // Route names come from the route table; the stack above the drawer holds them.
  const navigateTo = navigation.navigate as (name: string, params?: object) => void;

  // Closes the drawer before leaving, so that it is not still open over Home when the user comes
  // back.
  const open = (entry: MenuEntry) => {
    navigation.closeDrawer();
    navigateTo(entry.navId, entry.params);
  };

  const handleLogout = async () => {
    try {
      // unwrap turns a rejected logout into a throw. Without it the dispatch would resolve either
      // way, and a failed logout would go on to the login page.
      await dispatch(logoutAction()).unwrap();
    } catch {
      AppToast({ message: LOGOUT_FAILED });
      // Leaves the user where they are, with the drawer as it was, so that logout can be tried
      // again.
      return;
    }
    // Sent to the parent because Login belongs to the root stack and a drawer has no replace
    // action of its own. Replacing, unlike navigating, takes the drawer's route off the stack, so
    // going back from Login does not return to it.
    navigation.getParent()?.dispatch(StackActions.replace(Routes.Login.navId));
  };

  // Unlike open, this does not close the drawer. Both the name block and the arrow use it.
  const openProfile = () => navigateTo(Routes.Profile.navId);

  const item = (entry: MenuEntry) => (
    <Pressable
      key={entry.label}
      style={styles.entry}
      onPress={() => open(entry)}
      accessibilityRole="button"
      testID={`drawer-${entry.navId}`}
    >
      <MaterialIcons name={entry.icon} size={22} color={Colors.appOrange} />
      <AppText style={styles.label}>{entry.label}</AppText>
    </Pressable>
  );

  // Logout sits outside the scroll view, so it stays at the bottom however long the list above
  // grows.
  return (
    <View style={styles.container}>
      <DrawerContentScrollView {...props}>
        <View style={styles.profile}>
          <Image
            source={picture ? { uri: picture } : appImage('profile-default.webp')}
            style={styles.avatar}
            testID="drawer-avatar"
          />
          <Pressable style={styles.nameBlock} onPress={openProfile} testID="drawer-profile">
            <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
              {getFullName(personalInfo)}
            </AppText>
            <AppText style={styles.hint}>View and edit profile</AppText>
          </Pressable>
          <Pressable onPress={openProfile} accessibilityLabel="Open profile">
            <MaterialIcons name="arrow-forward-ios" size={18} color={Colors.appOrange} />
          </Pressable>
        </View>
        <View style={styles.block}>
          {isAdministrator(userInfo?.userType) ? adminEntries.map(item) : null}
          {secondBlock.map(item)}
        </View>
        <View style={styles.block}>{thirdBlock.map(item)}</View>
      </DrawerContentScrollView>
      <Pressable
        style={[styles.entry, styles.logout]}
        onPress={handleLogout}
        accessibilityRole="button"
        testID="drawer-logout"
      >
        <MaterialIcons name="logout" size={22} color={Colors.appOrange} />
        <AppText style={styles.label}>Logout</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The avatar's radius is half its side (65 / 2 = 32.5), which makes it a circle. The name block's
 * flex takes the width left between picture and arrow, so a long name is cut with an ellipsis
 * instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  profile: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  avatar: { width: 65, height: 65, borderRadius: 32.5 },
  nameBlock: { flex: 1 },
  name: { fontSize: 16, fontWeight: 'bold', color: Colors.textBlack },
  hint: { fontSize: 12, color: Colors.inActiveText },
  block: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.inActiveTab,
    paddingVertical: 8,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  label: { fontSize: 15, color: Colors.textBlack },
  logout: { marginBottom: 24 },
});

// The right-hand drawers of "Home": the tabs for everyone but temple
// organisations, who get their own home screen.
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';

import CustomDrawerMenu from './CustomDrawerMenu';
import { lazyScreen } from './lazyScreen';
import type { DrawerParamList, TempleAdminDrawerParamList } from './routes';
import SettingsScreen from './SettingsScreen';
import TabNavigator from './TabNavigator';

/**
 * Loaded through lazyScreen, so drawing the devotee's drawers alone does not fetch the temple
 * dashboard's code.
 */
const TempleDashboardScreen = lazyScreen(() => import('../screens/admin/TempleDashboardScreen'));

const Drawer = createDrawerNavigator<DrawerParamList>();
const TempleAdminDrawer = createDrawerNavigator<TempleAdminDrawerParamList>();

/**
 * With "as const" the values keep their literal types 'right' and 'front'; as plain strings they
 * would not fit the navigator's screenOptions.
 */
const drawerOptions = {
  drawerPosition: 'right',
  drawerType: 'front',
  headerShown: false,
} as const;

/**
 * Kept at module level, so both navigators get the same function on every render instead of a new
 * one each time.
 */
const menu = (props: DrawerContentComponentProps) => <CustomDrawerMenu {...props} />;

export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Dashboard"
      screenOptions={drawerOptions}
      drawerContent={menu}
    >
      <Drawer.Screen name="Dashboard" component={TabNavigator} />
      <Drawer.Screen name="Settings" component={SettingsScreen} />
    </Drawer.Navigator>
  );
}

export function DrawerNavigatorTempleAdmin() {
  // Without an initialRouteName the navigator starts on its first screen, here the only one.
  return (
    <TempleAdminDrawer.Navigator screenOptions={drawerOptions} drawerContent={menu}>
      <TempleAdminDrawer.Screen name="TempleDashboard" component={TempleDashboardScreen} />
    </TempleAdminDrawer.Navigator>
  );
}

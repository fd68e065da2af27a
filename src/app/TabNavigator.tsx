// The four tabs of the devotee's home.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import DashboardScreen from '../screens/discovery/DashboardScreen';
import { AppText } from '../ui/controls';
import { lazyScreen } from './lazyScreen';
import { commonStyles } from '../ui/commonStyles';
import type { TabParamList } from './routes';
import TabBarIcon from './TabBarIcon';
import { getTabColor } from '../utils/lookups';
import type { TabName } from './tabIcons';

// The home tab is part of the start; the others load when first opened.
const SearchScreen = lazyScreen(() => import('../screens/discovery/SearchScreen'));
const LiveDarshanScreen = lazyScreen(() => import('../screens/discovery/LiveDarshanScreen'));
/**
 * Made once at module level: calling lazyScreen inside TabNavigator would give a new component
 * type on each render and remount the screen, losing its state.
 */
const CartScreen = lazyScreen(() => import('../screens/booking/CartScreen'));

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The Record type makes the compiler ask for a label for each TabName, so a tab name added there
 * without a text here does not compile.
 */
const labels: Record<TabName, string> = {
  DashboardTab: 'Home',
  SearchTab: 'Search',
  LiveDarshanTab: 'Live Darshan',
  CartTab: 'Cart',
};

export default function TabNavigator() {
  // The options are a function of the route, so one set serves all four tabs; the button of
  // CartTab, for example, gets the test id "tab-CartTab".
  return (
    <Tab.Navigator
      initialRouteName="DashboardTab"
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarHideOnKeyboard: true,
        tabBarStyle: commonStyles.tabBarStyle,
        tabBarLabel: ({ focused }) => (
          <AppText style={[commonStyles.tabBarText, { color: getTabColor(focused) }]}>
            {labels[route.name]}
          </AppText>
        ),
        // The route name is also the key of the picture and what marks the cart tab, so renaming a
        // route means changing TabName and tabIcons with it.
        tabBarIcon: ({ focused }) => <TabBarIcon name={route.name} focused={focused} />,
        tabBarButtonTestID: `tab-${route.name}`,
      })}
    >
      <Tab.Screen name="DashboardTab" component={DashboardScreen} />
      <Tab.Screen name="SearchTab" component={SearchScreen} />
      <Tab.Screen name="LiveDarshanTab" component={LiveDarshanScreen} />
      <Tab.Screen name="CartTab" component={CartScreen} />
    </Tab.Navigator>
  );
}

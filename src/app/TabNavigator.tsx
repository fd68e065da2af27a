// The four tabs of the devotee's home.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import CartScreen from '../screens/booking/CartScreen';
import DashboardScreen from '../screens/discovery/DashboardScreen';
import LiveDarshanScreen from '../screens/discovery/LiveDarshanScreen';
import SearchScreen from '../screens/discovery/SearchScreen';
import { AppText } from '../ui/controls';
import { commonStyles } from '../ui/commonStyles';
import type { TabParamList } from './routes';
import TabBarIcon from './TabBarIcon';
import { getTabColor } from '../utils/lookups';
import type { TabName } from './tabIcons';

const Tab = createBottomTabNavigator<TabParamList>();

const labels: Record<TabName, string> = {
  DashboardTab: 'Home',
  SearchTab: 'Search',
  LiveDarshanTab: 'Live Darshan',
  CartTab: 'Cart',
};

export default function TabNavigator() {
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

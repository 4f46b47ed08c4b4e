import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import type { NavigationRoute, ParamListBase } from '@react-navigation/native';
import { Dimensions } from 'react-native';

import { primaryFontMedium } from '../app/theme';
import { isTabName, TABS, type TabName } from './routeNames';
import { isTabBarHidden, tabLabel } from './tabRules';
import { AssistantStackNavigator, ClinicStackNavigator, SettingsStackNavigator } from './TabStacks';

const Tabs = createMaterialTopTabNavigator();

/** Taken once, when the navigators are defined: a third of the window less 70, centred under its tab. */
const INDICATOR_WIDTH = Dimensions.get('window').width / TABS.length - 70;

const tabBarLook: MaterialTopTabNavigationOptions = {
  tabBarActiveTintColor: 'black',
  tabBarInactiveTintColor: 'black',
  tabBarStyle: { backgroundColor: 'white' },
  tabBarLabelStyle: { fontFamily: primaryFontMedium, textTransform: 'none' },
  tabBarIndicatorStyle: { backgroundColor: 'black', height: 2, width: INDICATOR_WIDTH, marginHorizontal: 'auto' },
};

function hiddenFor(route: NavigationRoute<ParamListBase, string>): boolean {
  return isTabName(route.name) && isTabBarHidden(route.name, route);
}

function tabOptions({ route }: { route: NavigationRoute<ParamListBase, string> }): MaterialTopTabNavigationOptions {
  const tab = route.name as TabName;
  return {
    ...tabBarLook,
    title: tabLabel(tab, route.params),
    tabBarButtonTestID: `${tab}-tab`,
    tabBarAccessibilityLabel: tabLabel(tab, route.params),
    swipeEnabled: !hiddenFor(route),
  };
}

/** The bar disappears while the shown tab's stack stands on one of its inner screens. */
function TabBar(props: MaterialTopTabBarProps) {
  if (hiddenFor(props.state.routes[props.state.index])) return null;
  return <MaterialTopTabBar {...props} />;
}

/** The signed-in area: three top tabs, each a stack of screens. */
export function TabArea() {
  return (
    <Tabs.Navigator initialRouteName="AssistantStackNavigator" tabBarPosition="top" tabBar={TabBar} screenOptions={tabOptions}>
      <Tabs.Screen name="AssistantStackNavigator" component={AssistantStackNavigator} />
      <Tabs.Screen name="ClinicStackNavigator" component={ClinicStackNavigator} />
      <Tabs.Screen name="SettingsStackNavigator" component={SettingsStackNavigator} />
    </Tabs.Navigator>
  );
}

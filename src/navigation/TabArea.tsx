import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import type { NavigationRoute, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { primaryFontMedium } from '../core/theme';
import { useLaunchScreenUp } from '../platform/launchScreen';
import { isTabName, TABS, type TabName } from '../routes/routeNames';
import { useAppStore } from '../store/hooks';
import { isTabBarHidden, tabLabel, tabRules } from './tabRules';
import { AssistantStackNavigator, ClinicStackNavigator, SettingsStackNavigator } from './TabStacks';
import { useSignInOnExpiry } from './useSignInOnExpiry';
import { useUnshownTabTitles } from './useUnshownTabTitles';

const Tabs = createMaterialTopTabNavigator();

const TAB_STACKS: Record<TabName, () => React.JSX.Element> = {
  AssistantStackNavigator,
  ClinicStackNavigator,
  SettingsStackNavigator,
};

const WINDOW = Dimensions.get('window');
const WINDOW_WIDTH = WINDOW.width;
/** Taken once, when the navigators are defined: a third of the window less 70, centred under its tab. */
const INDICATOR_WIDTH = WINDOW_WIDTH / TABS.length - 70;
/**
 * Known before the first layout, so the pages are laid out side by side from the start, and the
 * first layout (the area fills the window) finds nothing to redraw.
 */
const INITIAL_LAYOUT = { width: WINDOW_WIDTH, height: WINDOW.height };

const tabBarLook: MaterialTopTabNavigationOptions = {
  tabBarActiveTintColor: 'black',
  tabBarInactiveTintColor: 'black',
  tabBarStyle: { backgroundColor: 'white' },
  tabBarLabelStyle: { fontFamily: primaryFontMedium, textTransform: 'none' },
  tabBarIndicatorStyle: {
    backgroundColor: 'black',
    height: 2,
    width: INDICATOR_WIDTH,
    marginHorizontal: 'auto',
  },
};

function tabOptions({
  route,
}: {
  route: NavigationRoute<ParamListBase, string>;
}): MaterialTopTabNavigationOptions {
  const tab = route.name as TabName;
  return {
    ...tabBarLook,
    // A tab's stack is drawn when the tab is first shown, and then kept with its state.
    lazy: true,
    swipeEnabled: true,
    title: tabLabel(tab, route.params),
    tabBarButtonTestID: `${tab}-tab`,
    tabBarAccessibilityLabel: tabLabel(tab, route.params),
  };
}

/**
 * The bar, below the status bar, disappears while the shown tab's stack stands on one of its
 * inner screens (the stack turns swiping off itself: see useTabStackSettings). Under the launch
 * screen nobody sees it: it is drawn once the launch screen is down.
 */
function TabBar(props: MaterialTopTabBarProps) {
  const { top } = useSafeAreaInsets();
  const launchScreenUp = useLaunchScreenUp();
  useUnshownTabTitles(props.state, props.navigation);
  const shown = props.state.routes[props.state.index];
  if (launchScreenUp || (isTabName(shown.name) && isTabBarHidden(shown.name, shown))) return null;
  return (
    <View style={[styles.bar, { paddingTop: top }]} role="navigation" aria-label="Tabs">
      <MaterialTopTabBar {...props} />
    </View>
  );
}

const renderTabBar = (props: MaterialTopTabBarProps) => <TabBar {...props} />;

/** The signed-in area: three top tabs, each a stack of screens. */
export function TabArea() {
  useSignInOnExpiry();
  // Each tab starts titled from the table of the moment, so no stack has a title to tell at once.
  // Read once: initial params count only when the tabs are made, later titles come from the stacks.
  const store = useAppStore();
  const [table] = useState(() => store.getState().languages.language);
  return (
    <Tabs.Navigator
      initialRouteName="AssistantStackNavigator"
      tabBarPosition="top"
      initialLayout={INITIAL_LAYOUT}
      tabBar={renderTabBar}
      screenOptions={tabOptions}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab}
          name={tab}
          component={TAB_STACKS[tab]}
          initialParams={{ title: tabRules[tab].titleIn(table) }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'white', zIndex: 1 },
});

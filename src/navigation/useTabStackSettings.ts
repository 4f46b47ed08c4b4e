import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAppSelector } from '../store/hooks';
import type { TabName } from '../routes/routeNames';
import { isTabBarHidden, tabRules } from './tabRules';

/**
 * What a tab's stack tells its tab: the `title` parameter, kept on the tab's text in the current
 * table, and whether the user may swipe to another tab from the stack's current screen.
 */
export function useTabStackSettings(tab: TabName): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  const title = useAppSelector((state) => tabRules[tab].titleIn(state.languages.language));
  const hidesTabBar = useNavigationState((tabs) => {
    const tabRoute = tabs.routes.find((route) => route.key === key);
    return tabRoute ? isTabBarHidden(tab, tabRoute) : false;
  });

  // Replaced, not merged: besides the title the params only hold nested-screen requests already
  // carried out, and merging would hand those to the stack again.
  useEffect(() => {
    navigation.replaceParams({ title });
  }, [navigation, title]);

  useEffect(() => {
    navigation.setOptions({ swipeEnabled: !hidesTabBar });
  }, [navigation, hidesTabBar]);
}

import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useAppSelector } from '../store/hooks';
import type { TabName } from '../routes/routeNames';
import { isTabBarHidden, tabRules } from './tabRules';

function holdsOnlyTitle(params: object | undefined, title: string): boolean {
  const entries = Object.entries(params ?? {});
  return entries.length === 1 && entries[0][0] === 'title' && entries[0][1] === title;
}

/**
 * What a tab's stack tells its tab: the `title` parameter, kept on the tab's text in the current
 * table, and whether the user may swipe to another tab from the stack's current screen.
 */
export function useTabStackSettings(tab: TabName): void {
  const navigation = useNavigation();
  const { key, params } = useRoute();
  const title = useAppSelector((state) => tabRules[tab].titleIn(state.languages.language));
  const hidesTabBar = useNavigationState((tabs) => {
    const tabRoute = tabs.routes.find((route) => route.key === key);
    return tabRoute ? isTabBarHidden(tab, tabRoute) : false;
  });

  // A stack first drawn with nothing to tell (its params hold just this title, its tab swipes as
  // the tab area's options say) tells nothing: each telling redraws the whole tree.
  const untoldTitle = useRef(holdsOnlyTitle(params, title));
  const untoldSwipe = useRef(!hidesTabBar);

  // Replaced, not merged: besides the title the params only hold nested-screen requests already
  // carried out, and merging would hand those to the stack again.
  useEffect(() => {
    if (untoldTitle.current) {
      untoldTitle.current = false;
      return;
    }
    navigation.replaceParams({ title });
  }, [navigation, title]);

  useEffect(() => {
    if (untoldSwipe.current) {
      untoldSwipe.current = false;
      return;
    }
    navigation.setOptions({ swipeEnabled: !hidesTabBar });
  }, [navigation, hidesTabBar]);
}

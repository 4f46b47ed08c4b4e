import {
  CommonActions,
  type NavigationHelpers,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { useAppSelector } from '../store/hooks';
import { isTabName } from '../routes/routeNames';
import { tabRules } from './tabRules';

/**
 * Tabs are drawn when first shown, and a shown tab's stack keeps its own title (see
 * useTabStackSettings). Until then the tab area sets the `title` parameter of each tab not drawn
 * yet, so every label follows the current text table. It is merged: the tab's params may still
 * hold a screen its stack is to open when it is drawn.
 */
export function useUnshownTabTitles(
  state: TabNavigationState<ParamListBase>,
  navigation: NavigationHelpers<ParamListBase>,
): void {
  const table = useAppSelector((root) => root.languages.language);
  useEffect(() => {
    state.routes.forEach((route, index) => {
      if (index === state.index || route.state || !isTabName(route.name)) return;
      const title = tabRules[route.name].titleIn(table);
      if ((route.params as { title?: unknown } | undefined)?.title === title) return;
      navigation.dispatch({ ...CommonActions.setParams({ title }), source: route.key });
    });
  }, [state, navigation, table]);
}

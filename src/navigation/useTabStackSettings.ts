import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAppSelector } from '../store/hooks';
import type { TabName } from './routeNames';
import { tabRules } from './tabRules';

/**
 * Keeps the tab's `title` parameter on the tab's text in the current table. The params are
 * replaced, not merged: besides the title they only hold nested-screen requests that were already
 * carried out, and merging would hand those to the stack again.
 */
export function useTabTitle(tab: TabName): void {
  const navigation = useNavigation();
  const title = useAppSelector((state) => tabRules[tab].titleIn(state.languages.language));
  useEffect(() => {
    navigation.replaceParams({ title });
  }, [navigation, title]);
}

import type { NavigationRoute, ParamListBase } from '@react-navigation/native';

import type { TextTable } from '../i18n';
import type { TabName } from '../routes/routeNames';

interface TabRule {
  /** The tab bar is hidden, and swiping off, while the tab's stack stands at such an index. */
  hidesTabBarAt(stackIndex: number): boolean;
  /** The label until the stack has set its `title` parameter. */
  fallbackTitle: string;
  titleIn(table: TextTable): string;
}

export const tabRules: Record<TabName, TabRule> = {
  AssistantStackNavigator: {
    hidesTabBarAt: (index) => index === 1,
    fallbackTitle: 'Assistant',
    titleIn: (table) => table.assistant.title,
  },
  ClinicStackNavigator: {
    hidesTabBarAt: (index) => index === 1 || index === 2,
    fallbackTitle: 'Clinic',
    titleIn: (table) => table.clinic.title,
  },
  SettingsStackNavigator: {
    hidesTabBarAt: (index) => index !== 0,
    fallbackTitle: 'Settings',
    titleIn: (table) => table.settings.title,
  },
};

type TabRoute = Pick<NavigationRoute<ParamListBase, string>, 'state' | 'params'>;

/**
 * The current index of the stack inside a tab route. A stack not drawn yet stands at 0, or at 1
 * when it is about to open a screen above its first one (`initial: false`).
 */
export function stackIndexOf(tabRoute: TabRoute): number {
  const state = tabRoute.state;
  if (state) return state.index ?? state.routes.length - 1;
  const pending = tabRoute.params as { screen?: unknown; initial?: unknown } | undefined;
  return typeof pending?.screen === 'string' && pending.initial === false ? 1 : 0;
}

export function isTabBarHidden(tab: TabName, tabRoute: TabRoute): boolean {
  return tabRules[tab].hidesTabBarAt(stackIndexOf(tabRoute));
}

export function tabLabel(tab: TabName, params: object | undefined): string {
  const title = (params as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' && title !== '' ? title : tabRules[tab].fallbackTitle;
}

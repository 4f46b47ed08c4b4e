import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { planNavigation, type RouteParams } from './navigationPlan';
import { isStackName, type RouteName } from './routeNames';

export interface AppNavigation {
  /** Goes to a route anywhere in the tree; a route already in its stack is returned to, its params merged. */
  navigate(name: RouteName, params?: RouteParams): void;
  goBack(): void;
  /** Merges params into the current route's params. */
  setParams(params: RouteParams): void;
  /** A parameter of the current route, or the fallback while it is not set. */
  getParam<Value>(name: string, fallback: Value): Value;
}

export function getParam<Value>(route: { params?: object }, name: string, fallback: Value): Value {
  const value = (route.params as Record<string, unknown> | undefined)?.[name];
  return value === undefined ? fallback : (value as Value);
}

/** The way every screen moves: by route name, wherever the route lies. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  return useMemo(
    () => ({
      navigate(name, params) {
        const stack = navigation.getId();
        const plan = planNavigation(isStackName(stack) ? stack : undefined, name, params);
        navigation.navigate(plan.name, plan.params, plan.options);
      },
      goBack() {
        if (navigation.canGoBack()) navigation.goBack();
      },
      setParams(params) {
        navigation.setParams(params);
      },
      getParam: (name, fallback) => getParam(route, name, fallback),
    }),
    [navigation, route],
  );
}

import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { Fragment } from 'react';

import { isBrowserHistoryMove } from '../platform/historyMoves';

type AreaState = StackNavigationState<ParamListBase>;

const ENTERING_ACTIONS = new Set(['NAVIGATE', 'NAVIGATE_DEPRECATED', 'PUSH', 'REPLACE', 'JUMP_TO']);

/** Every entry into an area gets a key of its own, so its screens are created anew. */
let entries = 0;

function enteredArea(action: NavigationAction): { name: string; params?: object } | undefined {
  if (!ENTERING_ACTIONS.has(action.type)) return undefined;
  const payload = (action as { payload?: { name?: unknown; params?: object } }).payload;
  return typeof payload?.name === 'string'
    ? { name: payload.name, params: payload.params }
    : undefined;
}

/** The area a reset would show, when it names one. */
function resetArea(action: NavigationAction): string | undefined {
  if (action.type !== 'RESET') return undefined;
  const next = action.payload as { routes?: { name?: unknown }[]; index?: number } | undefined;
  const shown = next?.routes?.[next.index ?? next.routes.length - 1]?.name;
  return typeof shown === 'string' ? shown : undefined;
}

/**
 * A stack router that never stacks: entering another area replaces the one shown, so the area
 * left is discarded with all its screens. Actions for the area already shown (its params, nested
 * screens) behave as in a stack. The browser's back and forward never cross into the other area:
 * the way in and out stays the app's own (sign-in after a refused start, the assistant after it).
 */
export function AreaSwitchRouter(options: StackRouterOptions): ReturnType<typeof StackRouter> {
  const stack = StackRouter(options);
  return {
    ...stack,
    getStateForAction(state, action, config) {
      const area = resetArea(action);
      if (area !== undefined && area !== state.routes[state.index].name && isBrowserHistoryMove()) {
        // A fresh copy of the same state: the container records it again, which puts the
        // address of the screen still shown back in place of the one the browser stepped to.
        return { ...state };
      }
      const entered = enteredArea(action);
      if (
        entered &&
        state.routeNames.includes(entered.name) &&
        entered.name !== state.routes[state.index].name
      ) {
        entries += 1;
        const initialParams = config.routeParamList[entered.name];
        const params =
          initialParams || entered.params ? { ...initialParams, ...entered.params } : undefined;
        return {
          ...state,
          index: 0,
          routes: [{ key: `${entered.name}-entry-${entries}`, name: entered.name, params }],
          preloadedRoutes: [],
        };
      }
      return stack.getStateForAction(state, action, config);
    },
  };
}

type AreaSwitchProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  AreaState,
  object,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

function AreaSwitch({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
  layout,
}: AreaSwitchProps) {
  const { state, descriptors, render } = useNavigationBuilder(AreaSwitchRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenListeners,
    layout,
  });
  const shown = state.routes[state.index];
  return render(<Fragment key={shown.key}>{descriptors[shown.key].render()}</Fragment>);
}

type AreaSwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: EventMapBase;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof AreaSwitch;
};

/** The root switch: shows exactly one of its screens, and re-creates an area each time it is entered. */
export function createAreaSwitchNavigator<ParamList extends ParamListBase>(): TypedNavigator<
  AreaSwitchTypeBag<ParamList>
> {
  return createNavigatorFactory(AreaSwitch)();
}

import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { areaOfStack, stackRoutes } from '../../routes/routeNames';
import { addressConfig } from './addressConfig';
import { addressTarget, type AddressTarget } from './addressTargets';

type AnyState = NavigationState | PartialState<NavigationState>;
type ParsedRoute = { name: string; params?: object; state?: AnyState };

/** Where every launch starts, and where an address that names no screen leads. */
export const START_TARGET: AddressTarget = { stack: 'AssistantStackNavigator', name: 'Assistant' };

function shownRoute(state: AnyState | undefined): ParsedRoute | undefined {
  return state?.routes[state.index ?? state.routes.length - 1] as ParsedRoute | undefined;
}

/** The screen an address names, or undefined for an unknown or malformed address. */
export function targetOfAddress(path: string): AddressTarget | undefined {
  let parsed: AnyState | undefined;
  try {
    parsed = getStateFromPath(path, addressConfig) as AnyState | undefined;
  } catch {
    return undefined;
  }
  const area = shownRoute(parsed);
  const inner = shownRoute(area?.state);
  if (!area || !inner) return undefined;
  if (area.name === 'Anonymous') {
    return addressTarget('Anonymous', inner.name, inner.params as Record<string, unknown>);
  }
  const screen = shownRoute(inner.state);
  return screen && addressTarget(inner.name, screen.name, screen.params as Record<string, unknown>);
}

/** The whole navigation state, from the root switch down, that shows a target above its stack's first screen. */
export function stateOfTarget({
  stack,
  name,
  params,
}: AddressTarget): PartialState<NavigationState> {
  const first = stackRoutes[stack][0];
  const routes = first === name ? [{ name, params }] : [{ name: first }, { name, params }];
  const stackState = { routes, index: routes.length - 1 };
  const root =
    areaOfStack(stack) === 'Anonymous'
      ? { name: 'Anonymous', state: stackState }
      : { name: 'Authenticated', state: { routes: [{ name: stack, state: stackState }] } };
  return { routes: [root] } as PartialState<NavigationState>;
}

/** An address never names a screen the config does not know: it opens the assistant instead. */
export function stateOfAddress(path: string): PartialState<NavigationState> {
  return stateOfTarget(targetOfAddress(path) ?? START_TARGET);
}

/**
 * The address of a state: the path of its shown screen, without a query. Params that are not ids
 * in the path (a phone number, a tab's title, records handed between screens) stay out of it.
 */
export function addressOfState(state: AnyState): string {
  return getPathFromState(state, addressConfig).split('?')[0];
}

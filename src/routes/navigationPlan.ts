import {
  areaOfStack,
  isAreaName,
  isTabName,
  STACKS,
  stackHolds,
  stackRoutes,
  type RouteName,
  type StackName,
} from './routeNames';

export type RouteParams = Record<string, unknown>;

/** One call of React Navigation's `navigate(name, params, options)`, dispatched from a screen. */
export interface NavigationPlan {
  name: string;
  params?: RouteParams;
  options?: { pop?: boolean; merge?: boolean };
}

/**
 * Where a route name lies as seen from the stack `from`: the caller's own stack first, then a
 * stack of the caller's area, then any stack (so "NameGender" stays within the area it is asked from).
 */
function stackOf(name: string, from: StackName | undefined): StackName | undefined {
  if (from && stackHolds(from, name)) return from;
  const area = from && areaOfStack(from);
  return (
    STACKS.find((stack) => areaOfStack(stack) === area && stackHolds(stack, name)) ??
    STACKS.find((stack) => stackHolds(stack, name))
  );
}

/** Nested params that open `name` in a stack not shown yet, keeping the stack's first route beneath it. */
function nestedScreen(
  stack: StackName,
  name: string,
  params: RouteParams | undefined,
): RouteParams {
  return stackRoutes[stack][0] === name
    ? { screen: name, params }
    : { screen: name, params, initial: false };
}

/**
 * Turns "go to this route name" into the navigate call that reaches it from the stack `from`:
 * React Navigation only looks up the caller's own navigator and its parents, so a route of a
 * sibling tab or of the other area is addressed through the route that holds it. Within a stack
 * the route is never pushed twice: the stack returns to the existing copy and merges the params.
 */
export function planNavigation(
  from: StackName | undefined,
  name: RouteName,
  params?: RouteParams,
): NavigationPlan {
  const fromArea = from && areaOfStack(from);
  if (isAreaName(name)) return { name, params };
  if (isTabName(name)) {
    return fromArea === 'Authenticated'
      ? { name, params, options: { merge: true } }
      : { name: 'Authenticated', params: { screen: name, params } };
  }
  const stack = stackOf(name, from);
  if (!stack) return { name, params };
  if (stack === from) return { name, params, options: { pop: true, merge: true } };
  const area = areaOfStack(stack);
  if (area === fromArea) {
    return {
      name: stack,
      params: { ...nestedScreen(stack, name, params), pop: true, merge: true },
      options: { merge: true },
    };
  }
  if (area === 'Anonymous') return { name: area, params: nestedScreen(stack, name, params) };
  return { name: area, params: { screen: stack, params: nestedScreen(stack, name, params) } };
}

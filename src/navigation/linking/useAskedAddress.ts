import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useRef, type RefObject } from 'react';

import { fell, useStoreTransition } from '../../store/hooks';
import { planNavigation } from '../../routes/navigationPlan';
import { areaOfStack } from '../../routes/routeNames';
import { addressOfState, stateOfTarget, targetOfAddress } from './addressState';
import type { AddressTarget } from './addressTargets';

export interface AskedAddress {
  target: AddressTarget;
  path: string;
}

/** A screen of the signed-in area that the page's address names; the assistant is the start itself. */
export function askedAddressOf(path: string): AskedAddress | undefined {
  const target = targetOfAddress(path);
  if (!target || areaOfStack(target.stack) !== 'Authenticated') return undefined;
  const asked = { target, path: addressOfState(stateOfTarget(target)) };
  return asked.path === '/' ? undefined : asked;
}

/**
 * The address the page was opened with waits for the normal start: the version check and the
 * conversation's first page, after a sign-in where the first page was refused. Once the first
 * page arrives the screen it names opens, once.
 */
export function useAskedAddress(
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
  initialPath: string | undefined,
): RefObject<AskedAddress | undefined> {
  const asked = useRef(initialPath === undefined ? undefined : askedAddressOf(initialPath));

  useStoreTransition(
    (state) => state.assistant.botfieldresponse,
    (previous, next) => {
      if (!fell(previous.isFetching, next.isFetching) || next.error || next.retry) return;
      const waiting = asked.current;
      if (!waiting || !navigation.isReady()) return;
      asked.current = undefined;
      // Opened as the app opens a screen of another tab: the same nested navigation, from the top.
      const { name, params } = waiting.target;
      const plan = planNavigation(undefined, name, params);
      navigation.navigate(plan.name, plan.params, plan.options);
    },
  );

  return asked;
}

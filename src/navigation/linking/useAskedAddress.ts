import {
  getActionFromState,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { useRef, type RefObject } from 'react';

import { fell, useStoreTransition } from '../../store/hooks';
import { areaOfStack } from '../routeNames';
import { addressConfig } from './addressConfig';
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
      const action = getActionFromState(stateOfTarget(waiting.target), addressConfig);
      if (action) navigation.dispatch(action);
    },
  );

  return asked;
}

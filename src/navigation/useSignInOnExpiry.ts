import { useEffectEvent, useLayoutEffect } from 'react';

import { hideLaunchScreen } from '../platform/launchScreen';
import { useAppStore } from '../store/hooks';
import { subscribeTransitions } from '../store/store';
import { SESSION_EXPIRED } from '../store/user/actions';
import { useAppNavigation } from '../routes/useAppNavigation';

/**
 * The signed-in area gives way to the sign-in stack as soon as the service stops taking the
 * token, whichever screen asked: a screen left quiet or empty would be a dead end.
 */
export function useSignInOnExpiry(): void {
  const store = useAppStore();
  const navigation = useAppNavigation();
  const signIn = useEffectEvent(() => {
    hideLaunchScreen();
    navigation.navigate('Anonymous');
  });
  useLayoutEffect(
    () =>
      subscribeTransitions(store, (_previous, _next, action) => {
        if (action.type === SESSION_EXPIRED) signIn();
      }),
    [store],
  );
}

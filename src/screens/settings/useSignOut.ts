import { useEffectEvent, useLayoutEffect, useRef, useState } from 'react';

import { useAppNavigation } from '../../routes/useAppNavigation';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { subscribeTransitions } from '../../store/store';
import { SIGNED_OUT, signOut } from '../../store/user/actions';

/**
 * Signs the patient out, once however often it is pressed, and shows the phone number screen
 * when everything of theirs is gone from the phone, not before: a sign-in made meanwhile must not
 * have its new token removed.
 */
export function useSignOut(): { signOut: () => void; signingOut: boolean } {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const [signingOut, setSigningOut] = useState(false);
  const started = useRef(false);
  const signedOut = useEffectEvent(() => {
    if (started.current) navigation.navigate('Anonymous');
  });
  useLayoutEffect(
    () =>
      subscribeTransitions(store, (_previous, _next, action) => {
        if (action.type === SIGNED_OUT) signedOut();
      }),
    [store],
  );
  return {
    signingOut,
    signOut: () => {
      if (started.current) return;
      started.current = true;
      setSigningOut(true);
      dispatch(signOut());
    },
  };
}

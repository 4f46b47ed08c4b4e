import { useEffect, useEffectEvent } from 'react';

let entries = 0;

/**
 * Lets the browser's back button close a screen that has no controls of its own. The app keeps
 * no addresses, so without this, back would leave the app altogether: the screen adds one history
 * entry while it is shown and goes back when the browser steps off it.
 */
export function useBrowserBack(goBack: () => void): void {
  const onBack = useEffectEvent(goBack);
  useEffect(() => {
    entries += 1;
    const mark = { appScreen: entries };
    window.history.pushState(mark, '');
    const onPopState = () => onBack();
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      // Closed some other way: take the entry back out, so back does not land on nothing.
      if (window.history.state?.appScreen === mark.appScreen) window.history.back();
    };
  }, []);
}

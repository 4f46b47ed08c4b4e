import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { setPageTitle } from '../../platform/pageTitle';
import { documentTitleOf } from './screenTitles';

/**
 * Names the page after the screen while it is the one shown. Each screen tells it itself: the
 * container's own title follows screen options, which stay the same when a stack drawn later
 * opens above its first screen.
 */
export function PageTitle({ route }: { route: string }) {
  const shown = useIsFocused();
  useEffect(() => {
    if (shown) setPageTitle(documentTitleOf(route));
  }, [shown, route]);
  return null;
}

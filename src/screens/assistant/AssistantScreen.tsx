import { useEffect } from 'react';

import { hideLaunchScreen } from '../../platform/launchScreen';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function AssistantScreen() {
  // The launch image stays up until the Assistant screen is on display.
  useEffect(() => {
    hideLaunchScreen();
  }, []);
  return <PlaceholderScreen />;
}

import {
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { addressConfig } from './linking/addressConfig';
import {
  addressOfState,
  START_TARGET,
  stateOfAddress,
  stateOfTarget,
} from './linking/addressState';
import { useAskedAddress } from './linking/useAskedAddress';
import { RootNavigator } from './RootNavigator';

// Each screen names the page itself (see PageTitle).
const NO_CONTAINER_TITLE = { enabled: false };

const onTheWeb = Platform.OS === 'web';

/**
 * The navigation tree in its container. On the web every screen has an address and the browser's
 * back and forward move through the app; phones navigate as they always have.
 */
export function AppNavigationContainer() {
  const navigation = useNavigationContainerRef<ParamListBase>();
  const [pagePath] = useState(() =>
    onTheWeb ? window.location.pathname + window.location.search : undefined,
  );
  const asked = useAskedAddress(navigation, pagePath);
  const [linking] = useState<LinkingOptions<ParamListBase> | undefined>(() =>
    onTheWeb
      ? {
          prefixes: [],
          config: addressConfig,
          getStateFromPath: stateOfAddress,
          // While the start runs under an asked address, that address stays the page's.
          getPathFromState: (state) => {
            const path = addressOfState(state);
            return path === '/' && asked.current ? asked.current.path : path;
          },
        }
      : undefined,
  );
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      // Every launch starts on the assistant, whatever the address; the asked screen follows.
      initialState={onTheWeb ? stateOfTarget(START_TARGET) : undefined}
      documentTitle={NO_CONTAINER_TITLE}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}

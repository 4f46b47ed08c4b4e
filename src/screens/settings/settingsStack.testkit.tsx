import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { headerlessScreens } from '../../navigation/stackOptions';

export const stackRef = createNavigationContainerRef<ParamListBase>();
const TestStack = createNativeStackNavigator();

/** The settings stack's routes now, as [name, params]. */
export function stackRoutesNow(): [string, object | undefined][] {
  const state = stackRef.getRootState();
  return (state?.routes ?? []).map((route) => [route.name, route.params]);
}

/**
 * A stack of the given screens under the Settings stack's id, so the real route helper moves
 * between them as it does in the app.
 */
export function SettingsTestStack({
  screens,
  initialRoute,
  initialParams,
}: {
  screens: Record<string, ComponentType>;
  initialRoute: string;
  initialParams?: object;
}) {
  return (
    <NavigationContainer ref={stackRef}>
      <TestStack.Navigator
        id="SettingsStackNavigator"
        screenOptions={headerlessScreens}
        initialRouteName={initialRoute}
      >
        {Object.entries(screens).map(([name, component]) => (
          <TestStack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initialRoute ? initialParams : undefined}
          />
        ))}
      </TestStack.Navigator>
    </NavigationContainer>
  );
}

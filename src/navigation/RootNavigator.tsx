import { createAreaSwitchNavigator } from './AreaSwitchNavigator';
import { SignInStack } from './SignInStack';
import { TabArea } from './TabArea';

const Root = createAreaSwitchNavigator();

/** The root switch: the signed-in area on every launch, the sign-in stack when a sign-in is needed. */
export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="Authenticated">
      <Root.Screen name="Authenticated" component={TabArea} />
      <Root.Screen name="Anonymous" component={SignInStack} />
    </Root.Navigator>
  );
}

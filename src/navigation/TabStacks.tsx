/*
 * Defines the pages of the three tabs, each a native stack inside the same `TabScene` frame.
 * `TabArea` mounts them as its tab components; the frame deals with the tab around it, while the
 * stack draws the screens, each inside `withScreenBoundary`. `AssistantScreen` is imported
 * directly and the rest come from `lazyScreens`, so opening on the assistant waits for no area's
 * chunk.
 */
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { AssistantScreen } from '../screens/assistant/AssistantScreen';
import {
  ChatScreen,
  ClinicScreen,
  DoctorProfileScreen,
  DocumentScreen,
  LanguagesScreen,
  MedicalDocumentScreen,
  MedicalDocumentsScreen,
  NameGenderScreen,
  PrescriptionScreen,
  PrescriptionsScreen,
  SettingsScreen,
  TermsOfUseScreen,
  UserProfileScreen,
} from './lazyScreens';
import type { TabName } from '../routes/routeNames';
import { withScreenBoundary } from './ScreenBoundary';
import { headerlessScreens } from './stackOptions';
import { useTabStackSettings } from './useTabStackSettings';

/**
 * The navigators are made once, outside the components: made during a drawing, each would be a new
 * component type, and React would remount the stack and lose its state.
 */
const AssistantStack = createNativeStackNavigator();
const ClinicStack = createNativeStackNavigator();
const SettingsStack = createNativeStackNavigator();

/**
 * A tab's page: tells the tab its title and swiping, and is named so tests can find it on screen.
 * A tab not shown stays mounted beside the shown one; it is taken out of the keyboard's and the
 * screen reader's reach.
 */
function TabScene({ tab, children }: { tab: TabName; children: ReactNode }) {
  useTabStackSettings(tab);
  // Called above the stack's navigator, so this is the focus of the tab and not of a screen: it
  // stays true while an inner screen covers the first one.
  const shown = useIsFocused();
  return (
    <View
      style={styles.scene}
      testID={`${tab}-scene`}
      aria-hidden={!shown}
      // The DOM's inert exists on the web only, so it is not in View's types.
      {...({ inert: !shown } as ViewProps)}
    >
      {children}
    </View>
  );
}

/**
 * The terms and name screens belong to the sign-in chunk, so opening either from here fetches that
 * chunk if sign-in has not already done so.
 */
export function AssistantStackNavigator() {
  return (
    <TabScene tab="AssistantStackNavigator">
      <AssistantStack.Navigator
        id="AssistantStackNavigator"
        screenOptions={headerlessScreens}
        screenLayout={withScreenBoundary}
      >
        <AssistantStack.Screen name="Assistant" component={AssistantScreen} />
        <AssistantStack.Screen name="TermsOfUse" component={TermsOfUseScreen} />
        <AssistantStack.Screen name="NameGender" component={NameGenderScreen} />
      </AssistantStack.Navigator>
    </TabScene>
  );
}

/**
 * Screen names here are also the keys of `addressConfig`, nested in the same way: `Chat` in this
 * stack is `/clinic/chats/31` for room 31. Rename a screen in both places, or its address no
 * longer finds it.
 */
export function ClinicStackNavigator() {
  return (
    <TabScene tab="ClinicStackNavigator">
      <ClinicStack.Navigator
        id="ClinicStackNavigator"
        screenOptions={headerlessScreens}
        screenLayout={withScreenBoundary}
      >
        <ClinicStack.Screen name="Clinic" component={ClinicScreen} />
        <ClinicStack.Screen name="DoctorProfile" component={DoctorProfileScreen} />
        <ClinicStack.Screen name="Chat" component={ChatScreen} />
      </ClinicStack.Navigator>
    </TabScene>
  );
}

/**
 * The first screen listed is the one the stack starts on. All eight come from one chunk, so once
 * `Settings` has loaded, the others need no further fetch.
 */
export function SettingsStackNavigator() {
  return (
    <TabScene tab="SettingsStackNavigator">
      <SettingsStack.Navigator
        id="SettingsStackNavigator"
        screenOptions={headerlessScreens}
        screenLayout={withScreenBoundary}
      >
        <SettingsStack.Screen name="Settings" component={SettingsScreen} />
        <SettingsStack.Screen name="UserProfile" component={UserProfileScreen} />
        <SettingsStack.Screen name="Prescriptions" component={PrescriptionsScreen} />
        <SettingsStack.Screen name="Prescription" component={PrescriptionScreen} />
        <SettingsStack.Screen name="MedicalDocuments" component={MedicalDocumentsScreen} />
        <SettingsStack.Screen name="MedicalDocument" component={MedicalDocumentScreen} />
        <SettingsStack.Screen name="Document" component={DocumentScreen} />
        <SettingsStack.Screen name="Languages" component={LanguagesScreen} />
      </SettingsStack.Navigator>
    </TabScene>
  );
}

/**
 * Lets the scene fill the tab's page, which gives the stack inside it its height.
 */
const styles = StyleSheet.create({
  scene: { flex: 1 },
});

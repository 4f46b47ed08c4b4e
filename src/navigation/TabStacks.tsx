import { createStackNavigator } from '@react-navigation/stack';

import { AssistantScreen } from '../screens/assistant/AssistantScreen';
import { ChatScreen } from '../screens/clinic/ChatScreen';
import { ClinicScreen } from '../screens/clinic/ClinicScreen';
import { DoctorProfileScreen } from '../screens/clinic/DoctorProfileScreen';
import { DocumentScreen } from '../screens/settings/DocumentScreen';
import { LanguagesScreen } from '../screens/settings/LanguagesScreen';
import { MedicalDocumentScreen } from '../screens/settings/MedicalDocumentScreen';
import { MedicalDocumentsScreen } from '../screens/settings/MedicalDocumentsScreen';
import { PrescriptionScreen } from '../screens/settings/PrescriptionScreen';
import { PrescriptionsScreen } from '../screens/settings/PrescriptionsScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { UserProfileScreen } from '../screens/settings/UserProfileScreen';
import { NameGenderScreen } from '../screens/signin/NameGenderScreen';
import { TermsOfUseScreen } from '../screens/signin/TermsOfUseScreen';
import { headerlessScreens } from './stackOptions';
import { useTabStackSettings } from './useTabStackSettings';

const AssistantStack = createStackNavigator();
const ClinicStack = createStackNavigator();
const SettingsStack = createStackNavigator();

export function AssistantStackNavigator() {
  useTabStackSettings('AssistantStackNavigator');
  return (
    <AssistantStack.Navigator id="AssistantStackNavigator" screenOptions={headerlessScreens}>
      <AssistantStack.Screen name="Assistant" component={AssistantScreen} />
      <AssistantStack.Screen name="TermsOfUse" component={TermsOfUseScreen} />
      <AssistantStack.Screen name="NameGender" component={NameGenderScreen} />
    </AssistantStack.Navigator>
  );
}

export function ClinicStackNavigator() {
  useTabStackSettings('ClinicStackNavigator');
  return (
    <ClinicStack.Navigator id="ClinicStackNavigator" screenOptions={headerlessScreens}>
      <ClinicStack.Screen name="Clinic" component={ClinicScreen} />
      <ClinicStack.Screen name="DoctorProfile" component={DoctorProfileScreen} />
      <ClinicStack.Screen name="Chat" component={ChatScreen} />
    </ClinicStack.Navigator>
  );
}

export function SettingsStackNavigator() {
  useTabStackSettings('SettingsStackNavigator');
  return (
    <SettingsStack.Navigator id="SettingsStackNavigator" screenOptions={headerlessScreens}>
      <SettingsStack.Screen name="Settings" component={SettingsScreen} />
      <SettingsStack.Screen name="UserProfile" component={UserProfileScreen} />
      <SettingsStack.Screen name="Prescriptions" component={PrescriptionsScreen} />
      <SettingsStack.Screen name="Prescription" component={PrescriptionScreen} />
      <SettingsStack.Screen name="MedicalDocuments" component={MedicalDocumentsScreen} />
      <SettingsStack.Screen name="MedicalDocument" component={MedicalDocumentScreen} />
      <SettingsStack.Screen name="Document" component={DocumentScreen} />
      <SettingsStack.Screen name="Languages" component={LanguagesScreen} />
    </SettingsStack.Navigator>
  );
}

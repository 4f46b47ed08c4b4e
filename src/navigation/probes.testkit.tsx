import {
  findFocusedRoute,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useAppNavigation, type AppNavigation } from '../routes/useAppNavigation';

/** Screen modules of the tree, replaced in navigation tests by probes that expose useAppNavigation(). */
export const SCREEN_MODULES: [path: string, exportName: string][] = [
  ['../screens/assistant/AssistantScreen', 'AssistantScreen'],
  ['../screens/signin/PhoneNumberScreen', 'PhoneNumberScreen'],
  ['../screens/signin/OtpScreen', 'OtpScreen'],
  ['../screens/signin/TermsOfUseScreen', 'TermsOfUseScreen'],
  ['../screens/signin/NameGenderScreen', 'NameGenderScreen'],
  ['../screens/clinic/ClinicScreen', 'ClinicScreen'],
  ['../screens/clinic/DoctorProfileScreen', 'DoctorProfileScreen'],
  ['../screens/clinic/ChatScreen', 'ChatScreen'],
  ['../screens/settings/SettingsScreen', 'SettingsScreen'],
  ['../screens/settings/UserProfileScreen', 'UserProfileScreen'],
  ['../screens/settings/PrescriptionsScreen', 'PrescriptionsScreen'],
  ['../screens/settings/PrescriptionScreen', 'PrescriptionScreen'],
  ['../screens/settings/MedicalDocumentsScreen', 'MedicalDocumentsScreen'],
  ['../screens/settings/MedicalDocumentScreen', 'MedicalDocumentScreen'],
  ['../screens/settings/DocumentScreen', 'DocumentScreen'],
  ['../screens/settings/LanguagesScreen', 'LanguagesScreen'],
];

/** What the probes saw: each mounted screen's navigation by route key, and mounts/unmounts by route name. */
export const probes = {
  byKey: new Map<string, { name: string; navigation: AppNavigation }>(),
  mounted: [] as string[],
  unmounted: [] as string[],
  reset() {
    this.byKey.clear();
    this.mounted.length = 0;
    this.unmounted.length = 0;
  },
};

export function ProbeScreen() {
  const route = useRoute();
  const navigation = useAppNavigation();
  probes.byKey.set(route.key, { name: route.name, navigation });
  useEffect(() => {
    probes.mounted.push(route.name);
    return () => {
      probes.unmounted.push(route.name);
      probes.byKey.delete(route.key);
    };
  }, [route.key, route.name]);
  return <View testID={`${route.name}-probe`} />;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The navigation of the mounted screen `name`; the focused one when several screens share the name. */
export function navigationOf(name: string, rootState: AnyState): AppNavigation {
  const focused = findFocusedRoute(rootState);
  const entry =
    (focused?.key && focused.name === name ? probes.byKey.get(focused.key) : undefined) ??
    [...probes.byKey.values()].find((probe) => probe.name === name);
  if (!entry) throw new Error(`No mounted screen ${name}`);
  return entry.navigation;
}

/** Route names along the focused path, e.g. ["Authenticated", "ClinicStackNavigator", "Chat"]. */
export function focusedPath(state: AnyState | undefined): string[] {
  const path: string[] = [];
  for (let level = state; level;) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    path.push(route.name);
    level = route.state;
  }
  return path;
}

/** The routes (names and params) of the navigator held by the route at `path`. */
export function routesUnder(
  state: AnyState | undefined,
  path: string[],
): { name: string; params?: object }[] {
  let level = state;
  for (const name of path) level = level?.routes.find((route) => route.name === name)?.state;
  return (level?.routes ?? []).map(({ name, params }) => (params ? { name, params } : { name }));
}

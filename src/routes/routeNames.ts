/** The two areas of the root switch; only one of them exists at a time. */
export const AREAS = ['Authenticated', 'Anonymous'] as const;
export type AreaName = (typeof AREAS)[number];

/** The tabs of the signed-in area, in bar order; each holds a stack of the same name. */
export const TABS = [
  'AssistantStackNavigator',
  'ClinicStackNavigator',
  'SettingsStackNavigator',
] as const;
export type TabName = (typeof TABS)[number];

/** Every stack of screens, named by the route that holds it (the sign-in stack is an area itself). */
export type StackName = TabName | 'Anonymous';

/** The screens of each stack, initial route first. */
export const stackRoutes = {
  AssistantStackNavigator: ['Assistant', 'TermsOfUse', 'NameGender'],
  ClinicStackNavigator: ['Clinic', 'DoctorProfile', 'Chat'],
  SettingsStackNavigator: [
    'Settings',
    'UserProfile',
    'Prescriptions',
    'Prescription',
    'MedicalDocuments',
    'MedicalDocument',
    'Document',
    'Languages',
  ],
  Anonymous: ['PhoneNumber', 'OTP', 'NameGender', 'TermsOfUseAnonymous'],
} as const satisfies Record<StackName, readonly string[]>;

export type ScreenName = (typeof stackRoutes)[StackName][number];
export type RouteName = AreaName | TabName | ScreenName;

export const STACKS = Object.keys(stackRoutes) as StackName[];

export function areaOfStack(stack: StackName): AreaName {
  return stack === 'Anonymous' ? 'Anonymous' : 'Authenticated';
}

export function isStackName(value: unknown): value is StackName {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(stackRoutes, value);
}

export function isAreaName(value: string): value is AreaName {
  return (AREAS as readonly string[]).includes(value);
}

export function isTabName(value: string): value is TabName {
  return (TABS as readonly string[]).includes(value);
}

export function stackHolds(stack: StackName, name: string): boolean {
  return (stackRoutes[stack] as readonly string[]).includes(name);
}

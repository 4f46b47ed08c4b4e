/*
 * Mounts the real root navigator in a navigation container and checks how it moves between areas,
 * tabs and stacks, with the screen modules listed in SCREEN_MODULES replaced by probes. A test
 * first calls renderTree, which clears the probe records and waits for the first screen, then
 * drives the app through walk or goBackFrom. Assertions read three things: the container's
 * navigation state, the probes' mount and unmount records, and the drawn tab bar or pager. The
 * container ref and the probe records are shared by the whole suite, so a test that skipped
 * renderTree would see leftovers of the one before.
 */
import {
  createNavigationContainerRef,
  findFocusedRoute,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { afterNextFrame } from '../platform/afterNextFrame';
import { hideLaunchScreen, keepLaunchScreen } from '../platform/launchScreen';
import { changeLanguage } from '../store/languages/actions';
import { renderWithStore } from '../test/renderWithStore';
import {
  focusedPath,
  navigationOf,
  ProbeScreen,
  probes,
  routesUnder,
  SCREEN_MODULES,
} from './probes.testkit';

// The real Hindi table is a copy of the English one, so a language change would leave the tab
// titles as they were and prove nothing. Here the three tab titles differ, and the other texts
// stay English. Jest hoists this call above the imports, so the factory fetches the English table
// itself rather than using an imported name.
jest.mock('../i18n/hindi', () => {
  const { english } = jest.requireActual('../i18n/english');
  return {
    hindi: {
      ...english,
      assistant: { ...english.assistant, title: 'सहायक' },
      clinic: { ...english.clinic, title: 'क्लिनिक' },
      settings: { ...english.settings, title: 'सेटिंग्स' },
    },
  };
});

// doMock is not hoisted, unlike mock, so the loop can use the imported list. It has to run before
// RootNavigator is loaded: requireActual bypasses a mock for that one module, while the screens it
// pulls in still resolve to the probes.
for (const [path, exportName] of SCREEN_MODULES)
  jest.doMock(path, () => ({ [exportName]: ProbeScreen }));

// Loaded after the mocks above, so the tree is built from the probes.
const { RootNavigator } = jest.requireActual<typeof import('./RootNavigator')>('./RootNavigator');

/**
 * One ref serves every render in the suite. It yields no state until a container is mounted, in
 * which case rootState throws instead of handing undefined to an assertion.
 */
const ref = createNavigationContainerRef<ParamListBase>();
function rootState() {
  const state = ref.getRootState();
  if (!state) throw new Error('The navigation tree is not mounted');
  return state;
}

/** Waits until the screen that the navigation state shows is drawn. */
const focusedScreenDrawn = () =>
  waitFor(() => screen.getByTestId(`${findFocusedRoute(rootState())?.name}-probe`));

/**
 * The records are cleared before rendering, so mounts of the first draw count for the current
 * test. The result is returned for the tests that need the store.
 */
async function renderTree() {
  probes.reset();
  const result = await renderWithStore(
    <NavigationContainer ref={ref}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await focusedScreenDrawn();
  return result;
}

/**
 * `from` matters as much as `to`: the move is made with that route's own navigation object, and a
 * name present in two stacks resolves from there. NameGender opened from Assistant lands in the
 * Assistant stack, but from OTP in the sign-in stack.
 */
type Step = [from: string, to: string, params?: Record<string, unknown>];

async function walk(steps: Step[]) {
  for (const [from, to, params] of steps) {
    // The state is read anew for each step, because `from` may be a route that only the previous
    // step created.
    await act(async () => navigationOf(from, rootState()).navigate(to as never, params));
    // Screens may load their code when first shown, so the next step waits until this one is
    // drawn.
    await focusedScreenDrawn();
  }
}

/** Goes back from the screen `name`, and waits until it has left. */
async function goBackFrom(name: string) {
  await act(async () => navigationOf(name, rootState()).goBack());
  await waitFor(() => expect(screen.queryByTestId(`${name}-probe`)).toBeNull());
}

/**
 * The pager has no test id here, so it is found by its native view name; its scrollEnabled prop
 * tells whether swiping is on.
 */
const pagerView = () => screen.container.queryAll((node) => node.type === 'RNCViewPager')[0];

/**
 * A tab whose button is not drawn gives null, so three nulls mean that the whole bar is hidden.
 */
const tabLabels = () =>
  ['AssistantStackNavigator', 'ClinicStackNavigator', 'SettingsStackNavigator'].map(
    (tab) => screen.queryByTestId(`${tab}-tab`)?.props.accessibilityLabel ?? null,
  );

describe('root navigator', () => {
  // One test below installs fake timers. Restoring them here works even when that test fails, and
  // keeps later tests on real time.
  afterEach(() => jest.useRealTimers());

  it('starts in the signed-in area on the Assistant screen, tabs titled from the text table', async () => {
    await renderTree();
    expect(focusedPath(rootState())).toEqual([
      'Authenticated',
      'AssistantStackNavigator',
      'Assistant',
    ]);
    expect(rootState().routes.map((route) => route.name)).toEqual(['Authenticated']);
    expect(tabLabels()).toEqual(['Assistant', 'Clinic', 'Settings']);
  });

  it('draws the tab bar only once the launch screen is down, a frame later', async () => {
    // Raised before the render, so that the very first draw already finds the launch screen up.
    keepLaunchScreen();
    await renderTree();
    expect(tabLabels()).toEqual([null, null, null]);
    await act(async () => hideLaunchScreen());
    expect(tabLabels()).toEqual([null, null, null]);
    await act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
    expect(tabLabels()).toEqual(['Assistant', 'Clinic', 'Settings']);
  });

  // Each row holds a case name, the steps, the expected path to the focused screen, and the
  // expected routes of the stack holding that screen, bottom first.
  it.each<[string, Step[], string[], { name: string; params?: object }[]]>([
    [
      'an inner route of its own stack',
      [['Assistant', 'TermsOfUse']],
      ['Authenticated', 'AssistantStackNavigator', 'TermsOfUse'],
      [{ name: 'Assistant' }, { name: 'TermsOfUse' }],
    ],
    [
      'Chat from the Assistant tab, through the Clinic tab',
      [['Assistant', 'Chat', { chatRoomId: 7 }]],
      ['Authenticated', 'ClinicStackNavigator', 'Chat'],
      [{ name: 'Clinic' }, { name: 'Chat', params: { chatRoomId: 7 } }],
    ],
    [
      'Chat again from the Assistant tab: back to the one copy, params merged',
      [
        ['Assistant', 'DoctorProfile', { doctorId: 3 }],
        ['DoctorProfile', 'Chat', { chatRoomId: 7, doctor: 'A' }],
        ['Chat', 'AssistantStackNavigator'],
        ['Assistant', 'Chat', { chatRoomId: 8 }],
      ],
      ['Authenticated', 'ClinicStackNavigator', 'Chat'],
      [
        { name: 'Clinic' },
        { name: 'DoctorProfile', params: { doctorId: 3 } },
        { name: 'Chat', params: { chatRoomId: 8, doctor: 'A' } },
      ],
    ],
    [
      'a lower route of the same stack: the screens above it close',
      [
        ['Assistant', 'MedicalDocuments'],
        ['MedicalDocuments', 'MedicalDocument', { id: 1, kind: 'note' }],
        ['MedicalDocument', 'Document', { file: 'a.pdf' }],
        ['Document', 'MedicalDocument', { kind: 'report' }],
      ],
      ['Authenticated', 'SettingsStackNavigator', 'MedicalDocument'],
      [
        { name: 'Settings' },
        { name: 'MedicalDocuments' },
        { name: 'MedicalDocument', params: { id: 1, kind: 'report' } },
      ],
    ],
    [
      'the route on top: it only takes the params',
      [
        ['Assistant', 'Prescriptions'],
        ['Prescriptions', 'Prescriptions', { page: 2 }],
      ],
      ['Authenticated', 'SettingsStackNavigator', 'Prescriptions'],
      [{ name: 'Settings' }, { name: 'Prescriptions', params: { page: 2 } }],
    ],
    [
      'NameGender from the Assistant: the Assistant stack copy',
      [['Assistant', 'NameGender']],
      ['Authenticated', 'AssistantStackNavigator', 'NameGender'],
      [{ name: 'Assistant' }, { name: 'NameGender' }],
    ],
    [
      'the sign-in area from the Assistant',
      [['Assistant', 'Anonymous']],
      ['Anonymous', 'PhoneNumber'],
      [{ name: 'PhoneNumber' }],
    ],
    [
      'OTP again from the phone number screen still under it',
      [
        ['Assistant', 'Anonymous'],
        ['PhoneNumber', 'OTP', { phoneNumber: '9000000001' }],
        ['PhoneNumber', 'OTP', { phoneNumber: '9000000002' }],
      ],
      ['Anonymous', 'OTP'],
      [{ name: 'PhoneNumber' }, { name: 'OTP', params: { phoneNumber: '9000000002' } }],
    ],
    [
      'NameGender from the OTP screen: the sign-in stack copy',
      [
        ['Assistant', 'Anonymous'],
        ['PhoneNumber', 'OTP', { phoneNumber: '9000000001' }],
        ['OTP', 'NameGender'],
      ],
      ['Anonymous', 'NameGender'],
      [
        { name: 'PhoneNumber' },
        { name: 'OTP', params: { phoneNumber: '9000000001' } },
        { name: 'NameGender' },
      ],
    ],
    [
      'the terms from the phone number screen',
      [
        ['Assistant', 'Anonymous'],
        ['PhoneNumber', 'TermsOfUseAnonymous'],
      ],
      ['Anonymous', 'TermsOfUseAnonymous'],
      [{ name: 'PhoneNumber' }, { name: 'TermsOfUseAnonymous' }],
    ],
  ])('navigates to %s', async (_case, steps, path, stackRoutes) => {
    await renderTree();
    await walk(steps);
    const state = rootState();
    expect(focusedPath(state)).toEqual(path);
    // The root switch replaces its area instead of stacking, so one route remains even after
    // moving to sign-in.
    expect(state.routes).toHaveLength(1);
    // Dropping the last name of the path leaves the stack: Authenticated, ClinicStackNavigator,
    // Chat becomes the path of the Clinic stack. In the repeated Chat case its top params are
    // chatRoomId 8 with doctor A, since the second visit overrides 7 and keeps the rest.
    expect(routesUnder(state, path.slice(0, -1))).toEqual(stackRoutes);
  });

  // The area can be entered by a screen inside it or by its own name. The second column lists the
  // sign-in screens open at that moment, and the last one makes the move.
  it.each([
    ['Assistant', ['PhoneNumber', 'OTP'] as const],
    ['Authenticated', ['PhoneNumber'] as const],
  ])(
    'leaves the sign-in stack for the signed-in area with %s, creating it anew',
    async (target, signIn) => {
      await renderTree();
      await walk([['Assistant', 'Anonymous']]);
      expect(probes.unmounted).toContain('Assistant');
      if (signIn.length > 1) await walk([['PhoneNumber', 'OTP', { phoneNumber: '9000000001' }]]);
      // Emptied after sign-in is reached, so an Assistant mount recorded from here on can only
      // come from entering the area again.
      probes.mounted.length = 0;
      probes.unmounted.length = 0;
      await walk([[signIn[signIn.length - 1], target]]);
      expect(focusedPath(rootState())).toEqual([
        'Authenticated',
        'AssistantStackNavigator',
        'Assistant',
      ]);
      expect(rootState().routes.map((route) => route.name)).toEqual(['Authenticated']);
      expect(probes.mounted).toContain('Assistant');
      expect(probes.unmounted).toEqual(expect.arrayContaining([...signIn]));
      expect(screen.queryByTestId('PhoneNumber-probe')).toBeNull();
    },
  );

  it('goes back one screen, and sets and reads params of the current route', async () => {
    await renderTree();
    await walk([['Assistant', 'TermsOfUse', { from: 'menu' }]]);
    const terms = navigationOf('TermsOfUse', rootState());
    expect(terms.getParam('from', 'none')).toBe('menu');
    // setParams merges: `from` must survive beside the new `seen`.
    await act(async () => terms.setParams({ seen: true }));
    expect(routesUnder(rootState(), ['Authenticated', 'AssistantStackNavigator'])[1]).toEqual({
      name: 'TermsOfUse',
      params: { from: 'menu', seen: true },
    });
    await goBackFrom('TermsOfUse');
    expect(focusedPath(rootState())).toEqual([
      'Authenticated',
      'AssistantStackNavigator',
      'Assistant',
    ]);
  });

  // Index alone does not decide: the bar is hidden at index 1 of the Assistant stack but shown at
  // index 2, whereas Clinic hides it at both.
  it.each<[string, Step[], boolean]>([
    ['Assistant at index 1', [['Assistant', 'TermsOfUse']], true],
    [
      'Assistant at index 1 then 2',
      [
        ['Assistant', 'TermsOfUse'],
        ['TermsOfUse', 'NameGender'],
      ],
      false,
    ],
    ['Clinic at index 1', [['Assistant', 'DoctorProfile']], true],
    [
      'Clinic at index 2',
      [
        ['Assistant', 'DoctorProfile'],
        ['DoctorProfile', 'Chat'],
      ],
      true,
    ],
    ['Settings at index 0', [['Assistant', 'SettingsStackNavigator']], false],
    ['Settings at index 1', [['Assistant', 'Languages']], true],
    [
      'Settings at index 3',
      [
        ['Assistant', 'Prescriptions'],
        ['Prescriptions', 'Prescription'],
        ['Prescription', 'Document'],
      ],
      true,
    ],
  ])('%s, by %j: tab bar hidden and swiping off is %s', async (_case, steps, hidden) => {
    await renderTree();
    await walk(steps);
    expect(screen.queryByTestId('ClinicStackNavigator-tab') === null).toBe(hidden);
    // Swiping must follow the bar, or a user could swipe away from an inner screen whose tabs are
    // hidden.
    expect(pagerView().props.scrollEnabled).toBe(!hidden);
  });

  it('shows the tab bar again when the stack returns to its first screen', async () => {
    await renderTree();
    await walk([['Assistant', 'TermsOfUse']]);
    await goBackFrom('TermsOfUse');
    expect(tabLabels()).toEqual(['Assistant', 'Clinic', 'Settings']);
  });

  it('draws a tab only once it is shown, and keeps it drawn after', async () => {
    // The tab view draws the scenes it puts off on a timer: every timer is run out before the
    // test looks for a tab that should not be drawn.
    jest.useFakeTimers();
    await renderTree();
    await act(() => jest.runAllTimers());
    expect(probes.mounted).toEqual(['Assistant']);
    await walk([['Assistant', 'SettingsStackNavigator']]);
    await act(() => jest.runAllTimers());
    expect(probes.mounted).toEqual(['Assistant', 'Settings']);
    await walk([['Settings', 'AssistantStackNavigator']]);
    // Returning to Assistant must not discard Settings, so nothing has been unmounted.
    expect(probes.unmounted).toEqual([]);
  });

  it('titles the tabs not shown yet from the table the app starts with', async () => {
    const { store } = await renderTree();
    await act(async () => store.dispatch(changeLanguage({ language: 'hindi' })));
    await waitFor(() => expect(tabLabels()).toEqual(['सहायक', 'क्लिनिक', 'सेटिंग्स']));
    // The new titles must appear without drawing the Clinic or Settings stack.
    expect(probes.mounted).toEqual(['Assistant']);
  });

  it('sets the tab titles again from the new table after CHANGE_LANGUAGE, keeping every stack where it is', async () => {
    const { store } = await renderTree();
    // The second step returns to the Clinic screen already in the stack and closes Chat, so the
    // bar is visible and its labels can be read.
    await walk([
      ['Assistant', 'Chat', { chatRoomId: 7 }],
      ['Chat', 'Clinic'],
    ]);
    await act(async () => store.dispatch(changeLanguage({ language: 'hindi' })));
    await waitFor(() => expect(tabLabels()).toEqual(['सहायक', 'क्लिनिक', 'सेटिंग्स']));
    expect(routesUnder(rootState(), ['Authenticated', 'ClinicStackNavigator'])).toEqual([
      { name: 'Clinic' },
    ]);
    await act(async () => store.dispatch(changeLanguage({ language: 'english' })));
    expect(tabLabels()).toEqual(['Assistant', 'Clinic', 'Settings']);
  });
});

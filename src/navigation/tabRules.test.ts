/*
 * Pins down how a tab route's params and nested state decide its label and its stack index.
 */
import { stackIndexOf, tabLabel } from './tabRules';

describe('tab labels', () => {
  // An empty or non-string title counts as none, so the tab's fallback shows.
  it.each([
    ['AssistantStackNavigator', undefined, 'Assistant'],
    ['ClinicStackNavigator', {}, 'Clinic'],
    ['SettingsStackNavigator', { title: '' }, 'Settings'],
    ['SettingsStackNavigator', { title: 7 }, 'Settings'],
    ['ClinicStackNavigator', { title: 'क्लिनिक' }, 'क्लिनिक'],
  ] as const)('%s with params %p is labelled %p', (tab, params, label) => {
    expect(tabLabel(tab, params)).toBe(label);
  });
});

describe('stack index of a tab route', () => {
  // Existing state wins over pending params: without an index the last route counts (2 routes give
  // 1), while an explicit index 0 stays 0 even with Chat pending.
  it.each([
    [undefined, undefined, 0],
    [{ routes: [{ name: 'Clinic' }, { name: 'Chat' }] }, undefined, 1],
    [
      { index: 0, routes: [{ name: 'Clinic' }, { name: 'Chat' }] },
      { screen: 'Chat', initial: false },
      0,
    ],
    // Not drawn yet: where the screen it is about to open puts it.
    [undefined, { screen: 'Chat', params: { roomId: 7 }, initial: false }, 1],
    [undefined, { screen: 'Clinic' }, 0],
    [undefined, { title: 'Clinic' }, 0],
  ])('%p with params %p stands at %p', (state, params, index) => {
    expect(stackIndexOf({ state, params } as Parameters<typeof stackIndexOf>[0])).toBe(index);
  });
});

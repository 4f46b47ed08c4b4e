import { stackIndexOf, tabLabel } from './tabRules';

describe('tab labels', () => {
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
  it.each([
    [undefined, 0],
    [{ routes: [{ name: 'Clinic' }, { name: 'Chat' }] }, 1],
    [{ index: 0, routes: [{ name: 'Clinic' }, { name: 'Chat' }] }, 0],
  ])('%p stands at %p', (state, index) => {
    expect(stackIndexOf({ state } as Parameters<typeof stackIndexOf>[0])).toBe(index);
  });
});

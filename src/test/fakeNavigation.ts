import type { RouteParams } from '../routes/navigationPlan';
import type { AppNavigation } from '../routes/useAppNavigation';

/**
 * What a screen test sees of navigation: the shown route's params and every move. Tests replace
 * the navigation hook with `mockNavigationModule` (through their folder's test kit).
 */
export const fakeNavigation = {
  params: {} as RouteParams,
  navigate: jest.fn<void, Parameters<AppNavigation['navigate']>>(),
  goBack: jest.fn<void, []>(),
  reset(params: RouteParams = {}) {
    this.params = params;
    this.navigate.mockReset();
    this.goBack.mockReset();
  },
};

const navigation: AppNavigation = {
  navigate: (name, params) => fakeNavigation.navigate(name, params),
  goBack: () => fakeNavigation.goBack(),
  setParams: () => undefined,
  getParam: <Value>(name: string, fallback: Value) =>
    (name in fakeNavigation.params ? fakeNavigation.params[name] : fallback) as Value,
};

export const mockNavigationModule = { useAppNavigation: () => navigation };

import { DropDownHolder, type DropDownType } from '../../app/DropDownHolder';
import type { AppNavigation } from '../../navigation/useAppNavigation';

/**
 * What the sign-in screens' tests see of navigation: the current route's params and every
 * navigate call. Tests replace the navigation hook with `mockNavigationModule`.
 */
export const fakeNavigation = {
  params: {} as Record<string, unknown>,
  navigate: jest.fn<void, Parameters<AppNavigation['navigate']>>(),
  reset(params: Record<string, unknown> = {}) {
    this.params = params;
    this.navigate.mockReset();
  },
};

const navigation: AppNavigation = {
  navigate: (name, params) => fakeNavigation.navigate(name, params),
  goBack: () => undefined,
  setParams: () => undefined,
  getParam: <Value>(name: string, fallback: Value) =>
    (name in fakeNavigation.params ? fakeNavigation.params[name] : fallback) as Value,
};

export const mockNavigationModule = { useAppNavigation: () => navigation };

/** A banner that records what it was asked to show. */
export function recordAlerts() {
  const shown: [DropDownType, string, string][] = [];
  DropDownHolder.setDropDown({ alertWithType: (...alert) => shown.push(alert) });
  return shown;
}

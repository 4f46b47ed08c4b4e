import { DropDownHolder, type DropDownType } from '../../components/DropDownHolder';

export { fakeNavigation, mockNavigationModule } from '../../test/fakeNavigation';

/** A banner that records what it was asked to show. */
export function recordAlerts() {
  const shown: [DropDownType, string, string][] = [];
  DropDownHolder.setDropDown({ alertWithType: (...alert) => shown.push(alert) });
  return shown;
}

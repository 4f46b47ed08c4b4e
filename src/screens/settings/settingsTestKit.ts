import { fireEvent, screen } from '@testing-library/react-native';

import type { AppNavigation } from '../../navigation/useAppNavigation';
import { fromCalendarDate, toCalendarDate } from '../../platform/calendarDate';

/**
 * What the settings screens' tests see of navigation: the route's params and every move.
 * Tests replace the navigation hook with `mockNavigationModule`.
 */
export const fakeNavigation = {
  params: {} as Record<string, unknown>,
  navigate: jest.fn<void, Parameters<AppNavigation['navigate']>>(),
  goBack: jest.fn<void, []>(),
  reset(params: Record<string, unknown> = {}) {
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

/**
 * Chooses `day` in the phone's date picker behind the field `testID` (the iOS sheet, as jest
 * runs as iOS) and tells which day the picker had opened on.
 */
export async function pickDate(testID: string, day: string): Promise<string> {
  await fireEvent.press(screen.getByTestId(testID));
  const [picker] = screen.container.queryAll((node) => node.type === 'RNDateTimePicker');
  const openedOn = toCalendarDate(new Date(picker.props.date));
  await fireEvent(picker, 'change', {
    nativeEvent: { timestamp: fromCalendarDate(day).getTime() },
  });
  await fireEvent.press(screen.getByText('Done'));
  return openedOn;
}

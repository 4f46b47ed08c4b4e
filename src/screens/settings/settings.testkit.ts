import { fireEvent, screen } from '@testing-library/react-native';

import { fromCalendarDate, toCalendarDate } from '../../components/device/calendarDate';

export { fakeNavigation, mockNavigationModule } from '../../test/fakeNavigation';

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

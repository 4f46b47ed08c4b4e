/*
 * Renders one row with a value and one without, and checks that heading and icon stay while the
 * spoken label drops its colon and value when the text is empty.
 */
import { render, screen } from '@testing-library/react-native';

import { Images } from './Images';
import { InfoRow } from './InfoRow';

describe('InfoRow', () => {
  it.each([
    ['Date of Birth', '12-03-1990', 'Date of Birth: 12-03-1990'],
    ['Address', '', 'Address'],
  ])('shows the icon and the heading %j even for the value %j', async (title, text, label) => {
    await render(<InfoRow title={title} text={text} icon={Images.dob} testID="row" />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('row').props.accessibilityLabel).toBe(label);
    expect(screen.container.queryAll((node) => node.props.source === Images.dob)).toHaveLength(1);
  });
});

/*
 * Checks how the field passes on its options and in which order styles are merged, on the text
 * field itself and on the pill around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FormInput } from './FormInput';

describe('FormInput', () => {
  it('passes every other option to the field, which reports typing', async () => {
    const onChangeText = jest.fn();
    await render(
      <FormInput
        placeholder="Clinic code"
        value=""
        autoFocus
        onChangeText={onChangeText}
        testID="code"
      />,
    );
    const field = screen.getByTestId('code');
    expect(field.props.autoFocus).toBe(true);
    expect(field.props.placeholder).toBe('Clinic code');
    // No label is given here, so the placeholder serves as the accessible name; the field's
    // options are spread after it, so an explicit accessibilityLabel would win.
    expect(screen.getByLabelText('Clinic code')).toBe(field);
    await fireEvent.changeText(field, 'AB12');
    expect(onChangeText).toHaveBeenCalledWith('AB12');
  });

  // Without centring, the style list holds `false`, which flattening drops: textAlign stays unset
  // rather than becoming 'left'.
  it.each([
    [true, 'center'],
    [false, undefined],
  ])('with center %s aligns the text %s', async (center, textAlign) => {
    await render(<FormInput placeholder="Name" center={center} testID="field" />);
    expect(StyleSheet.flatten(screen.getByTestId('field').props.style).textAlign).toBe(textAlign);
  });

  it("lays the caller's styles over the pill and the field", async () => {
    await render(
      <FormInput
        placeholder="Name"
        testID="field"
        containerStyle={{ height: 50, marginTop: 4 }}
        inputStyle={{ fontSize: 14 }}
      />,
    );
    const field = screen.getByTestId('field');
    // The caller's 14 replaces the field's own 18, while the height of 30, which the caller did
    // not set, remains.
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ fontSize: 14, height: 30 });
    // The field's parent is the pill: its height goes from 40 to 50 and marginTop is added, but
    // the radius of 20 is kept.
    expect(StyleSheet.flatten(field.parent?.props.style)).toMatchObject({
      height: 50,
      marginTop: 4,
      borderRadius: 20,
    });
  });
});

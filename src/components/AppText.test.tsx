/*
 * Renders AppText and checks the style that results once its style list is merged: the defaults,
 * the typeface picked for a weight, and the caller's style taking precedence.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText, type AppTextWeight } from './AppText';

/**
 * AppText hands Text a list of styles; flattening merges it from left to right, so a later entry
 * wins. The element must draw exactly "Hello", or getByText throws.
 */
async function drawnStyle(element: React.ReactElement) {
  await render(element);
  return StyleSheet.flatten(screen.getByText('Hello').props.style);
}

describe('AppText', () => {
  it('draws in Quicksand-Regular at 16 points without weight or size', async () => {
    expect(await drawnStyle(<AppText>Hello</AppText>)).toMatchObject({
      fontFamily: 'Quicksand-Regular',
      fontSize: 16,
    });
  });

  it.each<[AppTextWeight, string]>([
    ['light', 'Quicksand-Light'],
    ['normal', 'Quicksand-Regular'],
    ['medium', 'Quicksand-Medium'],
    ['bold', 'Quicksand-Bold'],
  ])('maps the weight %s to %s', async (weight, fontFamily) => {
    expect(await drawnStyle(<AppText weight={weight}>Hello</AppText>)).toMatchObject({
      fontFamily,
    });
  });

  it("lets the caller's style win over size and weight", async () => {
    // Size and weight alone would give 20 and Quicksand-Bold; the caller's style stands last in
    // the list and replaces both, while its colour is added.
    const style = await drawnStyle(
      <AppText
        size={20}
        weight="bold"
        style={{ fontSize: 12, fontFamily: 'Quicksand-Light', color: 'red' }}
      >
        Hello
      </AppText>,
    );
    expect(style).toMatchObject({ fontSize: 12, fontFamily: 'Quicksand-Light', color: 'red' });
  });
});

/*
 * Checks what starts the opening of the box: a height read in the drawing commit, or else the
 * later layout event. The mocked height decides which path a test takes. A real ledger, handed
 * over through context, shows what the box reported, while the rendered style shows how far it has
 * opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '../../../components/AppText';

import { AppearingBox } from './AppearingBox';
import { layoutOf } from './card.testkit';
import { CardLedger, CardLedgerContext } from './cardLedger';

// As in a browser: the content's height is there in the commit that drew it.
const mockHeightNow = jest.fn<number | undefined, [unknown]>();
// Jest lifts this call above the imports, so the factory wraps the mock in a function that looks
// it up only when called. The name must begin with "mock" for the factory to be allowed to use it.
jest.mock('../../../platform/layoutNow', () => ({
  layoutHeightNow: (view: unknown) => mockHeightNow(view),
}));

const boxHeight = () => StyleSheet.flatten(screen.getByTestId('box').props.style).height;

async function renderBox(ledger: CardLedger) {
  await render(
    <CardLedgerContext.Provider value={ledger}>
      <AppearingBox width={390} cardKey="card-1" testID="box">
        <AppText>Question?</AppText>
      </AppearingBox>
    </CardLedgerContext.Provider>,
  );
}

describe('a box whose content height is known as it is drawn', () => {
  afterEach(() => jest.useRealTimers());

  it('starts opening with that commit, and the later layout event starts nothing again', async () => {
    mockHeightNow.mockReturnValue(180);
    jest.useFakeTimers();
    const ledger = new CardLedger();
    await renderBox(ledger);
    // No layout event has been fired yet, so only the layout effect can have marked the card.
    expect(ledger.hasAppeared('card-1')).toBe(true);
    expect(ledger.missingHeight()).toBe(180);

    await act(() => jest.advanceTimersByTime(250));
    const halfway = boxHeight();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(180);
    await fireEvent(screen.getByTestId('box-content'), 'layout', layoutOf(180));
    // The event arrives while the box is growing, so it only stores the latest height and starts
    // no second animation.
    expect(boxHeight()).toBe(halfway);
    // 250 + 300 = 550 ms, just past the 500 ms of growth.
    await act(() => jest.advanceTimersByTime(300));
    expect(boxHeight()).toBe(180);
    expect(ledger.missingHeight()).toBe(0);
  });

  it('waits for the layout event when nothing could be read', async () => {
    // Zero counts as not measured, so the box stays in its waiting phase.
    mockHeightNow.mockReturnValue(0);
    const ledger = new CardLedger();
    await renderBox(ledger);
    expect(boxHeight()).toBe(0);
    expect(ledger.hasAppeared('card-1')).toBe(false);
  });
});

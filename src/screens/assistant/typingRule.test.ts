/*
 * Drives the typing rule with Jest's fake timers, so its 150 ms delay is stepped through exactly
 * instead of waited for. Each test signals a fresh rule and compares the values it passed to
 * `show`, in order.
 */
import { createTypingRule, TYPING_OFF_DELAY_MS } from './typingRule';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function ruleWithLog() {
  const shown: boolean[] = [];
  const rule = createTypingRule((typing) => shown.push(typing));
  return { rule, shown };
}

describe('typing rule', () => {
  it('shows at once on "typing" and hides only after the delay without a new one', () => {
    const { rule, shown } = ruleWithLog();
    rule.signal(true);
    expect(shown).toEqual([true]);
    rule.signal(false);
    jest.advanceTimersByTime(TYPING_OFF_DELAY_MS - 1);
    expect(shown).toEqual([true]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([true, false]);
  });

  it('keeps the bubble on through an "off" followed within the delay by "on"', () => {
    const { rule, shown } = ruleWithLog();
    rule.signal(true);
    rule.signal(false);
    jest.advanceTimersByTime(TYPING_OFF_DELAY_MS - 10);
    // Arrives 10 ms before the "off" is due and drops it. Repeated "on" signals are passed on as
    // they come, hence two `true` values and no `false`.
    rule.signal(true);
    jest.advanceTimersByTime(TYPING_OFF_DELAY_MS * 4);
    expect(shown).toEqual([true, true]);
  });

  it('leaves one pending timer after two "off" signals, counted from the second', () => {
    const { rule, shown } = ruleWithLog();
    rule.signal(false);
    jest.advanceTimersByTime(100);
    rule.signal(false);
    expect(jest.getTimerCount()).toBe(1);
    // The second "off" came at 100 ms and restarted the delay, so hiding is due at 250 ms; this
    // stops at 249.
    jest.advanceTimersByTime(TYPING_OFF_DELAY_MS - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([false]);
  });

  it('hides nothing once cancelled', () => {
    const { rule, shown } = ruleWithLog();
    rule.signal(false);
    rule.cancel();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(TYPING_OFF_DELAY_MS);
    expect(shown).toEqual([]);
  });
});

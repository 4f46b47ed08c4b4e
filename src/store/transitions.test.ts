/*
 * Checks through a real store that transition listeners hear one action at a time, in dispatch
 * order, with the language just before and just after it. The listen helper turns each
 * notification into a row of three strings, so a test can compare a listener's whole history at
 * once.
 */
import { changeLanguage } from './languages/actions';
import type { AppAction } from './requestState';
import { makeStore, subscribeTransitions, type RootState } from './store';

type Heard = [string, string, string];

function listen(
  store: ReturnType<typeof makeStore>,
  heard: Heard[],
  react?: (action: AppAction) => void,
) {
  return subscribeTransitions(store, (previous: RootState, next: RootState, action) => {
    heard.push([
      action.type === 'CHANGE_LANGUAGE' ? `to ${String(action.language)}` : action.type,
      previous.languages.name,
      next.languages.name,
    ]);
    react?.(action);
  });
}

describe('transition notifications', () => {
  it('deliver a dispatch made inside a listener after the current one, to every listener, in order', () => {
    const store = makeStore();
    const first: Heard[] = [];
    const second: Heard[] = [];
    const third: Heard[] = [];
    // Shows re-entry: if a dispatch inside the listener notified it straight away, depth would
    // reach 2 before the decrement and the expectation would fail.
    let depth = 0;
    listen(store, first, (action) => {
      depth += 1;
      expect(depth).toBe(1);
      if (action.language === 'hindi') {
        store.dispatch(changeLanguage({ language: 'bengali' }));
        store.dispatch(changeLanguage({ language: 'hinglish' }));
      }
      depth -= 1;
    });
    listen(store, second, (action) => {
      // By the time this listener hears of bengali, hinglish has already been applied and queued.
      // AFTER_BENGALI therefore comes fourth, with hinglish as the language on both sides.
      if (action.language === 'bengali') store.dispatch({ type: 'AFTER_BENGALI' });
    });
    listen(store, third);

    store.dispatch(changeLanguage({ language: 'hindi' }));

    const expected: Heard[] = [
      ['to hindi', 'english', 'hindi'],
      ['to bengali', 'hindi', 'bengali'],
      ['to hinglish', 'bengali', 'hinglish'],
      ['AFTER_BENGALI', 'hinglish', 'hinglish'],
    ];
    expect(first).toEqual(expected);
    expect(second).toEqual(expected);
    expect(third).toEqual(expected);
    expect(store.getState().languages.name).toBe('hinglish');
  });

  it('reach each listener once per action, never merged, and stop after unsubscribing', () => {
    const store = makeStore();
    const heard: Heard[] = [];
    const stop = listen(store, heard);
    store.dispatch(changeLanguage({ language: 'hindi' }));
    // Going back to english undoes the first change, so a merged notification would show no change
    // at all instead of two rows.
    store.dispatch(changeLanguage({ language: 'english' }));
    stop();
    store.dispatch(changeLanguage({ language: 'bengali' }));
    expect(heard).toEqual([
      ['to hindi', 'english', 'hindi'],
      ['to english', 'hindi', 'english'],
    ]);
  });
});

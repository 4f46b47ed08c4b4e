/*
 * Drives the root switch's router directly, without rendering, to check how it answers a reset.
 * The history check is mocked, so each test decides whether the reset counts as a browser move.
 */
import {
  CommonActions,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { isBrowserHistoryMove } from '../platform/historyMoves';
import { AreaSwitchRouter } from './AreaSwitchNavigator';

jest.mock('../platform/historyMoves', () => ({ isBrowserHistoryMove: jest.fn(() => false) }));

const router = AreaSwitchRouter({});
const config = {
  routeNames: ['Authenticated', 'Anonymous'],
  routeParamList: {},
  routeGetIdList: {},
};

/**
 * Completes a partial state the way the router does on a restore. The '-shown' key differs from
 * the '-recorded' key in resetTo, so a result tells whether the reset was carried out.
 */
function showing(area: string): StackNavigationState<ParamListBase> {
  return router.getRehydratedState(
    { routes: [{ name: area, key: `${area}-shown` }] },
    config,
  ) as StackNavigationState<ParamListBase>;
}

const resetTo = (area: string) =>
  CommonActions.reset({ index: 0, routes: [{ name: area, key: `${area}-recorded` }] });

describe('the root switch under the browser back and forward buttons', () => {
  it.each([
    ['signed in, back to a sign-in entry', 'Authenticated', 'Anonymous'],
    ['on sign-in, forward to a signed-in entry', 'Anonymous', 'Authenticated'],
  ])('%s: the shown area stays, as a fresh copy to record again', (_case, shown, recorded) => {
    jest.mocked(isBrowserHistoryMove).mockReturnValue(true);
    const state = showing(shown);
    const next = router.getStateForAction(state, resetTo(recorded), config);
    expect(next).toEqual(state);
    // Equal content in a new object: returning the same reference would give the container no
    // change to record.
    expect(next).not.toBe(state);
  });

  it('a browser move within the shown area is carried out', () => {
    jest.mocked(isBrowserHistoryMove).mockReturnValue(true);
    const next = router.getStateForAction(
      showing('Authenticated'),
      resetTo('Authenticated'),
      config,
    );
    // The recorded key proves the reset went through to the stack router.
    expect(next?.routes.map((route) => route.key)).toEqual(['Authenticated-recorded']);
  });

  it("the app's own reset into the other area is carried out", () => {
    jest.mocked(isBrowserHistoryMove).mockReturnValue(false);
    // The same crossing that is refused above passes here, because only browser moves are held
    // back.
    const next = router.getStateForAction(showing('Authenticated'), resetTo('Anonymous'), config);
    expect(next?.routes.map((route) => route.name)).toEqual(['Anonymous']);
  });
});

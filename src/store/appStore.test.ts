/*
 * Loads the app store afresh under release and development flags and counts what each one logs.
 * The flags are process-wide, so they are saved at load and put back after each case.
 */
import { userLoginFamily } from './user/actions';

type AppStoreModule = typeof import('./appStore');

const SECRET = 'eyJ-release-secret';
const globals = globalThis as unknown as { __DEV__: boolean };
const savedDev = globals.__DEV__;
const savedNodeEnv = process.env.NODE_ENV;

afterEach(() => {
  globals.__DEV__ = savedDev;
  process.env.NODE_ENV = savedNodeEnv;
  jest.restoreAllMocks();
});

/** The app's one store as a build of this kind makes it at load. */
function storeOfBuild(isDevelopment: boolean): AppStoreModule['store'] {
  // Both flags must be set before the load, as the store module reads them once at its top level.
  globals.__DEV__ = isDevelopment;
  process.env.NODE_ENV = isDevelopment ? 'development' : 'production';
  let loaded: AppStoreModule | undefined;
  // A separate module registry makes the module run again for each case instead of returning the
  // cached store.
  jest.isolateModules(() => {
    loaded = jest.requireActual<AppStoreModule>('./appStore');
  });
  return loaded!.store;
}

describe('the log of the app store', () => {
  it.each([
    ['a release build writes nothing', false, 0],
    ['a development build writes the action, token blanked out', true, 1],
  ])('%s', (_case, isDevelopment, writes) => {
    // The spy has to come before the load: the store takes the console.log function it finds at
    // that moment.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = storeOfBuild(isDevelopment);
    store.dispatch({ type: userLoginFamily.RESULT, data: { token: { access: SECRET } } });
    expect(log).toHaveBeenCalledTimes(writes);
    expect(JSON.stringify(log.mock.calls)).not.toContain(SECRET);
  });
});

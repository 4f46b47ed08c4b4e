/** The Assistant screen was first shown: the start asks for the version, then the first page. */
export const START_APP = 'START_APP';
/** The screen that drove the start is gone (sign-in took over): nothing is asked again. */
export const STOP_APP_START = 'STOP_APP_START';

export function startApp() {
  return { type: START_APP };
}

export function stopAppStart() {
  return { type: STOP_APP_START };
}
